/** What a drill counts, printed at its end and checked by its assertions. */
export class Figures {
  /** Screens reached, by name, with how often. */
  readonly screens = new Map<string, number>();
  visits = 0;
  refreshes = 0;
  /** "Retry" presses on the workspace error screen, and reloads after a stuck start. */
  retries = 0;
  reloads = 0;
  /** Starts that came through only once the faults paused for one "Retry". */
  pausedStarts = 0;
  /** Steps the walker gave up on (a screen that did not come in time under the faults). */
  readonly skipped: string[] = [];
  /** Screens with nothing on them: no text, no error screen with "Retry". */
  readonly blank: string[] = [];
  /** Error-boundary screens seen, from the app's counter and from the screen itself. */
  boundaryShown = 0;
  /** Starts that landed on the sign-in screen: the app lost the member's session. */
  readonly signedOut: string[] = [];

  visit(name: string) {
    this.visits += 1;
    this.screens.set(name, (this.screens.get(name) ?? 0) + 1);
  }

  skip(step: string, why: string) {
    this.skipped.push(`${step}: ${why}`);
  }
}
