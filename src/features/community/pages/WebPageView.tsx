import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { PlatformWebView, type PlatformWebViewHandle } from '@/platform/webView';
import { getWebURL } from '@/state/commonHelpers';

import { type MainHeaderProps, useMainHeader } from '../../shell/header';
import type { MainStackNavigation } from '../../shell/routes';
import { handlePageMessage } from './pageMessage';

/** Room left free above the tab bar. */
export const WEB_PAGE_BOTTOM_SPACE = 87;

export interface WebPageViewProps {
  url: string;
  /** Receives every page message in place of the default link handling. */
  onMessage?: (data: string) => void;
  hideHeader?: boolean;
  screenHeader?: Omit<MainHeaderProps, 'navigation'>;
  containerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web page inside the app. It fades out while a page loads and reloads whenever the screen
 * gains or loses focus; links meant for a new window open outside the app.
 */
export function WebPageView({
  url,
  onMessage,
  hideHeader = false,
  screenHeader,
  containerStyles,
  testID = 'web_page',
}: WebPageViewProps) {
  const navigation = useNavigation<MainStackNavigation>();
  const t = useT();
  const mainHeader = useMainHeader();
  const isFocused = useIsFocused();
  const address = getWebURL(url);
  const view = useRef<PlatformWebViewHandle>(null);
  const [opacity] = useState(() => new Animated.Value(1));
  const [loading, setLoading] = useState(false);

  // The navigator draws the main header of a tab; this view only says how it should look.
  useLayoutEffect(() => {
    if (hideHeader) return;
    navigation.setOptions({
      header: () => mainHeader({ navigation, ...screenHeader }),
    });
    // The header options are read once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, hideHeader]);

  const lastFocus = useRef(isFocused);
  useEffect(() => {
    if (lastFocus.current === isFocused) return;
    lastFocus.current = isFocused;
    view.current?.reload();
  }, [isFocused]);

  const handleLoadStart = useCallback(() => {
    Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver: false }).start(() =>
      setLoading(true),
    );
  }, [opacity]);

  const handleLoadEnd = useCallback(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start(() =>
      setLoading(false),
    );
  }, [opacity]);

  const handleMessage = useCallback(
    (data: string) => (onMessage ? onMessage(data) : handlePageMessage(data)),
    [onMessage],
  );

  return (
    <View style={[styles.container, containerStyles]} testID={testID}>
      <Animated.View style={[styles.fill, { opacity }]}>
        {address ? (
          <PlatformWebView
            ref={view}
            url={address}
            captureBlankLinks
            onLoadStart={handleLoadStart}
            onLoadEnd={handleLoadEnd}
            onMessage={handleMessage}
            style={styles.fill}
            testID={`${testID}.view`}
          />
        ) : null}
      </Animated.View>
      {loading ? (
        <View style={styles.spinner} pointerEvents="none" testID={`${testID}.loading`}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={t('Loading')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingBottom: WEB_PAGE_BOTTOM_SPACE, backgroundColor: colors.white },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
