import { createContext, type ReactElement, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MainStackNavigation } from './routes';

export interface MainHeaderProps {
  /** Whose navigation opens the workspace picker and the inbox (the screen's own unless told). */
  navigation?: Pick<MainStackNavigation, 'navigate'>;
  /** No background, white texts and icons (over a picture). */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  /** An empty space of the workspace button's style instead of the button. */
  hideLocationFilter?: boolean;
  workspacePickerStyle?: StyleProp<ViewStyle>;
}

export type RenderMainHeader = (props: MainHeaderProps) => ReactElement | null;

/**
 * Draws the app's main header (workspace picker, profile) for the screens that place it
 * themselves; the shell that owns the header hands it down. Outside the shell (a screen on its
 * own in a test) there is no header.
 */
export const MainHeaderContext = createContext<RenderMainHeader>(() => null);

export function useMainHeader(): RenderMainHeader {
  return useContext(MainHeaderContext);
}
