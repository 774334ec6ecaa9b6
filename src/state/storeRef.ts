/**
 * A late-bound view of the store for modules that sit below it (colours, the REST client),
 * so they can read the current state without importing the store and forming a cycle.
 */
type Reader = () => unknown;
type Dispatcher = (action: unknown) => unknown;

let reader: Reader = () => undefined;
let dispatcher: Dispatcher = () => undefined;

export function bindStore(store: { getState: Reader; dispatch: Dispatcher }): void {
  reader = store.getState;
  dispatcher = store.dispatch;
}

export function readState<T = unknown>(): T {
  return reader() as T;
}

export function dispatchToStore(action: unknown): unknown {
  return dispatcher(action);
}
