/**
 * An invitation link opened while nobody is signed in: its code waits here (in memory only,
 * for this run of the app) until a member has signed in, then the invitation screen opens
 * with it. A later link replaces an earlier one.
 */
let held: string | null = null;

export function holdInvitationCode(code: string): void {
  held = code;
}

/** The held code, once: taking it clears it. */
export function takeHeldInvitationCode(): string | null {
  const code = held;
  held = null;
  return code;
}
