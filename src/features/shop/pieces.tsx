import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../app/i18n/useT';
import { colors } from '../../config/colors';
import { clamp, getImageURI } from '../../state/commonHelpers';
import { useAppSelector } from '../../state/hooks';
import { selectResourceTypesMap } from '../../state/selectors';
import { getIconFromResourceTypes, SHOP_CARD } from '../../state/features/shop';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import { Text, type TextProps } from '../../ui/controls/Text';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { Icon } from '../../ui/icons/Icon';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { formatLl, pricedList, type AddOn } from './shopModel';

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

export interface CartItemHeaderProps {
  name?: string;
  image?: string;
  type?: string;
  price?: number;
  startDate?: Date | string;
  isMonthly?: boolean;
  onRemoveItem?: () => void;
  loading?: boolean;
  testID?: string;
}

export function CartItemHeader({
  name,
  image,
  type,
  price,
  startDate,
  isMonthly,
  onRemoveItem,
  loading,
  testID = 'cart_item_header',
}: CartItemHeaderProps) {
  const t = useT();
  const format = currencyFormatter();
  const resourceTypes = useAppSelector(selectResourceTypesMap);
  return (
    <View testID={testID}>
      <View style={styles.headerTop}>
        <ImageWithPlaceholder
          source={{ uri: getImageURI(image) }}
          style={styles.thumb}
          radius={10}
          iconPlaceholder={getIconFromResourceTypes(type, resourceTypes)}
          iconPlaceholderProps={{ size: 24 }}
        />
        <Text semiBold numberOfLines={1} style={styles.headerName} testID={`${testID}.name`}>
          {name ?? ''}
        </Text>
        {typeof onRemoveItem === 'function' ? (
          <Button
            transparent
            label={t('Remove')}
            disabled={loading}
            onPress={onRemoveItem}
            testID={`${testID}.remove`}
          >
            <Icon name="times" primary size={16} />
          </Button>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text fs14 grey>
          {t('Item Price')}
        </Text>
        <Text fs14 testID={`${testID}.price`}>
          {`${format(price ?? 0)}${isMonthly ? t('/month') : ''}`}
        </Text>
      </View>
      <View style={styles.row}>
        <Text fs14 grey testID={`${testID}.date_label`}>
          {isMonthly ? t('Start Date') : t('Date')}
        </Text>
        <Text fs14>{formatLl(startDate)}</Text>
      </View>
    </View>
  );
}

export interface QuantitySpinnerProps {
  value: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  min?: number;
  max?: number;
  height?: number;
  testID?: string;
}

/** A numeric stepper kept within its bounds; a typed value is brought back into them. */
export function QuantitySpinner({
  value,
  onChange,
  disabled,
  style,
  min = 1,
  max = 99,
  height = 40,
  testID = 'quantity_spinner',
}: QuantitySpinnerProps) {
  // What the member is typing; the value itself shows otherwise.
  const [draft, setDraft] = useState<string | null>(null);
  const text = draft ?? String(value);

  const set = (next: number) => {
    const bounded = clamp(Math.round(next), min, max);
    setDraft(null);
    if (bounded !== value) onChange(bounded);
  };
  const atMin = value <= min;
  const atMax = value >= max;
  const circle = { width: height, height, borderRadius: height / 2 };
  return (
    <View style={[styles.spinner, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="-"
        disabled={disabled || atMin}
        onPress={() => set(value - 1)}
        style={[styles.step, circle, (atMin || disabled) && styles.dimmed]}
        testID={`${testID}.decrease`}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Input
        value={text}
        editable={!disabled}
        keyboardType="number-pad"
        onChangeText={setDraft}
        onEndEditing={() => set(Number(text) || min)}
        onBlur={() => set(Number(text) || min)}
        style={[styles.value, { height }]}
        testID={`${testID}.value`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+"
        disabled={disabled || atMax}
        onPress={() => set(value + 1)}
        style={[styles.step, circle, (atMax || disabled) && styles.dimmed]}
        testID={`${testID}.increase`}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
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
  addOn: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  addOnName: { flex: 1, marginHorizontal: 10 },
  addOnAmounts: { alignItems: 'flex-end' },
  headerTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  thumb: { width: SHOP_CARD.IMAGE_WIDTH, height: SHOP_CARD.IMAGE_HEIGHT },
  headerName: { flex: 1, fontSize: 20, marginHorizontal: 12 },
  spinner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { backgroundColor: colors.grey5, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 24, lineHeight: 28 },
  dimmed: { opacity: 0.3 },
  value: {
    flex: 1,
    textAlign: 'center',
    marginHorizontal: 6,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.grey5,
  },
});
