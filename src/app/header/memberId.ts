/** The member's id from the user context (which holds it as `member`). */
export function memberIdOf(userContext: { member?: unknown } | null | undefined): string {
  const member = userContext?.member;
  if (typeof member === 'string') return member;
  if (member && typeof member === 'object') {
    const id = (member as { _id?: unknown })._id;
    if (typeof id === 'string') return id;
  }
  return '';
}
