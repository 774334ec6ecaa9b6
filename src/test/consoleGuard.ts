import { format } from 'node:util';

export type ConsoleKind = 'error' | 'warn';

/**
 * Collects the console output a test file did not ask for and says whom it belongs to. Output
 * while a test runs (its own hooks, the settling and unmounting after it included) is that
 * test's; output after a test has been checked, before the next one starts or after the last,
 * is late: a list's batched update, a timer or an effect the test never waited for. Late
 * output fails the file, naming the test it followed, so a warning can no longer slip through
 * by arriving after the last assertion.
 */
export function createConsoleGuard() {
  let current: string | undefined;
  let previous: string | undefined;
  const during: string[] = [];
  const late: string[] = [];

  return {
    record(kind: ConsoleKind, args: unknown[]) {
      const line = `console.${kind}: ${firstLines(format(...args))}`;
      if (current !== undefined) during.push(line);
      else if (previous !== undefined) late.push(`after "${previous}" ended: ${line}`);
      else late.push(`before the first test: ${line}`);
    },
    testStarted(name: string) {
      current = name;
      during.length = 0;
    },
    /** The output of the test that just ended; an error to throw, or undefined when none. */
    testEnded(): Error | undefined {
      previous = current;
      current = undefined;
      if (during.length === 0) return undefined;
      const lines = during.splice(0);
      return new Error(`Unexpected console output during the test:\n${lines.join('\n---\n')}`);
    },
    /** Output that arrived outside any test; an error to throw, or undefined when none. */
    fileEnded(): Error | undefined {
      if (late.length === 0) return undefined;
      const lines = late.splice(0);
      return new Error(
        `Console output arrived after a test had ended (work it did not wait for):\n${lines.join('\n---\n')}`,
      );
    },
  };
}

/** A warning's first lines carry its message; React's stack below it fills the report. */
function firstLines(text: string) {
  return text.split('\n').slice(0, 3).join('\n');
}
