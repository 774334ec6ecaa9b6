/**
 * The default of a callback a control offers: it only warns, naming the control and the
 * property ("SearchBarHeader.onDismiss not implemented"), so a forgotten wire-up shows in the
 * console instead of failing silently.
 */
export function notImplemented(control: string, prop: string): (...args: unknown[]) => void {
  return () => {
    console.warn(`${control}.${prop} not implemented`);
  };
}
