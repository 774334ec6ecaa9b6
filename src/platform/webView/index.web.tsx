import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFromLoadedPage } from './origin';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/**
 * The browser's web view: an `<iframe>`. Messages count only when the iframe's own window
 * posted them from the loaded page's origin. Links opening a new window are caught where the
 * browser lets the app into the page (same origin); elsewhere the browser opens them in a new
 * window itself, which leaves the app just the same.
 */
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

    useEffect(() => {
      const listener = (event: MessageEvent) => {
        const own = frame.current?.contentWindow;
        if (!own || event.source !== own) return;
        if (!isFromLoadedPage(event.origin, url)) return;
        if (typeof event.data !== 'string') return;
        callbacks.current.onMessage?.(event.data);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [url]);

    const handleLoad = () => {
      if (captureBlankLinks)
        captureLinks(frame.current, (data) => callbacks.current.onMessage?.(data));
      callbacks.current.onLoadEnd?.();
    };

    return (
      <View style={[styles.fill, style]} testID={testID}>
        <iframe
          key={generation}
          ref={frame}
          src={url}
          title={testID ?? 'web page'}
          data-testid={testID ? `${testID}.frame` : undefined}
          allow="autoplay 'none'"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          onLoad={handleLoad}
        />
      </View>
    );
  },
);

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
