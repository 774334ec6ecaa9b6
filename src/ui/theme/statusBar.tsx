import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';

/** The app's one status bar setting: dark text and icons over its light screens. */
export const APP_STATUS_BAR_STYLE = 'dark';

/** Drawn once at the root; screens change the style only through the hook below. */
export function AppStatusBar() {
  return <StatusBar style={APP_STATUS_BAR_STYLE} />;
}

/**
 * Light status bar text while the screen is in front, over a picture that runs up behind the
 * bar (both phones draw edge to edge); back to the app's setting when it leaves.
 */
export function useLightStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle(APP_STATUS_BAR_STYLE);
    }, []),
  );
}
