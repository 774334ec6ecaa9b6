import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { ModalFooter } from '@/ui/buttons/ModalFooter';
import { Text } from '@/ui/controls/Text';
import { spacing } from '@/ui/theme/spacing';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';

import type { CancellationRule, PriceCategory } from '../prices';

export interface RoomPriceSheetProps {
  priceCategories?: PriceCategory[];
  cancellationRules?: CancellationRule[];
  /** Shown in the footer. */
  BottomComponent?: React.ReactNode;
}

/** A rate's default prices by category and the cancellation policy, for the bottom sheet. */
export function RoomPriceSheet({
  priceCategories = [],
  cancellationRules = [],
  BottomComponent,
}: RoomPriceSheetProps) {
  const t = useT();
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <View style={styles.body} testID="room_price_sheet">
        <Text fs20 bold black>
          {t('Room price')}
        </Text>
        <Text fs14 medium grey style={styles.note}>
          {t(
            'The prices displayed below are default. Available credits and discounts would be applied upon booking confirmation.',
          )}
        </Text>
        <ScrollView style={styles.scroll}>
          {priceCategories.map((category) => (
            <View key={category.name} style={styles.category} testID="room_price_sheet.category">
              <Text fs14 semiBold dark style={styles.categoryName}>
                {category.name.toUpperCase()}
              </Text>
              <View style={styles.rows}>
                {category.rates.map((row) => (
                  <View key={row.name} style={styles.row}>
                    <Text fs14 medium dark numberOfLines={2} style={styles.rowName}>
                      {row.name}
                    </Text>
                    <Text fs14 semiBold dark>
                      {row.price}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
          {cancellationRules.length > 0 ? (
            <View testID="room_price_sheet.cancellation">
              <Text fs20 bold black style={styles.policyTitle}>
                {t('Cancellation policy')}
              </Text>
              {cancellationRules.map((rule, index) => (
                <View key={`${index}-${rule.rule}`} style={styles.row}>
                  <Text fs14 medium dark style={styles.rowName}>
                    {rule.rule}
                  </Text>
                  <Text fs14 semiBold dark>
                    {t('{value}% fee', { value: rule.percent })}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </View>
      <ModalFooter>{BottomComponent}</ModalFooter>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing.gutter, paddingTop: spacing.md },
  note: { marginTop: spacing.xs, marginBottom: spacing.sm },
  scroll: { flex: 1 },
  category: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.faded,
  },
  categoryName: { width: '30%' },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  rowName: { flex: 1, marginEnd: spacing.xs },
  policyTitle: { marginTop: spacing.mdLg, marginBottom: spacing.xs },
});
