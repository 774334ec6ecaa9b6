import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { BookingService } from '@/api/services/BookingService';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectOfficesMap } from '@/state/selectors';
import { BlockButton } from '@/ui/buttons/BlockButton';
import { ModalFooter } from '@/ui/buttons/ModalFooter';
import { HtmlContent } from '@/ui/content/HtmlContent';
import { Text } from '@/ui/controls/Text';
import { BackHeader } from '@/ui/headers/BackHeader';
import { ValueRow, type ValueRowProps } from '@/ui/lists/ValueRow';
import { spacing } from '@/ui/theme/spacing';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';

import {
  getBillingFlowRule,
  getCancellationRulesFromPolicyVerbose,
  isPaidBooking,
} from '../prices';
import { ResourceInfoHeader } from './ResourceInfoHeader';
import {
  buildCreateBody,
  buildUpdateBody,
  conditionRecords,
  isSummaryEditMode,
  locationText,
  outcomeAlert,
  summaryTimeTexts,
} from './summaryModel';
import type { BookingCreateParamList } from './types';
import { useBookingSave } from './useBookingSave';

type Props = NativeStackScreenProps<BookingCreateParamList, 'BookingSummary'>;

function Row(props: ValueRowProps) {
  return <ValueRow {...props} style={styles.row} />;
}

/** The booking as the platform priced it, and "Confirm Booking", which saves it. */
export function BookingSummaryScreen({ route, navigation }: Props) {
  const t = useT();
  const { summary, title, totals, formattedTotals, resource } = route.params;
  const officesMap = useAppSelector(selectOfficesMap);
  const disclaimer = useAppSelector(
    (state) => state.organization.settings?.community?.bookingSummaryDisclaimer,
  );

  const editMode = isSummaryEditMode(summary);
  const paid = isPaidBooking(totals ?? { price: 0, extraFeesPrice: 0 });

  const { loading: billingLoading, data: billingFlow } = useServiceQuery(
    'Billing',
    'resolveBillingFlow',
    paid ? undefined : null,
    [totals],
  );

  const billingSentence = billingFlow ? getBillingFlowRule(billingFlow.options, t) : undefined;
  const cancellationRules = useMemo(() => {
    const conditions = summary?.cancellation?.conditions;
    if (!paid || !summary?.cancellation || !Array.isArray(conditions)) return [];
    return getCancellationRulesFromPolicyVerbose(conditionRecords(conditions), t);
  }, [paid, summary, t]);

  const { saving, run, back } = useBookingSave(navigation);

  const confirm = async () => {
    if (!summary) return;
    await run(
      () =>
        editMode
          ? BookingService.updateItem(buildUpdateBody(summary, title))
          : BookingService.addItem(buildCreateBody(summary, title)),
      (outcome) =>
        outcomeAlert(
          outcome,
          { resourceName: resource.name, summaryReference: summary.reference, editMode },
          t,
        ),
    );
  };

  const times = summaryTimeTexts(summary, resource);
  const location = locationText(resource, officesMap);
  const busy = billingLoading || saving;

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="booking_summary">
        <BackHeader title={t('Booking Summary')} testID="booking_summary.header" onDismiss={back} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <ResourceInfoHeader
            resourceName={resource.name}
            resourceSize={resource.size}
            resourceLocation={location}
            title={title}
            tentative={!!resource.tentative}
          />
          <View style={styles.rows}>
            <Row label={t('Booking starts')} value={times.start} testID="booking_summary.starts" />
            {resource.allDay ? (
              <Row
                label={t('Booking ends')}
                value={times.end ?? ''}
                testID="booking_summary.ends"
              />
            ) : (
              <Row
                label={t('Duration')}
                value={times.duration ?? ''}
                testID="booking_summary.duration"
              />
            )}
            <View style={styles.row} testID="booking_summary.total">
              <Text fs16 medium grey>
                {t('Total')}
              </Text>
              <View style={styles.totalLines}>
                {(formattedTotals ?? []).map((line, index) => (
                  <Text key={`${index}-${line}`} fs16 semiBold dark>
                    {line}
                  </Text>
                ))}
              </View>
            </View>
            {billingSentence ? (
              <Text fs14 medium grey testID="booking_summary.billing">
                {billingSentence}
              </Text>
            ) : null}
          </View>
          {disclaimer ? (
            <View style={styles.block} testID="booking_summary.disclaimer">
              <Text fs18 semiBold black style={styles.blockTitle}>
                {t('Additional info')}
              </Text>
              <HtmlContent html={disclaimer} />
            </View>
          ) : null}
          {cancellationRules.length > 0 ? (
            <View style={styles.block} testID="booking_summary.cancellation">
              <Text fs18 semiBold black style={styles.blockTitle}>
                {t('Cancellation policy')}
              </Text>
              {cancellationRules.map((rule, index) => (
                <Text key={`${index}-${rule.rule}`} fs14 medium dark style={styles.rule}>
                  {rule.rule}
                </Text>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <ModalFooter>
          <BlockButton
            primary
            textColor="adaptive"
            shadowPrimary={!busy && !!summary}
            label={t('Confirm Booking')}
            testID="booking_summary.confirm"
            disabled={!summary}
            loading={busy}
            onPress={confirm}
            style={styles.button}
          />
        </ModalFooter>
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.mdLg },
  rows: { marginTop: spacing.mdLg },
  row: {
    alignItems: 'flex-start',
    paddingVertical: spacing.xsSm,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.faded,
  },
  totalLines: { alignItems: 'flex-end' },
  block: { marginTop: spacing.lg },
  blockTitle: { marginBottom: spacing.xs },
  rule: { marginBottom: spacing.xxsXs },
  button: { width: '100%', height: 48 },
});
