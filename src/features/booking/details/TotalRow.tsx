import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '@/i18n/useT';
import { Text } from '@/ui/controls/Text';
import { Icon } from '@/ui/icons/Icon';
import { spacing } from '@/ui/theme/spacing';

import { totalRowLabel } from './detailsModel';

export interface TotalRowProps {
  isRecurring: boolean;
  isExtra?: boolean;
  summary: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The total of a booking or of its extras; a repeating booking's total covers every occurrence. */
export function TotalRow({
  isRecurring,
  isExtra = false,
  summary,
  style,
  testID = 'total_row',
}: TotalRowProps) {
  const t = useT();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text fs16 semiBold dark style={styles.label} testID={`${testID}.label`}>
        {t(totalRowLabel(isExtra, isRecurring))}
      </Text>
      <View style={styles.summary}>
        {isRecurring ? (
          <Icon name="repeat" regular dark size={14} testID={`${testID}.recurring`} />
        ) : null}
        <Text fs16 semiBold dark testID={`${testID}.summary`}>
          {summary}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs },
  label: { flex: 1, flexWrap: 'wrap', marginEnd: spacing.xs },
  summary: { flexDirection: 'row', alignItems: 'center' },
});
