import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions, useActions } from '@/state/actions';
import { elevationShadowStyle } from '@/state/commonHelpers';
import { BlockButton } from '@/ui/buttons/BlockButton';
import { ModalFooter } from '@/ui/buttons/ModalFooter';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Spinner } from '@/ui/controls/Container';
import { Text } from '@/ui/controls/Text';
import { BackHeader } from '@/ui/headers/BackHeader';
import { PageHeader } from '@/ui/headers/PageHeader';
import { Icon } from '@/ui/icons/Icon';
import { CollapsibleSection } from '@/ui/lists/CollapsibleSection';
import { DetailRow } from '@/ui/lists/DetailsSection';
import { spacing } from '@/ui/theme/spacing';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';

import { BookingGuests } from '../flow/BookingGuests';
import { computeBookingTotals } from '../prices';
import { BookedResourceCard } from './BookedResourceCard';
import { BookingGeneralInfo } from './BookingGeneralInfo';
import {
  bookedExtras,
  bookingTimes,
  cancellationItem,
  EDIT_RULE_TEXTS,
  editParams,
  type EditRule,
  editRule,
  formatDetailsTime,
  guestCount,
  hasStarted,
  isCancelled,
  isInvoiced,
  isRecurring,
} from './detailsModel';
import { ExtrasDetails } from './ExtrasDetails';
import { RecurrenceDetails } from './RecurrenceDetails';
import type { BookingUpdateParamList } from './types';

type Props = NativeStackScreenProps<BookingUpdateParamList, 'BookingDetails'>;

export const DETAILS_POPULATE = [
  'member.name',
  'member.image',
  'team.name',
  'team.image',
  'members.name',
  'members.image',
  'visitors.name',
];

interface Section {
  key: string;
  title: string;
  isOpen?: boolean;
  summary?: React.ReactNode;
  content: React.ReactNode;
}

/**
 * One booking of the member: the booked resource, the booking in sections, and what the member
 * may do with it (edit, cancel, or neither, and why).
 */
export function BookingDetailsScreen({ route, navigation }: Props) {
  const t = useT();
  const { item } = route.params;
  const { setAlert } = useActions(alertActions);

  const {
    loading: bookingLoading,
    data: booking,
    error: bookingError,
  } = useServiceQuery('Booking', 'getBooking', { id: item.id, populate: DETAILS_POPULATE });
  const { data: rate, error: rateError } = useServiceQuery(
    'Rate',
    'getRate',
    item.rateId ? { id: item.rateId } : null,
  );

  // The flow is a route of the main stack: closing it takes it off there.
  const closeFlow = useCallback(() => {
    const parent = navigation.getParent();
    if (parent?.canGoBack()) parent.goBack();
    else navigation.goBack();
  }, [navigation]);

  // A failed request ends the visit once, however many of the two fail.
  const left = useRef(false);
  const leaveWith = useCallback(
    (sentence: string, error: string) => {
      if (left.current) return;
      left.current = true;
      setAlert(t('Error'), `${t(sentence)}\n${error}`);
      closeFlow();
    },
    [setAlert, t, closeFlow],
  );
  useEffect(() => {
    if (bookingError) leaveWith('Failed to fetch booking data.', bookingError);
  }, [bookingError, leaveWith]);
  useEffect(() => {
    if (rateError) leaveWith('Failed to fetch rate data.', rateError);
  }, [rateError, leaveWith]);

  const view = useMemo(() => {
    const zone = item.timezone;
    const times = bookingTimes(item, booking);
    const recurring = isRecurring(booking);
    const format = currencyFormatter();
    const totals = booking
      ? computeBookingTotals({ formatMoney: (amount) => format(amount), t })(
          booking.fees,
          booking.tentative,
        )
      : undefined;
    return {
      recurring,
      totals,
      formattedStart: formatDetailsTime(times.start, zone),
      formattedEnd: formatDetailsTime(times.end, zone),
      rule: editRule({
        invoiced: isInvoiced(booking),
        recurring,
        cancelled: isCancelled(booking),
        started: hasStarted(times.start),
      }),
      guests: guestCount(booking),
      title: typeof booking?.summary === 'string' ? booking.summary : '',
      reference: booking?.reference ?? item.reference ?? '',
      description: typeof booking?.description === 'string' ? booking.description : '',
      extras: bookedExtras(rate, booking),
    };
  }, [booking, item, rate, t]);

  const cancel = () => {
    if (!booking) return;
    navigation.navigate('BookingCancellation', { item: cancellationItem(booking, item) });
  };
  const edit = () => {
    if (!booking) return;
    navigation.navigate('BookingEdit', editParams(booking, item));
  };

  const sections: Section[] = [
    {
      key: 'general',
      title: t('General'),
      isOpen: true,
      summary: view.totals?.summary,
      content: (
        <BookingGeneralInfo
          booking={booking}
          bookingItem={item}
          member={booking?.member}
          team={booking?.team}
          isRecurring={view.recurring}
          formattedSummary={view.totals}
          formattedStart={view.formattedStart}
          formattedEnd={view.formattedEnd}
          title={view.title}
        />
      ),
    },
  ];
  if (booking && view.recurring) {
    sections.push({
      key: 'recurrence',
      title: t('Recurrence'),
      summary: t('On'),
      content: <RecurrenceDetails booking={booking} />,
    });
  }
  if (booking && view.guests > 0) {
    sections.push({
      key: 'guests',
      title: t('Guests'),
      summary: view.guests,
      content: <BookingGuests booking={booking} isEditMode={false} />,
    });
  }
  if (view.description) {
    sections.push({
      key: 'description',
      title: t('Description'),
      content: (
        <DetailRow testID="booking_details.description_text" description={view.description} />
      ),
    });
  }
  if (view.extras.length > 0) {
    const extrasText = view.totals?.summaryParts.extras ?? '';
    sections.push({
      key: 'extras',
      title: t('Extras'),
      summary: booking?.tentative ? t('Tentative') : extrasText,
      content: (
        <ExtrasDetails extras={view.extras} total={extrasText} isRecurring={view.recurring} />
      ),
    });
  }

  const waiting = bookingLoading || !booking;

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="booking_details">
        {/* The header keeps its own height, whatever the list under it takes. */}
        <View style={styles.header}>
          <BackHeader
            title={t('Booking')}
            testID="booking_details.header"
            dismissIcon={<Icon name="times" light grey size={24} />}
            onDismiss={closeFlow}
          />
        </View>
        <PageHeader title={t('Booking: #{reference}', { reference: view.reference })} />
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={sections}
          keyExtractor={(section) => section.key}
          ListHeaderComponent={
            <BookedResourceCard booking={{ ...item, floor: booking?.floor }} rate={rate} />
          }
          renderItem={({ item: section, index }) => (
            <View
              style={[
                styles.card,
                index === 0 && styles.firstCard,
                index === sections.length - 1 && styles.lastCard,
              ]}
            >
              <CollapsibleSection
                testID={`booking_details.${section.key}`}
                title={section.title}
                isOpen={section.isOpen}
                summary={section.summary}
              >
                <View style={styles.sectionBody}>{section.content}</View>
              </CollapsibleSection>
            </View>
          )}
        />
        {waiting ? (
          <Spinner size="large" style={styles.spinner} testID="booking_details.loading" />
        ) : (
          <ModalFooter>
            <EditRuleFooter rule={view.rule} onCancel={cancel} onEdit={edit} />
          </ModalFooter>
        )}
      </View>
    </ThemeContainer>
  );
}

interface EditRuleFooterProps {
  rule: EditRule;
  onCancel: () => void;
  onEdit: () => void;
}

/** What the member may do with the booking, or why not. */
function EditRuleFooter({ rule, onCancel, onEdit }: EditRuleFooterProps) {
  const t = useT();
  if (rule === 'editable' || rule === 'started') {
    const started = rule === 'started';
    return (
      <View style={styles.footer} testID="booking_details.footer">
        <BlockButton
          bordered={!started}
          primary={started}
          textColor={started ? 'adaptive' : 'danger'}
          label={t('Cancel booking')}
          testID="booking_details.cancel"
          style={[styles.button, styles.cancelButton]}
          onPress={onCancel}
        />
        {started ? (
          <Text fs14 medium grey centered style={styles.note} testID="booking_details.rule">
            {t(EDIT_RULE_TEXTS.started)}
          </Text>
        ) : (
          <BlockButton
            primary
            textColor="adaptive"
            label={t('Edit booking')}
            testID="booking_details.edit"
            style={[styles.button, styles.editButton]}
            onPress={onEdit}
          />
        )}
      </View>
    );
  }
  return (
    <View style={styles.footer} testID="booking_details.footer">
      <Text fs14 medium grey centered testID="booking_details.rule">
        {t(EDIT_RULE_TEXTS[rule])}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexShrink: 0 },
  content: { paddingHorizontal: spacing.gutter, paddingBottom: spacing.lg },
  card: { backgroundColor: colors.white, ...elevationShadowStyle(5) },
  firstCard: { borderTopStartRadius: 10, borderTopEndRadius: 10 },
  lastCard: { borderBottomStartRadius: 10, borderBottomEndRadius: 10, marginBottom: spacing.xs },
  sectionBody: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xxs,
    paddingBottom: spacing.xs,
  },
  spinner: { marginVertical: spacing.lg },
  footer: { alignSelf: 'stretch' },
  button: { height: 48 },
  cancelButton: { borderWidth: 1, borderColor: colors.danger },
  editButton: { marginTop: spacing.sm },
  note: { marginTop: spacing.sm },
});
