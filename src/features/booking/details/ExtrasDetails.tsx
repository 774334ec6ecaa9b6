import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { DetailRow } from '@/ui/lists/DetailsSection';
import { spacing } from '@/ui/theme/spacing';

import { sumFees } from '../prices';
import type { BookedExtra } from './detailsModel';
import { TotalRow } from './TotalRow';

export interface ExtrasDetailsProps {
  extras: BookedExtra[];
  total: string;
  isRecurring: boolean;
}

/** Price times quantity without the binary noise of decimal amounts. */
const lineAmount = (price: number, quantity: number) =>
  sumFees([{ fee: { price, quantity } }]).price;

/** The booked extras, one line each with quantity and unit price, and their total. */
export function ExtrasDetails({ extras, total, isRecurring }: ExtrasDetailsProps) {
  const rows = useMemo(() => {
    const money = currencyFormatter();
    return extras.map((extra) => {
      const price = Number(extra.price) || 0;
      return {
        id: extra._id,
        description: `${extra.quantity} x ${extra.name ?? ''} - ${money(price)}`,
        summary: money(lineAmount(price, extra.quantity)),
      };
    });
  }, [extras]);
  return (
    <View testID="extras_details">
      {rows.map((row) => (
        <DetailRow
          key={row.id}
          testID={`extras_details.${row.id}`}
          style={styles.row}
          description={row.description}
          summary={row.summary}
        />
      ))}
      <TotalRow isExtra isRecurring={isRecurring} summary={total} testID="extras_details.total" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: spacing.xxsXs },
});
