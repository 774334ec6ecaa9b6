import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DateTime } from 'luxon';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectResourceWindow, selectUserContext } from '@/state/selectors';
import { BlockButton } from '@/ui/buttons/BlockButton';
import { ModalFooter } from '@/ui/buttons/ModalFooter';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Input } from '@/ui/controls/Input';
import { KeyboardAvoidingArea } from '@/ui/controls/KeyboardAvoidingArea';
import { Text } from '@/ui/controls/Text';
import { BackHeader } from '@/ui/headers/BackHeader';
import { ShimmerBox } from '@/ui/headers/ShimmerBox';
import { CollapsibleSection } from '@/ui/lists/CollapsibleSection';
import { SlotDurationPicker } from '@/ui/pickers/SlotDurationPicker';
import { spacing } from '@/ui/theme/spacing';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';

import { computeBookingTotals } from '../prices';
import { AvailabilityTimeline } from '../timeline';
import {
  type FormTimes,
  initialFormTimes,
  isEditMode,
  pickDuration,
  pickEnd,
  pickStart,
  timelineEntries,
} from './bookingFormModel';
import { BookingGuests } from './BookingGuests';
import { FormDateField } from './FormDateField';
import { CHOOSE_ANOTHER_SLOT } from './summaryModel';
import type { BookingBase, BookingCreateParamList } from './types';
import { sameTimes, useBookingSummary } from './useBookingSummary';

type Props = NativeStackScreenProps<BookingCreateParamList, 'BookingEdit'>;

const EMPTY_BASE: BookingBase = {};

/**
 * The booking form. Every change of the slot or the guests asks the platform for the price
 * summary at once; only the answer to the latest request counts, and "View Summary" passes on
 * only an answer for exactly the slot and guests on screen.
 */
export function BookingEditScreen({ route, navigation }: Props) {
  const t = useT();
  const { resource } = route.params;
  const booking = route.params.booking;
  const editMode = isEditMode(booking);
  const allDay = !!resource.allDay;
  const zone = resource.timezone;

  const filter = useAppSelector(selectResourceWindow);
  const member = useAppSelector((state) => selectUserContext(state)?.member);
  const team = useAppSelector((state) => selectUserContext(state)?.team);

  const [times, setTimes] = useState<FormTimes>(() =>
    initialFormTimes({ booking, filter, allDay, zone }),
  );
  const [firstDuration] = useState(times.duration);
  const [title, setTitle] = useState<string | undefined>(() =>
    editMode && typeof booking?.summary === 'string' ? booking.summary : undefined,
  );
  const [base, setBase] = useState<BookingBase>(() => (editMode && booking ? booking : EMPTY_BASE));

  const {
    send,
    summary,
    loading: summaryLoading,
    error: summaryError,
    current,
    refused,
    occurrences: { loading: occurrencesLoading, data: occurrences, error: occurrencesError },
  } = useBookingSummary(resource, { member, team }, { times, base });

  const changeTimes = (change: (current: FormTimes) => FormTimes) => {
    const next = change(times);
    // The same slot keeps its record; picked again after a failure, it is asked for again.
    if (sameTimes(times, next)) {
      send(times, base);
      return;
    }
    setTimes(next);
    send(next, base);
  };

  const changeGuests = (nextBase: BookingBase) => {
    setBase(nextBase);
    send(times, nextBase);
  };

  const totals = useMemo(() => {
    const format = currencyFormatter();
    return computeBookingTotals({ formatMoney: (amount) => format(amount), t })(
      summary?.fees,
      summary?.tentative,
    );
  }, [summary, t]);

  const slot = summaryError ? 'error' : summary ? 'selected' : 'none';
  const entries = useMemo(
    () => timelineEntries(occurrences, times, allDay, zone, slot),
    [occurrences, times, allDay, zone, slot],
  );

  const viewSummary = () => {
    if (!current || !summary) return;
    navigation.navigate('BookingSummary', {
      summary,
      title,
      totals: totals.totals,
      formattedTotals: totals.formattedTotals,
      resource,
    });
  };

  const spinner =
    (occurrencesLoading && !occurrences && !occurrencesError) ||
    (summaryLoading && !(summary && summaryError));
  const hasErrors = !!summaryError;

  const headerTitle = editMode
    ? t('Edit Booking')
    : t('Book {name}', { name: resource.name ?? '' });

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="booking_form">
        <BackHeader
          title={headerTitle}
          testID="booking_form.header"
          onDismiss={() => navigation.goBack()}
        />
        <KeyboardAvoidingArea>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <CollapsibleSection title={t('General')} isOpen testID="booking_form.general">
              <View style={styles.section}>
                <Text fs14 medium grey>
                  {t('Title')}
                </Text>
                <Input
                  testID="booking_form.title"
                  label={t('Title')}
                  fs16
                  value={title ?? ''}
                  placeholder={t('Add a title')}
                  autoCorrect
                  returnKeyType="next"
                  onChangeText={setTitle}
                  style={styles.titleInput}
                />
                <View style={styles.row}>
                  <View style={styles.startColumn}>
                    <Text fs14 medium grey>
                      {allDay ? t('Start Date') : t('Start')}
                    </Text>
                    <FormDateField
                      testID="booking_form.start"
                      label={allDay ? t('Start Date') : t('Start')}
                      date={times.start}
                      timezone={zone}
                      mode={allDay ? 'date' : 'datetime'}
                      hasErrors={hasErrors}
                      onChange={(picked: DateTime) =>
                        changeTimes((c) => pickStart(c, picked, allDay, zone))
                      }
                    />
                  </View>
                  <View style={styles.endColumn}>
                    <Text fs14 medium grey>
                      {allDay ? t('End Date') : t('Duration')}
                    </Text>
                    {allDay ? (
                      <FormDateField
                        testID="booking_form.end"
                        label={t('End Date')}
                        date={times.end}
                        timezone={zone}
                        mode="date"
                        hasErrors={hasErrors}
                        onChange={(picked: DateTime) =>
                          changeTimes((c) => pickEnd(c, picked, zone))
                        }
                      />
                    ) : (
                      <SlotDurationPicker
                        testID="booking_form.duration"
                        label={t('Duration')}
                        duration={firstDuration}
                        hasErrors={hasErrors}
                        onChange={(minutes) => changeTimes((c) => pickDuration(c, minutes))}
                      />
                    )}
                  </View>
                </View>
                <AvailabilityTimeline
                  label={t('Availability')}
                  testID="booking_form.timeline"
                  style={styles.timeline}
                  occurrences={entries}
                  height={80}
                  tallMarks
                  showNow
                  startFrom={times.start}
                  endDate={times.end}
                  timezone={zone}
                  showByDate={allDay}
                />
                {summaryError ? (
                  <Text fs14 medium danger testID="booking_form.error" style={styles.error}>
                    {summaryError}
                    {refused ? `\n${t(CHOOSE_ANOTHER_SLOT)}` : null}
                  </Text>
                ) : null}
                {summaryLoading ? (
                  <View testID="booking_form.total_loading" style={styles.loading}>
                    {[0.9, 0.6, 0.75, 0.4].map((share) => (
                      <ShimmerBox key={share} style={[styles.bar, { width: `${share * 100}%` }]} />
                    ))}
                  </View>
                ) : current ? (
                  <View testID="booking_form.total">
                    <View style={styles.totalRow}>
                      <Text fs16 semiBold dark>
                        {t('Total')}
                      </Text>
                      <View style={styles.totalLines}>
                        {totals.formattedTotals.map((line, index) => (
                          <Text key={`${index}-${line}`} fs16 semiBold dark>
                            {line}
                          </Text>
                        ))}
                      </View>
                    </View>
                    {!totals.isFree ? (
                      <Text fs14 medium grey testID="booking_form.note">
                        {editMode
                          ? t('Booking changes will not be applied yet')
                          : t('You will not be charged yet')}
                      </Text>
                    ) : null}
                  </View>
                ) : null}
              </View>
            </CollapsibleSection>
            <CollapsibleSection title={t('Guests')} testID="booking_form.guests">
              <View style={styles.section}>
                <BookingGuests booking={base} fetchSummary={changeGuests} />
              </View>
            </CollapsibleSection>
          </ScrollView>
        </KeyboardAvoidingArea>
        <ModalFooter>
          {summaryError && !summaryLoading ? (
            // Why "View Summary" is disabled, said beside it: the text under the timeline may
            // be out of view (a form that opens on a closed day is refused before any change).
            <Text
              fs14
              medium
              danger
              centered
              testID="booking_form.view_summary.reason"
              accessibilityLiveRegion="polite"
              style={styles.reason}
            >
              {summaryError}
            </Text>
          ) : null}
          <BlockButton
            primary
            textColor="adaptive"
            shadowPrimary={current}
            label={t('View Summary')}
            testID="booking_form.view_summary"
            disabled={!current}
            loading={spinner}
            onPress={viewSummary}
            style={styles.button}
          />
        </ModalFooter>
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: spacing.gutter, paddingBottom: spacing.md },
  // Drawn as a field, with a line under it, so it never reads as a second label.
  titleInput: {
    marginBottom: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.faded,
  },
  row: { flexDirection: 'row', marginBottom: spacing.md },
  startColumn: { width: '60%', paddingEnd: spacing.sm },
  endColumn: { width: '40%' },
  timeline: { marginBottom: spacing.sm },
  error: { marginBottom: spacing.sm },
  loading: { paddingVertical: spacing.xxs },
  bar: { height: 20, borderRadius: 6, marginVertical: spacing.xxs },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.xxsXs },
  totalLines: { alignItems: 'flex-end' },
  reason: { marginBottom: spacing.xs },
  button: { width: '100%', height: 48 },
});
