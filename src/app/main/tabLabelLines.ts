/**
 * Splits a tab's label into at most two lines at spaces, never inside a word: the first line
 * takes as many words as fit in `lineChars` characters (at least one), the second the rest.
 * A line that is still too long is cut with an ellipsis where it is drawn, not broken.
 */
export function tabLabelLines(label: string, lineChars: number): string[] {
  const words = label.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [''];
  let first = words[0];
  let taken = 1;
  while (taken < words.length && `${first} ${words[taken]}`.length <= lineChars) {
    first = `${first} ${words[taken]}`;
    taken += 1;
  }
  return taken < words.length ? [first, words.slice(taken).join(' ')] : [first];
}

/** About how many characters of the label's size fit in a tab of `width` points. */
export function tabLineChars(width: number, fontSize: number): number {
  // The bar's sans-serif font averages a little over half its size per character.
  return Math.max(1, Math.floor(width / (fontSize * 0.58)));
}
