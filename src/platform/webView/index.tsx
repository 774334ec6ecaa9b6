import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { webAddress } from '../../state/outsideAddress';
import { LINK_SCRIPT } from './linkScript';
import { isFromLoadedPage } from './origin';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/** The native web view: scripts on, inline media, media only on a user action. */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(
    { url, onLoadStart, onLoadEnd, onMessage, captureBlankLinks, style, testID },
    ref,
  ) {
    const view = useRef<WebView>(null);
    useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);

    // Only a web page is ever loaded: a script, file or data address would run in the view.
    const address = webAddress(url);

    const handleMessage = (event: WebViewMessageEvent) => {
      // A page the member navigated to inside the view may post too; only the loaded
      // page's origin is listened to.
      if (!isFromLoadedPage(event.nativeEvent.url, url)) return;
      onMessage?.(event.nativeEvent.data);
    };

    if (!address) return null;
    return (
      <WebView
        ref={view}
        testID={testID}
        style={style}
        source={{ uri: address }}
        javaScriptEnabled
        originWhitelist={['*']}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={() => {
          if (captureBlankLinks) view.current?.injectJavaScript(LINK_SCRIPT);
          onLoadEnd?.();
        }}
        onMessage={handleMessage}
      />
    );
  },
);
