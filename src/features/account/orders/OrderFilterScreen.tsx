import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../../app/i18n/useT';
import { colors } from '../../../config/colors';
import { layoutConstants } from '../../../config/layoutConstants';
import { selectOrderFilter, setOrderFilter } from '../../../state/features/order';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { ModalConfirmationButton } from '../../../ui/buttons/ModalConfirmationButton';
import { Text } from '../../../ui/controls/Text';
import { SearchBarHeader } from '../../../ui/headers/SearchBarHeader';
import { Icon } from '../../../ui/icons/Icon';
import { ThemeContainer } from '../../../ui/theme';
import { formatDate } from '../../booking/time';
import { FilterDatePickerSheet } from './FilterDatePickerSheet';
import { withFrom, withTo } from './orderFilterModel';
import { SheetSelectField } from './SheetSelectField';

const SHEET_HEIGHT = 320;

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
        <Text fs14 semiBold grey style={styles.label}>
          {t('From')}
        </Text>
        <SheetSelectField
          testID="order_filter.from"
          label={t('From')}
          value={formatDate(window.fromDeliveryTime, 'L')}
          sheetHeight={SHEET_HEIGHT}
        >
          <FilterDatePickerSheet
            mode="date"
            initialDate={window.fromDeliveryTime}
            onConfirm={(from) => setWindow((current) => withFrom(current, from))}
          />
        </SheetSelectField>
        <Text fs14 semiBold grey style={[styles.label, styles.gap]}>
          {t('To')}
        </Text>
        <SheetSelectField
          testID="order_filter.to"
          label={t('To')}
          value={formatDate(window.toDeliveryTime, 'L')}
          sheetHeight={SHEET_HEIGHT}
        >
          <FilterDatePickerSheet
            mode="date"
            initialDate={window.toDeliveryTime}
            minimumDate={window.fromDeliveryTime}
            onConfirm={(to) => setWindow((current) => withTo(current, to))}
          />
        </SheetSelectField>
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
  content: { paddingHorizontal: layoutConstants.PADDING_HORIZONTAL, paddingTop: 16 },
  label: { marginBottom: 4 },
  gap: { marginTop: 24 },
});
