import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Issue } from '../../api/types';
import { colors, type ThemeColors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { Text } from '../../ui/controls/Text';
import { spacing } from '../../ui/theme/spacing';

/** The palette entry of each ticket status. */
export const StatusTagColorMap: Record<string, keyof ThemeColors> = {
  new: 'danger',
  open: 'lightBlue',
  pending: 'grey',
  resolved: 'success',
};

/** The background of a status's badge; none for a status outside the table. */
export function statusColor(status: string | undefined): string | undefined {
  const key = status !== undefined ? StatusTagColorMap[status] : undefined;
  return key ? (colors[key] as string) : undefined;
}

export function StatusTag({ issue }: { issue: Pick<Issue, 'status'> }) {
  const t = useT();
  const status = issue.status ?? '';
  const background = statusColor(status);
  return (
    <View
      style={[styles.tag, background ? { backgroundColor: background } : null]}
      testID="status_tag"
    >
      <Text bold style={styles.text}>
        {t(status).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: 26,
    borderRadius: 6,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 13 },
});
