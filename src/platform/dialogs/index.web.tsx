import { useSyncExternalStore } from 'react';

import { DialogView } from './DialogView';
import type { DialogRequest, Dialogs } from './types';

export type { DialogButton, DialogRequest, Dialogs } from './types';

/** The browser's native alert is not usable here: dialogs are drawn in the page, one per request. */
type Entry = DialogRequest & { id: number };
let queue: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const showDialog: Dialogs['showDialog'] = (request) => {
  queue = [...queue, { ...request, id: nextId++ }];
  emit();
};

function dismiss(id: number) {
  queue = queue.filter((e) => e.id !== id);
  emit();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export const DialogHost: Dialogs['DialogHost'] = () => {
  const entries = useSyncExternalStore(subscribe, () => queue);
  const top = entries[entries.length - 1];
  if (!top) return null;
  return (
    <DialogView
      key={top.id}
      title={top.title}
      message={top.message}
      buttons={top.buttons.map((b) => ({
        ...b,
        onPress: () => {
          dismiss(top.id);
          b.onPress?.();
        },
      }))}
    />
  );
};
