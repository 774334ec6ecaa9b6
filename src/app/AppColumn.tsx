import React from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../config/colors';
import { WEB_COLUMN_WIDTH } from '../config/layoutConstants';
import { layoutDirection } from '../platform/layoutDirection';

/**
 * Phones draw the app over their whole screen; a browser draws it in a centred column of phone
 * width, whatever the window's width.
 *
 * The column also carries the page's direction: the browser resolves start and end styles
 * (`marginStart`, `paddingEnd`) by the nearest `dir` of a view and takes them as left to right
 * without one, while rows already run right to left with the page.
 */
// The tab bar floats over the bottom of every tab's list, and some headers over the top of their
// screen. A control the keyboard moves focus to is scrolled into view clear of them, not under
// them; only the browser's own scrolling to focus (and to a fragment) reads this padding.
const FOCUS_CLEARANCE = `[role="main"] * { scroll-padding-block: 100px; }`;

function clearFocusOfTabBar() {
  if (typeof document === 'undefined' || document.getElementById('plx-focus-clearance')) return;
  const style = document.createElement('style');
  style.id = 'plx-focus-clearance';
  style.textContent = FOCUS_CLEARANCE;
  document.head.appendChild(style);
}

export function AppColumn({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  clearFocusOfTabBar();
  // The direction is settled before the app starts; a change of it restarts the page.
  const direction = { dir: layoutDirection.isRTL() ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View style={styles.window} {...direction}>
      {/* The page's one landmark: the app, its sheets and dialogs are all drawn in it. */}
      <View style={styles.column} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.grey5 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
