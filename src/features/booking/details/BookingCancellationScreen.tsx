import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { BookingService } from '@/api/services/BookingService';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions, useActions } from '@/state/actions';
import { BlockButton } from '@/ui/buttons/BlockButton';
import { ModalFooter } from '@/ui/buttons/ModalFooter';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Spinner } from '@/ui/controls/Container';
import { Text } from '@/ui/controls/Text';
import { BackHeader } from '@/ui/headers/BackHeader';
import { spacing } from '@/ui/theme/spacing';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';

import { ResourceInfoHeader } from '../flow/ResourceInfoHeader';
import { useBookingSave } from '../flow/useBookingSave';
import { computeBookingTotals, type FeeEntry, getBillingFlowRule, isPaidBooking } from '../prices';
import {
  cancellationAlert,
  cancellationQuote,
  cancellationSummaryRequest,
} from './cancellationModel';
import type { BookingUpdateParamList } from './types';

type Props = NativeStackScreenProps<BookingUpdateParamList, 'BookingCancellation'>;

/**
 * Before a booking is cancelled the platform says what cancelling costs now and how that fee
 * is billed; "Confirm cancellation" cancels it and ends on the bookings tab.
 */
export function BookingCancellationScreen({ route, navigation }: Props) {
  const t = useT();
  const { item } = route.params;
  const { setAlert } = useActions(alertActions);

  const totalsOf = useMemo(() => {
    const format = currencyFormatter();
    return computeBookingTotals({ formatMoney: (amount) => format(amount), t });
  }, [t]);
  const itemTotals = useMemo(
    () => totalsOf(item.fees as FeeEntry[] | undefined, item.tentative).totals,
    [item, totalsOf],
  );
  const priced = isPaidBooking(itemTotals);

  const {
    loading: summaryLoading,
    data: summary,
    error: summaryError,
  } = useServiceQuery('Booking', 'summary', cancellationSummaryRequest(item));
  const { loading: billingLoading, data: billingFlow } = useServiceQuery(
    'Billing',
    'resolveBillingFlow',
    priced ? undefined : null,
    [item],
  );

  useEffect(() => {
    if (summaryError) {
      setAlert(t('Error'), `${t('Failed to fetch booking data.')}\n${summaryError}`);
    }
  }, [summaryError, setAlert, t]);

  const sentence = billingFlow ? getBillingFlowRule(billingFlow.options, t) : undefined;
  const quote = useMemo(
    () => cancellationQuote(summary, itemTotals, totalsOf, t),
    [summary, itemTotals, totalsOf, t],
  );
  const ready = !summaryLoading && !!summary && !summaryError;

  const { saving: cancelling, run, back } = useBookingSave(navigation);

  const confirm = async () => {
    if (!summary || billingLoading) return;
    await run(
      () => BookingService.cancel(String(item._id)),
      (outcome) => cancellationAlert(outcome, item, t),
    );
  };

  const busy = billingLoading || cancelling;

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="booking_cancellation">
        {/* The header keeps its own height, whatever the list under it takes. */}
        <View style={styles.header}>
          <BackHeader
            title={t('Booking Cancellation')}
            testID="booking_cancellation.header"
            onDismiss={back}
          />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <ResourceInfoHeader
            resourceName={item.name}
            resourceSize={item.size}
            resourceLocation={item.location}
            title={item.title}
          />
          <Text fs16 medium grey style={styles.reference} testID="booking_cancellation.reference">
            {t('Ref ID: #{reference}', { reference: item.reference ?? '' })}
          </Text>
          {ready ? (
            <View testID="booking_cancellation.quote">
              <View style={styles.feeRow}>
                <Text fs16 semiBold dark>
                  {t('Cancellation fee')}
                </Text>
                <View style={styles.feeLines} testID="booking_cancellation.fee">
                  {quote.feeLines.map((line, index) => (
                    <Text key={`${index}-${line}`} fs16 semiBold danger>
                      {line}
                    </Text>
                  ))}
                </View>
              </View>
              {sentence ? (
                <Text
                  fs14
                  medium
                  grey
                  style={styles.sentence}
                  testID="booking_cancellation.billing"
                >
                  {sentence}
                </Text>
              ) : null}
              {quote.rules.length > 0 ? (
                <View style={styles.policy} testID="booking_cancellation.policy">
                  <Text fs18 semiBold black style={styles.policyTitle}>
                    {t('Cancellation policy')}
                  </Text>
                  {quote.rules.map((rule, index) => (
                    <View key={`${index}-${rule.rule}`} style={styles.ruleRow}>
                      <Text fs14 medium dark style={styles.ruleText}>
                        {rule.rule}
                      </Text>
                      <Text fs14 semiBold dark>
                        {t('{value}% fee', { value: rule.percent })}
                      </Text>
                    </View>
                  ))}
                </View>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
        {summaryLoading ? (
          <Spinner size="large" style={styles.spinner} testID="booking_cancellation.loading" />
        ) : ready ? (
          <ModalFooter>
            <BlockButton
              danger
              textColor="white"
              shadowDanger={!busy}
              label={t('Confirm cancellation')}
              testID="booking_cancellation.confirm"
              disabled={!summary}
              loading={busy}
              onPress={confirm}
              style={styles.button}
            />
          </ModalFooter>
        ) : null}
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexShrink: 0 },
  content: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.mdLg },
  reference: { marginTop: spacing.sm },
  feeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: spacing.mdLg,
    paddingVertical: spacing.sm,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: colors.faded,
  },
  feeLines: { alignItems: 'flex-end' },
  sentence: { marginTop: spacing.xs },
  policy: { marginTop: spacing.lg },
  policyTitle: { marginBottom: spacing.xs },
  ruleRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.xxsXs },
  ruleText: { width: '70%' },
  spinner: { marginVertical: spacing.lg },
  button: { width: '100%', height: 48 },
});
