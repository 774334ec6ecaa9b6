import React from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../config/colors';
import { elevationShadowStyle } from '../../state/commonHelpers';
import { nativeName, useNameWithText } from '../controls/nameWithText';

type Common = {
  /** The card itself. */
  style?: StyleProp<ViewStyle>;
  /** The touchable around the card. */
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * A white, rounded card with a shadow; touchable only with `onPress` (and then its `label`, read
 * before the text the card shows).
 */
export type ShadowCardProps = Common &
  ({ onPress?: undefined; label?: string } | { onPress: () => void; label: string });

export function ShadowCard({
  onPress,
  label,
  style,
  containerStyle,
  children,
  testID,
}: ShadowCardProps) {
  const nameRef = useNameWithText<View>(label);
  const card = (
    <View style={[styles.card, style]} testID={onPress ? undefined : testID}>
      {children}
    </View>
  );
  if (!onPress) return containerStyle ? <View style={containerStyle}>{card}</View> : card;
  return (
    <TouchableOpacity
      ref={nameRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={nativeName(label)}
      activeOpacity={Platform.OS === 'android' ? 1 : 0.2}
      onPress={onPress}
      style={containerStyle}
    >
      {card}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, ...elevationShadowStyle(5) },
});
