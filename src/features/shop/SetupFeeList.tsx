import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { pricedList } from './shopModel';
import { CurrencyRow } from './CurrencyRow';

export function SetupFeeList({
  setupFees,
  containerStyles,
}: {
  setupFees?: unknown;
  containerStyles?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={containerStyles}>
      {pricedList(setupFees).map((fee, index) => (
        <CurrencyRow
          key={`${fee._id ?? fee.name}-${index}`}
          name={fee.name ?? ''}
          price={fee.price}
          textProps={{ grey: true }}
        />
      ))}
    </View>
  );
}
