/**
 * The organization's HTML (benefits, text pages, how-to guides, disclaimers) read into a small
 * tree of texts and elements that the app draws with its own views. Nothing of the HTML ever
 * runs: scripts, styles, comments and embedded documents are dropped while reading, and only
 * the attributes the drawing needs are kept (never event handlers).
 */
import { type ChildNode, DomHandler } from 'domhandler';
import { Parser } from 'htmlparser2';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; name: string; attrs: HtmlAttributes; children: HtmlNode[] };

export interface HtmlAttributes {
  href?: string;
  src?: string;
  alt?: string;
  width?: string;
  height?: string;
  style?: string;
}

const KEPT_ATTRIBUTES: (keyof HtmlAttributes)[] = [
  'href',
  'src',
  'alt',
  'width',
  'height',
  'style',
];

/** Elements whose content is never shown. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'input',
  'select',
  'textarea',
  'option',
]);

type ParsedNode = ChildNode;

function convert(node: ParsedNode): HtmlNode | undefined {
  if (node.type === 'text') return { kind: 'text', text: node.data };
  // Scripts and styles carry their own node types; comments, CDATA and directives show nothing.
  if (node.type !== 'tag') return undefined;
  const name = node.name.toLowerCase();
  if (DROPPED.has(name)) return undefined;
  const attrs: HtmlAttributes = {};
  for (const key of KEPT_ATTRIBUTES) {
    const value = node.attribs[key];
    if (typeof value === 'string') attrs[key] = value;
  }
  return { kind: 'element', name, attrs, children: convertAll(node.children as ParsedNode[]) };
}

function convertAll(nodes: ParsedNode[]): HtmlNode[] {
  return nodes.map(convert).filter((n): n is HtmlNode => n !== undefined);
}

/**
 * Image tags whose last attribute is an inline style written as `style="..." />` lose that
 * style (one per line, the last on the line), so pictures size to the screen, not the page.
 */
export function dropInlineImageStyles(html: string): string {
  return html
    .split('\n')
    .map((line) => line.replace(/(<img .*)style="[^"]*"(?= \/>)/i, '$1'))
    .join('\n');
}

export function parseHtml(html: string): HtmlNode[] {
  // The parser and the tree builder alone: the package's conveniences bring a serializer and
  // a second copy of the entity tables.
  const handler = new DomHandler();
  new Parser(handler, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  }).end(dropInlineImageStyles(html));
  return convertAll(handler.root.children);
}

/** All the text a tree shows, for tests and accessibility. */
export function htmlText(nodes: HtmlNode[]): string {
  return nodes
    .map((n) => (n.kind === 'text' ? n.text : n.name === 'br' ? '\n' : htmlText(n.children)))
    .join('');
}
