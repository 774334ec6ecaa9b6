import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

/** Where the page keeps the forced direction, so it survives the reload that follows. */
export const LAYOUT_DIRECTION_KEY = 'plx-layout-direction';

function storedDirection(): string | null {
  try {
    return window.localStorage.getItem(LAYOUT_DIRECTION_KEY);
  } catch {
    return null;
  }
}

function apply(rtl: boolean): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

// Like a phone, the page starts in the direction that was forced before the reload.
if (typeof document !== 'undefined' && storedDirection() === 'rtl') apply(true);

export const layoutDirection: LayoutDirection = {
  isRTL: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  forceRTL(rtl) {
    try {
      window.localStorage.setItem(LAYOUT_DIRECTION_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // Private modes may refuse storage; the direction then holds until the reload.
    }
    apply(rtl);
  },
  // Screen readers pick their voice and browsers their hyphenation and fonts by it.
  setLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
