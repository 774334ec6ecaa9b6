import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../test/render';
import { HtmlContent } from './HtmlContent';
import type { HtmlTree } from './htmlReader';
import { roughHtmlText } from './useHtmlTree';

// As on the web: the reader is not there until it has been fetched.
let mockArrive: (tree: HtmlTree) => void = () => undefined;
let mockLoaded: HtmlTree | undefined;
jest.mock('./htmlReader', () => ({
  loadedHtmlTree: () => mockLoaded,
  loadHtmlTree: () =>
    new Promise<HtmlTree>((resolve) => {
      mockArrive = (tree) => resolve((mockLoaded = tree));
    }),
}));

describe('roughHtmlText, the text shown while the reader is on its way', () => {
  it.each([
    ['<p>Ten coffees from the <b>café</b> bar.</p>', 'Ten coffees from the café bar.'],
    ['<p>One</p>\n  <p>Two\n  lines</p>', 'One\nTwo lines'],
    ['First<br>second<br/>third', 'First\nsecond\nthird'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['<script>alert(1)</script><style>p{}</style>Shown', 'Shown'],
    ['<!-- a note -->Kept', 'Kept'],
    ['Tom &amp; Jerry &lt;3 &#233;&#xE9;&nbsp;!', 'Tom & Jerry <3 éé\u00a0!'],
    ['Plain 2 < 3 text', 'Plain 2 < 3 text'],
    ['&unknown; &#0; stay', '&unknown; &#0; stay'],
  ])('%j reads %j', (html, text) => {
    expect(roughHtmlText(html)).toBe(text);
  });
});

it('shows the plain text until the reader comes, then the drawing in its place', async () => {
  renderWithStore(<HtmlContent html="<h1>Welcome</h1><p>Read <b>this</b>.</p>" testID="page" />);
  expect(screen.getByTestId('page.plain')).toHaveTextContent('Welcome\nRead this.', {
    normalizer: (text) => text,
  });
  expect(screen.queryByTestId('page')).toBeNull();

  await act(async () => mockArrive(jest.requireActual('./htmlTree')));
  expect(screen.queryByTestId('page.plain')).toBeNull();
  expect(screen.getByTestId('page')).toHaveTextContent('WelcomeRead this.');
});
