import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOSTILE_ADDRESSES } from '../../state/hostileAddresses.testkit';
// The lint resolver reads './index' as the web file; these are the two sides of one adapter.
/* eslint-disable import/no-duplicates */
import { PlatformWebView as PhoneWebView } from './index';
import {
  FRAME_SANDBOX,
  isOwnOriginPage,
  OWN_ORIGIN_FRAME_SANDBOX,
  PlatformWebView as BrowserWebView,
} from './index.web';
/* eslint-enable import/no-duplicates */

const APP = 'https://app.example';
const PAGE = 'https://root.example/community/acme/store?access_token=t';
const OWN_PAGE = `${APP}/community/acme/store?access_token=t`;

describe('the browser web view', () => {
  const own = { name: 'frame' } as unknown as Window;
  const other = { name: 'other' } as unknown as Window;
  let listeners: ((event: unknown) => void)[];

  // Jest's window has no events; this file's own stand-in stays for its later tests.
  beforeEach(() => {
    listeners = [];
    Object.assign(window, {
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === 'message') listeners.push(listener);
      },
      removeEventListener: (_type: string, listener: (event: unknown) => void) => {
        listeners = listeners.filter((l) => l !== listener);
      },
    });
    Object.defineProperty(window, 'location', { value: { origin: APP }, configurable: true });
  });

  // The frame's window as the browser would give it to the app.
  const frameWindow = (element: { type: unknown }) =>
    element.type === 'iframe' ? { contentWindow: own } : null;

  it.each([
    ['the frame, from the loaded origin', own, 'https://root.example', 'hello', true],
    ['another window, from the loaded origin', other, 'https://root.example', 'hello', false],
    ['the frame, after it navigated elsewhere', own, 'https://evil.example', 'hello', false],
    ['the frame, from an opaque origin', own, 'null', 'hello', false],
    ['the frame, from the origin over http', own, 'http://root.example', 'hello', false],
    ['the frame, a look-alike host', own, 'https://root.example.evil.example', 'hi', false],
    ['the frame, an object instead of text', own, 'https://root.example', { a: 1 }, false],
    ['no window at all', null, 'https://root.example', 'hello', false],
  ])('a message from %s reaches the screen: %p', (_case, source, origin, data, delivered) => {
    const onMessage = jest.fn();
    render(<BrowserWebView url={PAGE} onMessage={onMessage} testID="page" />, {
      createNodeMock: frameWindow,
    });
    expect(listeners).toHaveLength(1);
    listeners[0]({ source, origin, data });
    expect(onMessage).toHaveBeenCalledTimes(delivered ? 1 : 0);
    if (delivered) expect(onMessage).toHaveBeenCalledWith(data);
  });

  it.each([
    ['the frame, from its opaque origin', own, 'null', 'hello', true],
    ['another window, from an opaque origin', other, 'null', 'hello', false],
    ['the frame, claiming the app origin', own, APP, 'hello', false],
    ['the frame, from another origin', own, 'https://evil.example', 'hello', false],
    ['the frame, an object instead of text', own, 'null', { a: 1 }, false],
  ])(
    'a page on the app origin: a message from %s reaches the screen: %p',
    (_case, source, origin, data, delivered) => {
      const onMessage = jest.fn();
      render(<BrowserWebView url={OWN_PAGE} onMessage={onMessage} testID="page" />, {
        createNodeMock: frameWindow,
      });
      listeners[0]({ source, origin, data });
      expect(onMessage).toHaveBeenCalledTimes(delivered ? 1 : 0);
    },
  );

  it.each([
    [OWN_PAGE, APP, true],
    [`${APP.toUpperCase()}:443/x`, APP, true],
    ['http://app.example/x', APP, false],
    [PAGE, APP, false],
    ['https://app.example.evil.example/x', APP, false],
    [PAGE, '', true],
  ])('%p on the app origin %p runs in an opaque origin: %p', (url, origin, opaque) => {
    expect(isOwnOriginPage(url, origin)).toBe(opaque);
  });

  it('frames a page of the app origin without its origin, so it can reach nothing of the app', () => {
    render(<BrowserWebView url={OWN_PAGE} testID="page" />);
    const frame = screen.getByTestId('page').findByType('iframe' as never);
    expect(frame.props.src).toBe(OWN_PAGE);
    const allowed = String(frame.props.sandbox).split(' ');
    expect(allowed).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    expect(allowed).not.toContain('allow-same-origin');
    expect(allowed.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame.props.sandbox).toBe(OWN_ORIGIN_FRAME_SANDBOX);
  });

  it('listens no more once it is gone', () => {
    const { unmount } = render(<BrowserWebView url={PAGE} testID="page" />, {
      createNodeMock: frameWindow,
    });
    unmount();
    expect(listeners).toHaveLength(0);
  });

  it('frames a web page in a sandbox that keeps the app window its own', () => {
    render(<BrowserWebView url={PAGE} testID="page" />);
    const frame = screen.getByTestId('page').findByType('iframe' as never);
    expect(frame.props.src).toBe(PAGE);
    const allowed = String(frame.props.sandbox).split(' ');
    expect(allowed).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin', 'allow-popups']),
    );
    expect(allowed.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
  });

  it.each(HOSTILE_ADDRESSES)('frames nothing for %p', (url) => {
    render(<BrowserWebView url={url} testID="page" />);
    expect(screen.getByTestId('page').findAllByType('iframe' as never)).toHaveLength(0);
  });
});

describe('the phone web view', () => {
  it('loads a web page', () => {
    render(<PhoneWebView url={PAGE} testID="page" />);
    expect(screen.getByTestId('page').props.source).toEqual({ uri: PAGE });
  });

  it.each(HOSTILE_ADDRESSES)('loads nothing for %p', (url) => {
    render(<PhoneWebView url={url} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
