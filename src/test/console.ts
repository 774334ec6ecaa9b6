/**
 * For a test that causes console output on purpose: takes the calls of `console[kind]` (the
 * setup file fails a test on any it did not take) and returns them to assert on.
 */
export function takeConsole(kind: 'warn' | 'error'): jest.SpyInstance {
  return jest.spyOn(console, kind).mockImplementation(() => undefined);
}

/** React Navigation's development note on a callback in route params, which the sign-in
 * screens hand to the organization list as the member's way back. */
export const CALLBACK_PARAM_NOTE = expect.stringContaining(
  'Non-serializable values were found in the navigation state',
);
