import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, type TextProps } from '../../ui/controls/Text';
import { currencyFormatter } from '../../ui/content/currencyFormatter';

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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  rowName: { flexShrink: 1, marginRight: 8 },
});
