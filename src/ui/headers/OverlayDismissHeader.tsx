import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '../icons/Icon';
import { BackHeader } from './BackHeader';

function TopShade() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="overlayDismissShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#222" stopOpacity="1" />
          <Stop offset="1" stopColor="#222" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#overlayDismissShade)" />
    </Svg>
  );
}

/** The close button laid over a screen's cover image. */
export function OverlayDismissHeader() {
  const navigation = useNavigation();
  const dismiss = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    (navigation.getParent() ?? navigation).dispatch(StackActions.pop());
  };
  const ios = Platform.OS === 'ios';
  return (
    <View style={[styles.overlay, !ios && styles.raised]} testID="overlay_dismiss_header">
      {ios ? <TopShade /> : null}
      <BackHeader
        transparent
        testID="overlay_dismiss_header.bar"
        style={styles.bar}
        dismissIcon={
          // A dark disc keeps the white cross visible on light pictures too.
          <View style={styles.disc} testID="overlay_dismiss_header.disc">
            <Icon name="times" light white size={24} mh0 />
          </View>
        }
        onDismiss={dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    start: 0,
    // The screen's width, not the window's: on a wide window the app is a narrower column.
    end: 0,
    zIndex: 10,
  },
  raised: { elevation: 4 },
  bar: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
