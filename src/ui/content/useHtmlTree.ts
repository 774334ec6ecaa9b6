import { useEffect, useState } from 'react';

import { type HtmlTree, loadedHtmlTree, loadHtmlTree } from './htmlReader';

/** The HTML reader, or undefined while it is on its way (the web build fetches it once). */
export function useHtmlTree(): HtmlTree | undefined {
  const [tree, setTree] = useState(loadedHtmlTree);
  useEffect(() => {
    if (tree) return;
    let alive = true;
    loadHtmlTree().then(
      (arrived) => alive && setTree(arrived),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [tree]);
  return tree;
}

/** Elements whose content is never shown, read without the parser. */
const HIDDEN_CONTENT =
  /<(script|style|noscript|template|iframe|object|svg|math|canvas|video|audio|textarea|select|title|head)\b[\s\S]*?<\/\1\s*>/gi;
const TAG = /<\/?[a-z!?][^>]*>/gi;
const SPACE = /[ \t\n\r\f]+/g;
/** Where a line ends: a break, or the end of a paragraph, heading, list item or block. */
const LINE_END = /<br\s*\/?>|<\/(p|div|li|h[1-6]|tr|blockquote|pre)\s*>/gi;
const BASIC_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};
const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;

function entity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return BASIC_ENTITIES[name.toLowerCase()] ?? whole;
}

/**
 * The text of HTML read roughly, while the reader is on its way: tags dropped with the content
 * of those never shown, one line per paragraph or break, spaces collapsed, and the character references of markup read (rarer
 * named ones stay as they are written until the reader has come).
 */
export function roughHtmlText(html: string): string {
  return html
    .replace(HIDDEN_CONTENT, '')
    .replace(SPACE, ' ')
    .replace(LINE_END, '\n')
    .replace(TAG, '')
    .replace(ENTITY, entity)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join('\n');
}
