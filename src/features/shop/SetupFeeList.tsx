import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { CurrencyRow } from './CurrencyRow';
import { pricedList } from './shopModel';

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
