import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { Text, type TextProps } from '../../ui/controls/Text';
import { spacing } from '../../ui/theme/spacing';

export interface CurrencyRowProps {
  name: string;
  price?: number;
  textProps?: TextProps;
  containerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CurrencyRow({ name, price, textProps, containerStyles, testID }: CurrencyRowProps) {
  const format = currencyFormatter();
  return (
    <View style={[styles.row, containerStyles]} testID={testID}>
      <Text fs14 {...textProps} numberOfLines={1} style={[styles.rowName, textProps?.style]}>
        {name}
      </Text>
      <Text fs14 {...textProps} testID={testID ? `${testID}.amount` : undefined}>
        {format(price ?? 0)}
      </Text>
    </View>
  );
}

/** A line with a name at the start and an amount at the end; the cart line's header rows too. */
export const lineRow: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingVertical: spacing.xxs,
};

const styles = StyleSheet.create({
  row: lineRow,
  rowName: { flexShrink: 1, marginEnd: spacing.xs },
});
