import type { ModalFocus } from './types';

export type { ModalFocus } from './types';

// The phones' screen readers and hardware keyboards follow the native modal views by themselves.
export const modalFocus: ModalFocus = {
  hold: () => () => undefined,
  setInert: () => undefined,
};
