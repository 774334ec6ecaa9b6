import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { selectOrderFilter, setOrderFilter } from '@/state/features/order';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { formatDate } from '@/time/time';
import { ModalConfirmationButton } from '@/ui/buttons/ModalConfirmationButton';
import { Text } from '@/ui/controls/Text';
import { SearchBarHeader } from '@/ui/headers/SearchBarHeader';
import { Icon } from '@/ui/icons/Icon';
import { ThemeContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import { FilterDatePickerSheet } from './FilterDatePickerSheet';
import { withFrom, withTo } from './orderFilterModel';
import { SheetSelectField } from './SheetSelectField';

const SHEET_HEIGHT = 320;

interface DateFieldProps {
  testID: string;
  label: string;
  date: Date;
  minimumDate?: Date;
  labelStyle?: StyleProp<TextStyle>;
  onConfirm: (date: Date) => void;
}

/** One end of the window: its title, the day it stands at, and the date sheet that sets it. */
function DateField({ testID, label, date, minimumDate, labelStyle, onConfirm }: DateFieldProps) {
  return (
    <>
      <Text fs14 semiBold grey style={[styles.label, labelStyle]}>
        {label}
      </Text>
      <SheetSelectField
        testID={testID}
        label={label}
        value={formatDate(date, 'L')}
        sheetHeight={SHEET_HEIGHT}
      >
        <FilterDatePickerSheet
          mode="date"
          initialDate={date}
          minimumDate={minimumDate}
          onConfirm={onConfirm}
        />
      </SheetSelectField>
    </>
  );
}

/** The delivery-date window of the orders list, edited locally until "Apply". */
export function OrderFilterScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector(selectOrderFilter);
  const [window, setWindow] = useState(() => ({
    fromDeliveryTime: stored.fromDeliveryTime,
    toDeliveryTime: stored.toDeliveryTime,
  }));

  const apply = () => {
    dispatch(setOrderFilter(window));
    navigation.goBack();
  };

  return (
    <ThemeContainer backgroundColor={colors.white}>
      <View style={styles.header}>
        <SearchBarHeader
          testID="order_filter.header"
          title={t('Order filters')}
          searchBar={false}
          dismissIcon={<Icon name="times" light grey size={24} />}
          onDismiss={() => navigation.goBack()}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="order_filter">
        <DateField
          testID="order_filter.from"
          label={t('From')}
          date={window.fromDeliveryTime}
          onConfirm={(from) => setWindow((current) => withFrom(current, from))}
        />
        <DateField
          testID="order_filter.to"
          label={t('To')}
          date={window.toDeliveryTime}
          minimumDate={window.fromDeliveryTime}
          labelStyle={styles.gap}
          onConfirm={(to) => setWindow((current) => withTo(current, to))}
        />
      </ScrollView>
      <View testID="order_filter.apply">
        <ModalConfirmationButton text={t('Apply')} onPress={apply} />
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  // The header sizes itself by its content; on the web a zero flex basis would fold it.
  header: { flexShrink: 0 },
  content: { paddingHorizontal: spacing.gutter, paddingTop: spacing.md },
  label: { marginBottom: spacing.xxs },
  gap: { marginTop: spacing.lg },
});
