import { useWindowDimensions } from 'react-native';

import { appWidthFor } from '../../config/layoutConstants';

/** The width the app is drawn in: the window's on phones, the centred column's in a browser. */
export function useAppWidth(): number {
  return appWidthFor(useWindowDimensions().width);
}
