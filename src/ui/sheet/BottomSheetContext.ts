import { type ComponentType, createContext, useContext } from 'react';

/** The open height: pixels, or a share of the screen such as "30%". */
export type SheetHeight = number | string;

export interface BottomSheetOptions {
  height?: SheetHeight;
}

export interface BottomSheetContextValue {
  height: SheetHeight;
  /** Stores what the sheet shows and how high it opens; nothing is shown yet. */
  setBottomSheetComponent: (component: ComponentType, options?: BottomSheetOptions) => void;
  open: () => void;
  /**
   * Closes the sheet. It takes nothing, so it can be handed to a button as it is: whatever
   * the button passes (its press event) is ignored.
   */
  close: () => void;
  /**
   * Closes the sheet, then runs `then` once it is closed, so nothing opened by it lies
   * beneath. `then` is required, so this cannot stand where a handler gets an event.
   */
  closeThen: (then: () => void) => void;
}

const nothing = () => undefined;

export const BottomSheetContext = createContext<BottomSheetContextValue>({
  height: 1,
  setBottomSheetComponent: nothing,
  open: nothing,
  close: nothing,
  closeThen: nothing,
});

export const BottomSheetProvider = BottomSheetContext.Provider;

export function useBottomSheet(): BottomSheetContextValue {
  return useContext(BottomSheetContext);
}
