import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '../../i18n/useT';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { Text } from '../../ui/controls/Text';
import { Icon } from '../../ui/icons/Icon';
import { spacing } from '../../ui/theme/spacing';
import { CurrencyRow } from './CurrencyRow';
import { type AddOn, pricedList } from './shopModel';

export interface AddOnItemProps {
  addOn: AddOn;
  selectedAddOns?: readonly AddOn[];
  onAddOnPress?: (addOn: AddOn) => void;
  containerStyle?: StyleProp<ViewStyle>;
  hasPressEvent?: boolean;
}

export function AddOnItem({
  addOn,
  selectedAddOns = [],
  onAddOnPress,
  containerStyle,
  hasPressEvent,
}: AddOnItemProps) {
  const t = useT();
  const format = currencyFormatter();
  const deposit = Number(addOn.deposit ?? 0);
  if (!hasPressEvent || !onAddOnPress) {
    return (
      <View style={containerStyle}>
        <CurrencyRow name={addOn.name ?? ''} price={addOn.price} textProps={{ grey: true }} />
        {deposit > 0 ? (
          <CurrencyRow
            name={`Deposit for ${addOn.name ?? ''}`}
            price={deposit}
            textProps={{ grey: true }}
          />
        ) : null}
      </View>
    );
  }
  const selected = selectedAddOns.some((a) => a._id === addOn._id);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={addOn.name ?? ''}
      onPress={() => onAddOnPress(addOn)}
      style={[styles.addOn, containerStyle]}
      testID={`add_on.${addOn._id}`}
    >
      <Icon name={selected ? 'check-square' : 'square'} light size={16} />
      <View style={styles.addOnName}>
        <Text fs14 numberOfLines={1}>
          {addOn.name ?? ''}
        </Text>
        {deposit > 0 ? (
          <Text fs12 grey>
            {t('Deposit')}
          </Text>
        ) : null}
      </View>
      <View style={styles.addOnAmounts}>
        <Text fs14>{format(addOn.price ?? 0)}</Text>
        {deposit > 0 ? (
          <Text fs12 grey>
            {format(deposit)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export function AddOnList({
  addOns,
  selectedAddOns,
  onAddOnPress,
  containerStyle,
}: {
  addOns?: unknown;
  selectedAddOns?: readonly AddOn[];
  onAddOnPress?: (addOn: AddOn) => void;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const selectable = typeof onAddOnPress === 'function';
  return (
    <View style={containerStyle}>
      {pricedList(addOns).map((addOn, index) => (
        <AddOnItem
          key={`${addOn._id ?? addOn.name}-${index}`}
          addOn={addOn}
          selectedAddOns={selectedAddOns}
          onAddOnPress={onAddOnPress}
          hasPressEvent={selectable}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  addOn: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xsSm },
  addOnName: { flex: 1, marginHorizontal: spacing.xsSm },
  addOnAmounts: { alignItems: 'flex-end' },
});
