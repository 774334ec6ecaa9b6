/** Four groups of four letters or digits joined by three hyphens. */
export const INVITATION_CODE_MAX_LENGTH = 19;

/**
 * The code field's mask, applied to each new text: a hyphen goes after the first run of four
 * letters or digits that a fifth one follows (one hyphen per change). Answers the previous
 * text when the result would be too long.
 */
export function maskInvitationCode(next: string, previous: string): string {
  const masked = next.replace(/([A-Za-z0-9]{4})(?=[A-Za-z0-9])/, '$1-');
  return masked.length <= INVITATION_CODE_MAX_LENGTH ? masked : previous;
}
