import React, { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { isOpenableExternalUrl, openExternalUrl } from '../../state/openExternalUrl';
import { Text } from '../controls/Text';
import { spacing } from '../theme/spacing';
import type { HtmlAttributes, HtmlNode } from './htmlTree';
import { roughHtmlText, useHtmlTree } from './useHtmlTree';

export interface HtmlContentProps {
  html?: string | null;
  testID?: string;
}

type Element = Extract<HtmlNode, { kind: 'element' }>;

interface Context {
  /** Text look inherited from the enclosing inline elements. */
  text: TextStyle;
  /** Where a press goes, for content inside a link that may be opened. */
  href?: string;
  pre?: boolean;
}

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const HEADINGS: Record<string, TextStyle> = {
  h1: { fontSize: 28, fontWeight: '700' },
  h2: { fontSize: 24, fontWeight: '700' },
  h3: { fontSize: 20, fontWeight: '700' },
  h4: { fontSize: 18, fontWeight: '700' },
  h5: { fontSize: 16, fontWeight: '700' },
  h6: { fontSize: 14, fontWeight: '700' },
};

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

const INLINE_LOOK: Record<string, TextStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 13 },
  code: { fontFamily: MONOSPACE },
  kbd: { fontFamily: MONOSPACE },
  mark: { backgroundColor: '#fff3a3' },
  sub: { fontSize: 12 },
  sup: { fontSize: 12 },
};

const SAFE_COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([0-9\s.,%deg]+\)|[a-z]{3,20})$/i;

/**
 * The few inline text styles the app honours; the page's font family, display and line height
 * (and everything else) are left to the app.
 */
export function inlineTextStyle(style: string | undefined): TextStyle {
  if (!style) return {};
  const out: TextStyle = {};
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    const lower = value.toLowerCase();
    switch (property) {
      case 'color':
        if (SAFE_COLOR.test(value)) out.color = value;
        break;
      case 'background-color':
        if (SAFE_COLOR.test(value)) out.backgroundColor = value;
        break;
      case 'font-weight':
        if (lower === 'bold' || lower === 'bolder') out.fontWeight = '700';
        else if (lower === 'normal') out.fontWeight = '400';
        else if (/^[1-9]00$/.test(lower)) out.fontWeight = lower as TextStyle['fontWeight'];
        break;
      case 'font-style':
        if (lower === 'italic' || lower === 'normal') out.fontStyle = lower;
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        if (lower.includes('underline')) out.textDecorationLine = 'underline';
        else if (lower.includes('line-through')) out.textDecorationLine = 'line-through';
        else if (lower === 'none') out.textDecorationLine = 'none';
        break;
      case 'text-align':
        if (['left', 'right', 'center', 'justify'].includes(lower)) {
          out.textAlign = lower as TextStyle['textAlign'];
        }
        break;
      default:
        break;
    }
  }
  return out;
}

/** The address a link may open, or undefined for scripts, data, local files and app links. */
export function linkTarget(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const trimmed = href.trim();
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  return isOpenableExternalUrl(absolute) ? absolute : undefined;
}

/** The address of a picture the app may load: web addresses only. */
export function imageSource(src: string | undefined): string | undefined {
  if (!src) return undefined;
  const trimmed = src.trim();
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  return /^https?:\/\/[^/\s]/i.test(absolute) ? absolute : undefined;
}

export const HTML_IMAGE_MAX_WIDTH = layoutConstants.DIMENSIONS.DEVICE_WIDTH - 50;

function positive(value: string | undefined): number | undefined {
  const n = value === undefined ? NaN : parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

function HtmlImage({ attrs, href, id }: { attrs: HtmlAttributes; href?: string; id: string }) {
  const uri = imageSource(attrs.src);
  const givenWidth = positive(attrs.width);
  const givenHeight = positive(attrs.height);
  const [natural, setNatural] = useState<{ width: number; height: number }>();

  useEffect(() => {
    if (!uri || (givenWidth && givenHeight)) return undefined;
    let alive = true;
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (alive && width > 0 && height > 0) setNatural({ width, height });
        },
        () => undefined,
      );
    } catch {
      // The size stays unknown; the picture keeps its default frame.
    }
    return () => {
      alive = false;
    };
  }, [uri, givenWidth, givenHeight]);

  if (!uri) return null;
  const source = givenWidth && givenHeight ? { width: givenWidth, height: givenHeight } : natural;
  const width = Math.min(source?.width ?? givenWidth ?? HTML_IMAGE_MAX_WIDTH, HTML_IMAGE_MAX_WIDTH);
  const height = source ? (source.height * width) / source.width : (givenHeight ?? width * 0.5625);
  const picture = (
    <Image
      testID={`${id}.image`}
      accessibilityLabel={attrs.alt}
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
  if (!href) return picture;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={attrs.alt || href}
      onPress={() => void openExternalUrl(href)}
    >
      {picture}
    </Pressable>
  );
}

const isBlank = (text: string) => /^[ \t\n\r\f]*$/.test(text);

function collapse(text: string, pre: boolean | undefined): string {
  // HTML white space only: a non-breaking space (&nbsp;) stays.
  return pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

function hasBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && (BLOCKS.has(node.name) || node.children.some(hasBlock));
}

function elementLook(el: Element): TextStyle {
  return {
    ...(INLINE_LOOK[el.name] ?? {}),
    ...(HEADINGS[el.name] ?? {}),
    ...inlineTextStyle(el.attrs.style),
  };
}

/** The context inside an element: its look laid over the inherited one, and its link. */
function inside(el: Element, ctx: Context): Context {
  const next: Context = { ...ctx, text: { ...ctx.text, ...elementLook(el) } };
  if (el.name === 'a') {
    next.href = linkTarget(el.attrs.href);
    if (next.href) next.text = { ...next.text, ...linkLook() };
  }
  if (el.name === 'pre') next.pre = true;
  if (el.name === 'pre' || el.name === 'code') next.text = { ...next.text, fontFamily: MONOSPACE };
  return next;
}

/** A link's look, in the organization's accent colour as it stands when the link is drawn. */
function linkLook(): TextStyle {
  return { ...styles.link, color: colors.primary };
}

function renderInline(node: HtmlNode, ctx: Context, key: string): React.ReactNode {
  if (node.kind === 'text') return collapse(node.text, ctx.pre);
  if (node.name === 'br') return '\n';
  const inner = inside(node, ctx);
  const children = node.children.map((child, i) => renderInline(child, inner, `${key}.${i}`));
  // Nested texts inherit the enclosing look; each adds only its own.
  const look = elementLook(node);
  if (node.name === 'a' && inner.href) {
    const href = inner.href;
    return (
      <Text
        key={key}
        testID="html_content.link"
        accessibilityRole="link"
        style={[look, linkLook()]}
        onPress={() => void openExternalUrl(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={look}>
      {children}
    </Text>
  );
}

const BLOCK_LOOK: Record<string, ViewStyle> = {
  p: { marginVertical: spacing.xxsXs },
  blockquote: {
    borderStartWidth: 3,
    borderStartColor: colors.faded,
    paddingStart: spacing.xsSm,
    marginVertical: spacing.xxsXs,
  },
  pre: { marginVertical: spacing.xxsXs },
  h1: { marginVertical: spacing.xs },
  h2: { marginVertical: spacing.xs },
  h3: { marginVertical: spacing.xxsXs },
  h4: { marginVertical: spacing.xxsXs },
  h5: { marginVertical: spacing.xxs },
  h6: { marginVertical: spacing.xxs },
  ul: { marginVertical: spacing.xxs },
  ol: { marginVertical: spacing.xxs },
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: spacing.xxs },
  th: { flex: 1, padding: spacing.xxs },
  figure: { marginVertical: spacing.xxsXs },
};

function renderBlock(el: Element, ctx: Context, key: string): React.ReactNode {
  if (el.name === 'img') return <HtmlImage key={key} id={key} attrs={el.attrs} href={ctx.href} />;
  if (el.name === 'hr') return <View key={key} style={styles.rule} />;
  const inner = inside(el, ctx);
  if (el.name === 'ul' || el.name === 'ol') {
    const items = el.children.filter((c): c is Element => c.kind === 'element' && c.name === 'li');
    return (
      <View key={key} style={BLOCK_LOOK[el.name]}>
        {items.map((item, i) => (
          <View key={`${key}.${i}`} style={styles.listItem}>
            <Text style={[styles.base, inner.text, styles.marker]}>
              {el.name === 'ol' ? `${i + 1}.` : '\u2022'}
            </Text>
            <View style={styles.fill}>
              {renderBlocks(item.children, inside(item, inner), `${key}.${i}`)}
            </View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View key={key} style={BLOCK_LOOK[el.name]}>
      {renderBlocks(el.children, inner, key)}
    </View>
  );
}

/** Children in a block: runs of inline content become one text, block elements their views. */
function renderBlocks(nodes: HtmlNode[], ctx: Context, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const shows = run.some((n) => n.kind === 'element' || !isBlank(n.text));
    if (shows) {
      const runKey = `${key}.t${out.length}`;
      out.push(
        <Text key={runKey} style={[styles.base, ctx.text]}>
          {run.map((n, i) => renderInline(n, ctx, `${runKey}.${i}`))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.kind === 'element' && hasBlock(node)) {
      flush();
      out.push(renderBlock(node, ctx, `${key}.${i}`));
    } else {
      run.push(node);
    }
  });
  flush();
  return out;
}

/**
 * The organization's HTML drawn with the app's own views; links open outside the app. Until
 * the HTML reader is in (the web build fetches it with the first screen that draws HTML), its
 * text is shown plain, in the frame the drawing takes.
 */
export function HtmlContent({ html, testID = 'html_content' }: HtmlContentProps) {
  const tree = useHtmlTree();
  const nodes = useMemo(() => (html && tree ? tree.parseHtml(html) : undefined), [html, tree]);
  const rough = useMemo(() => (html && !tree ? roughHtmlText(html) : ''), [html, tree]);
  if (!nodes) {
    if (!rough) return null;
    return (
      <View testID={`${testID}.plain`} style={styles.root}>
        <Text style={styles.base}>{rough}</Text>
      </View>
    );
  }
  if (!html || nodes.length === 0) return null;
  return (
    <View testID={testID} style={styles.root}>
      {renderBlocks(nodes, { text: {} }, 'h')}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { maxWidth: layoutConstants.DIMENSIONS.DEVICE_WIDTH },
  base: { color: colors.black, fontSize: 16 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.faded,
    marginVertical: spacing.xs,
  },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 22 },
  fill: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
