import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '../../ui/theme/spacing';
import { useAppWidth } from '../../ui/theme/useAppWidth';

const logo = require('./logo.png');

/** The app logo across the window's width, in the upper part of the screen. */
export function AppLogo({ testID }: { testID?: string }) {
  const { height } = useWindowDimensions();
  const width = useAppWidth();
  const logoWidth = width - 2 * spacing.gutter;
  return (
    <View style={[styles.box, { height: height * 0.35 }]} testID={testID}>
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width: logoWidth, height: Math.min(logoWidth, height * 0.25) }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
