import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { elevationShadowStyle, EVENT_STATUS_MAP } from '@/state/commonHelpers';
import { Text } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { spacing } from '@/ui/theme/spacing';

export interface EventStatusBadgeProps {
  /** The member's answer: "yes" or "interested". */
  status: string;
  testID?: string;
}

/** The member's answer to a past event, floating over the card's picture. */
export function EventStatusBadge({ status, testID = 'event_status_badge' }: EventStatusBadgeProps) {
  const entry = EVENT_STATUS_MAP.find((s) => s.type === status);
  if (!entry) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Icon name={entry.icon} regular size={16} color={colors.black} />
      {/* The answer's name is shown as the platform gives it. */}
      <Text style={styles.text}>{entry.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    end: 12,
    top: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxsXs,
    borderRadius: 20,
    backgroundColor: colors.white,
    ...elevationShadowStyle(4),
  },
  text: { marginStart: spacing.xxsXs, fontSize: 16, fontWeight: 'bold' },
});
