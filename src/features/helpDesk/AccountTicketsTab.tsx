import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '../../ui/theme/spacing';
import { TicketsList } from './TicketsList';

/** The account screen's tickets tab: open tickets under "Active", closed ones under "Resolved". */
export function AccountTicketsTab() {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="account_tickets">
      <TicketsList showResolved />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing.lg },
});
