import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';

import { colors } from '../../config/colors';
import { HOSTILE_HREFS } from '../../state/hostileAddresses.testkit';
import { renderWithStore, stateWith } from '../../test/render';
import {
  HTML_IMAGE_MAX_WIDTH,
  HtmlContent,
  imageSource,
  inlineTextStyle,
  linkTarget,
} from './HtmlContent';
import { dropInlineImageStyles, htmlText, parseHtml } from './htmlTree';

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const shownText = () => {
  const root = screen.queryByTestId('html_content');
  if (!root) return '';
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    const n = node as { children?: unknown[] } | null;
    return (n?.children ?? []).map(collect).join('');
  };
  return collect(screen.toJSON());
};

describe('HtmlContent', () => {
  it.each([[''], [null], [undefined], ['<!-- nothing -->'], ['<script>alert(1)</script>']])(
    'draws nothing for %p',
    (html) => {
      render(<HtmlContent html={html} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('never shows or runs scripts, styles and event attributes', () => {
    render(
      <HtmlContent
        html={
          '<p onclick="steal()" onmouseover="steal()">Welcome <b>members</b></p>' +
          '<script>document.cookie="x"</script><style>p { color: red }</style>' +
          '<iframe src="https://evil.example"></iframe><img src="x" onerror="steal()" />'
        }
      />,
    );
    const text = shownText();
    expect(text).toContain('Welcome members');
    expect(text).not.toMatch(/cookie|color: red|steal/);
    expect(screen.getByText(/Welcome/).props.onPress).toBeUndefined();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'plx-connect-app://sso-auth?authToken=abc',
    '/relative/page',
    ...HOSTILE_HREFS,
  ])('draws a link to %p as plain, inert text', (href) => {
    render(<HtmlContent html={`<p>Read <a href="${href}" onclick="steal()">this</a></p>`} />);
    expect(screen.queryByRole('link')).toBeNull();
    const word = screen.getByText('this');
    expect(word.props.onPress).toBeUndefined();
    fireEvent.press(word);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com/guide?a=1', 'https://example.com/guide?a=1'],
    ['//example.com/guide', 'https://example.com/guide'],
    ['mailto:staff@example.com', 'mailto:staff@example.com'],
    ['tel:+4930123456', 'tel:+4930123456'],
  ])('opens a link to %p outside the app', (href, opened) => {
    render(<HtmlContent html={`<p>See <a href="${href}">the guide</a>.</p>`} />);
    fireEvent.press(screen.getByRole('link'));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('draws pictures at most the device width less 50, keeping their shape', () => {
    render(
      <HtmlContent
        html={`<p><img src="//cdn.example.com/a.png" width="2000" height="1000" style="width: 2000px" /></p>`}
      />,
    );
    const image = screen.getByTestId(/\.image$/);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.com/a.png' });
    expect(image.props.style).toEqual({
      width: HTML_IMAGE_MAX_WIDTH,
      height: HTML_IMAGE_MAX_WIDTH / 2,
    });
  });

  it('sizes a picture without given sizes from the picture itself', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      ok(100, 50);
      return Promise.resolve({ width: 100, height: 50 });
    });
    render(<HtmlContent html={'<img src="https://x.io/small.png">'} />);
    expect(screen.getByTestId(/\.image$/).props.style).toEqual({ width: 100, height: 50 });
  });

  it('loads no picture from data or script addresses', () => {
    render(
      <HtmlContent
        html={'<p>a</p><img src="data:image/png;base64,AAAA"><img src="javascript:x">'}
      />,
    );
    expect(screen.queryByTestId(/\.image$/)).toBeNull();
  });

  it('draws lists, headings and line breaks', () => {
    render(
      <HtmlContent
        html={'<h2>Rules</h2><ol><li>Be kind</li><li>Tidy&nbsp;up<br>after</li></ol>'}
      />,
    );
    const text = shownText();
    expect(text).toContain('Rules');
    expect(text).toContain('1.Be kind');
    expect(text).toContain('2.Tidy\u00a0up\nafter');
  });

  it('draws a link in the accent colour of an organization that loaded after this module', () => {
    colors.reset();
    renderWithStore(
      <HtmlContent html={'<p>See <a href="https://example.com">the guide</a></p>'} />,
      {
        preloadedState: stateWith({
          organization: { settings: { community: { accentColor: '#1f6f5c' } } } as never,
        }),
      },
    );
    const link = screen.getByTestId('html_content.link');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: '#1f6f5c',
      textDecorationLine: 'underline',
    });
    colors.reset();
  });
});

describe('reading HTML', () => {
  it.each([
    ['<img src="a.png" style="width:100px" />', '<img src="a.png"  />'],
    ['<IMG src="a.png" STYLE="width:1px" />', '<IMG src="a.png"  />'],
    [
      '<img src="a" style="x" /> <img src="b" style="y" />',
      '<img src="a" style="x" /> <img src="b"  />',
    ],
    ['<img src="a" style="x">', '<img src="a" style="x">'],
    ['<p style="color:red">x</p>', '<p style="color:red">x</p>'],
    ['<img src="a" style="x" />\n<img src="b" style="y" />', '<img src="a"  />\n<img src="b"  />'],
  ])('drops the last inline image style of a line: %p', (html, expected) => {
    expect(dropInlineImageStyles(html)).toBe(expected);
  });

  it('keeps only the attributes it draws and decodes entities', () => {
    const [p] = parseHtml(
      '<p onclick="x()" class="c" style="color: red">A &amp; B &lt;script&gt;</p>',
    );
    expect(p).toEqual({
      kind: 'element',
      name: 'p',
      attrs: { style: 'color: red' },
      children: [{ kind: 'text', text: 'A & B <script>' }],
    });
    expect(htmlText(parseHtml('<div>a<script>b</script><style>c</style><!--d-->e</div>'))).toBe(
      'ae',
    );
  });

  it.each([
    [
      'color: #ff0000; font-family: Comic Sans; line-height: 40px; display: none',
      { color: '#ff0000' },
    ],
    [
      'font-weight: bold; font-style: italic; text-align: center',
      { fontWeight: '700', fontStyle: 'italic', textAlign: 'center' },
    ],
    ['color: url(javascript:alert(1)); background-color: expression(alert(1))', {}],
    ['text-decoration: underline !important', { textDecorationLine: 'underline' }],
    [undefined, {}],
  ])('honours only a few inline text styles: %p', (style, expected) => {
    expect(inlineTextStyle(style)).toEqual(expected);
  });

  it.each([
    ['https://a.io', 'https://a.io'],
    ['  //a.io/x ', 'https://a.io/x'],
    ['javascript:void(0)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('linkTarget(%p) is %p', (href, expected) => {
    expect(linkTarget(href)).toBe(expected);
  });

  it.each([
    ['//cdn.io/a.png', 'https://cdn.io/a.png'],
    ['http://cdn.io/a.png', 'http://cdn.io/a.png'],
    ['data:image/png;base64,AA', undefined],
    ['file:///a.png', undefined],
    ['a.png', undefined],
  ])('imageSource(%p) is %p', (src, expected) => {
    expect(imageSource(src)).toBe(expected);
  });
});
