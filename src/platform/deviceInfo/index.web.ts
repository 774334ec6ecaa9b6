import { detect } from 'detect-browser';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** The browsers' own names for the detector's keys that differ from them. */
const BROWSER_NAMES: Record<string, string> = {
  chrome: 'Chrome',
  'chromium-webview': 'Chrome WebView',
  crios: 'Chrome',
  edge: 'Edge',
  'edge-chromium': 'Edge',
  firefox: 'Firefox',
  fxios: 'Firefox',
  opera: 'Opera',
  safari: 'Safari',
  'ios-webview': 'Safari WebView',
  ios: 'Safari',
  samsung: 'Samsung Internet',
};

export const deviceInfo: DeviceInfo = {
  localeIdentifier() {
    if (typeof navigator === 'undefined') return null;
    const first = navigator.languages?.[0] ?? navigator.language;
    return typeof first === 'string' && first.length > 0 ? first : null;
  },
  systemVersion() {
    if (typeof navigator === 'undefined') return '';
    const browser = detect(navigator.userAgent);
    if (!browser || browser.type === 'bot' || !browser.name) return '';
    const name = BROWSER_NAMES[browser.name] ?? browser.name;
    return browser.version ? `${name} ${browser.version}` : name;
  },
};
