import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webAddress } from '../../state/outsideAddress';
import { isFromLoadedPage, originOf } from './origin';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/**
 * The browser's web view: an `<iframe>`. Messages count only when the iframe's own window
 * posted them, from the loaded page's origin. Links opening a new window are caught where the
 * browser lets the app into the page; elsewhere the browser opens them in a new window
 * itself, which leaves the app just the same.
 *
 * The frame is sandboxed: its pages run scripts, send forms and open new windows for "_blank"
 * links, but never navigate the app's own window.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The sandbox of a page on another origin: it keeps its own origin (its cookies, its storage). */
export const FRAME_SANDBOX = `${SANDBOX} allow-same-origin`;

/**
 * The sandbox of a page on the app's own origin. Keeping that origin would let the page's
 * scripts reach into the app's window (its storage, its session, `parent.eval`) and lift the
 * sandbox itself, so the page runs in an opaque origin of its own instead.
 */
export const OWN_ORIGIN_FRAME_SANDBOX = SANDBOX;

/** The app window's own origin; "" where there is none to read. */
function appOrigin(): string {
  return typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? window.location.origin
    : '';
}

/**
 * Whether a page must run in an opaque origin: it is on the app's origin, or the app's origin
 * cannot be read (then no page gets to keep one).
 */
export function isOwnOriginPage(pageUrl: string, ownOrigin: string = appOrigin()): boolean {
  return ownOrigin === '' || originOf(pageUrl) === originOf(ownOrigin);
}

export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(
    { url, onLoadStart, onLoadEnd, onMessage, captureBlankLinks, style, testID },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [generation, setGeneration] = useState(0);
    useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);

    const callbacks = useRef({ onLoadStart, onLoadEnd, onMessage });
    callbacks.current = { onLoadStart, onLoadEnd, onMessage };

    useEffect(() => {
      callbacks.current.onLoadStart?.();
    }, [url, generation]);

    // Only a web page is ever framed: a script or data address would run as the app.
    const address = webAddress(url);
    const opaque = address ? isOwnOriginPage(address) : true;

    useEffect(() => {
      const listener = frameMessageListener(
        () => frame.current?.contentWindow,
        url,
        (data) => callbacks.current.onMessage?.(data),
        opaque,
      );
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [url, opaque]);

    const handleLoad = () => {
      if (captureBlankLinks)
        captureLinks(frame.current, (data) => callbacks.current.onMessage?.(data));
      callbacks.current.onLoadEnd?.();
    };

    return (
      <View style={[styles.fill, style]} testID={testID}>
        {address ? (
          <iframe
            key={generation}
            ref={frame}
            src={address}
            sandbox={opaque ? OWN_ORIGIN_FRAME_SANDBOX : FRAME_SANDBOX}
            title={testID ?? 'web page'}
            data-testid={testID ? `${testID}.frame` : undefined}
            allow="autoplay 'none'"
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
            onLoad={handleLoad}
          />
        ) : null}
      </View>
    );
  },
);

/**
 * The window's message listener for one frame: a message counts only when the frame's own
 * window posted it, as text, from the loaded page's origin; a page the sandbox runs in an
 * opaque origin posts as "null", and nothing else does.
 */
export function frameMessageListener(
  frameWindow: () => Window | null | undefined,
  loadedUrl: string,
  deliver: (data: string) => void,
  opaque = false,
): (event: Pick<MessageEvent, 'source' | 'origin' | 'data'>) => void {
  return (event) => {
    const own = frameWindow();
    if (!own || event.source !== own) return;
    if (opaque ? event.origin !== 'null' : !isFromLoadedPage(event.origin, loadedUrl)) return;
    if (typeof event.data !== 'string') return;
    deliver(event.data);
  };
}

function captureLinks(frame: HTMLIFrameElement | null, post: (data: string) => void): void {
  let doc: Document | null = null;
  try {
    doc = frame?.contentDocument ?? null;
  } catch {
    doc = null; // another origin: the browser keeps the app out
  }
  if (!doc) return;
  doc.addEventListener('click', (event) => {
    const start = event.target as Element | null;
    const link = start?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || link.getAttribute('target') !== '_blank') return;
    event.preventDefault();
    post(JSON.stringify({ hrefToOpen: link.href }));
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
