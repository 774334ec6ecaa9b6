import { Dimensions, Platform } from 'react-native';

/**
 * In a browser the app is drawn in a centred column of phone width: a phone layout stretched
 * over a wide window reads badly. Phones use their whole screen.
 */
export const WEB_COLUMN_WIDTH = 430;

/** The width the app is drawn in for a window of `windowWidth`. */
export function appWidthFor(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;
}

// Read once at load: screens size themselves from the launch window, by design.
const window = Dimensions.get('window');

export const layoutConstants = {
  DEFAULT_TAB_SIZE: 20,
  SCROLLVIEW_BOTTOM_NAV_OFFSET: 120,
  AVATAR: { XS: 26 },
  DIMENSIONS: {
    DEVICE_WIDTH: appWidthFor(window.width),
    DEVICE_HEIGHT: window.height,
    LARGE_DEVICE_HEIGHT: 700,
  },
  CARD: { IMAGE_HEIGHT: 156, BORDER_RADIUS: 10, IMAGE_PLACEHOLDER: 100 },
  ITEM_HEIGHT: { SM: 12 },
  ICON_SIZE: { BASE: 16, LG: 24, XL: 48, XXL: 96 },
  BUTTON: { XL: 48 },
} as const;
