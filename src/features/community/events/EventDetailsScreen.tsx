import React, { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { calendarDialog, CalendarDialogError } from '@/platform/calendar';
import { showDialog } from '@/platform/dialogs';
import { systemSettings } from '@/platform/systemSettings';
import { elevationShadowStyle, getImageURI } from '@/state/commonHelpers';
import { formatStringToDate } from '@/state/dateHelpers';
import { eventOfDetails, fetchEventDetails, selectEventDetails } from '@/state/features/event';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { openExternalUrl } from '@/state/openExternalUrl';
import { selectEventsRSVP, selectOfficesMap } from '@/state/selectors';
import { Button, Text } from '@/ui/controls';
import { OverlayDismissHeader } from '@/ui/headers/OverlayDismissHeader';
import { Icon } from '@/ui/icons';
import { ImageWithPlaceholder, SkeletonLoader } from '@/ui/lists';
import { SafeAreaContainer, ThemeContainer, useLightStatusBar } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import {
  calendarDraft,
  detailsSeatsText,
  eventPlace,
  goingCount,
  interestedCount,
  isPastEvent,
  readMoreUrl,
} from './eventModel';
import { ReservationWidget } from './ReservationWidget';

export interface EventDetailsParams {
  id?: string;
  /** A picture shown in place of the event's own (a news-feed post's). */
  image?: string;
}

const PERMISSION_TITLE = 'Permission Required to Access Your Calendar';
const PERMISSION_MESSAGE =
  'If you want to add this event to your Calendar, you first have to allow this app to access it. The required permissions can be enabled in the system settings of this app.';

/** Opens the device calendar's dialog; only a refused permission on iOS is worth telling. */
export async function addToCalendar(draft: ReturnType<typeof calendarDraft>): Promise<void> {
  try {
    await calendarDialog.openEventDialog(draft);
  } catch (failure) {
    const refused =
      failure instanceof CalendarDialogError && failure.reason === 'permissionNotGranted';
    if (refused && Platform.OS === 'ios') {
      showDialog({
        title: PERMISSION_TITLE,
        message: PERMISSION_MESSAGE,
        cancelable: false,
        buttons: [
          { text: 'OK', style: 'cancel' },
          {
            text: 'Settings',
            onPress: () => void systemSettings.openAppSettings().catch(() => undefined),
          },
        ],
      });
    }
  }
}

function DetailsPlaceholder() {
  return (
    <View testID="event_details.placeholder">
      <SkeletonLoader items={1} itemHeight={40} itemVerticalPadding={16} />
      <SkeletonLoader items={3} itemHeight={15} itemVerticalPadding={5} />
    </View>
  );
}

/** One community event with the member's answer buttons. */
export function EventDetailsScreen({ route }: { route: { params?: EventDetailsParams } }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const image = route.params?.image;
  const details = useAppSelector(selectEventDetails);
  const officesMap = useAppSelector(selectOfficesMap);
  const enabledRSVP = useAppSelector(selectEventsRSVP);

  // Without an id there is no event to ask for; the screen stays on its placeholders.
  useEffect(() => {
    if (id) void dispatch(fetchEventDetails(id));
  }, [dispatch, id]);

  useLightStatusBar();

  // Until the asked-for event has arrived, the last one shown is not this one.
  const event = eventOfDetails(details, id);
  const loading = details.loading || !event;
  const past = event ? isPastEvent(event) : false;
  const link = event ? readMoreUrl(event) : '';
  const seats = event && enabledRSVP ? detailsSeatsText(event) : undefined;

  return (
    <ThemeContainer>
      <SafeAreaContainer style={styles.screen} testID="event_details">
        <OverlayDismissHeader />
        <View style={styles.band}>
          {!loading ? (
            <ImageWithPlaceholder
              testID="event_details.picture"
              source={{ uri: getImageURI(image ?? event?.image) }}
              style={styles.picture}
              resizeMode="cover"
              iconPlaceholder="calendar-star"
              iconPlaceholderProps={{ size: 100 }}
            />
          ) : null}
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {loading || !event ? (
            <DetailsPlaceholder />
          ) : (
            <View>
              <Text style={styles.title} testID="event_details.title" role="heading" aria-level={1}>
                {event.title}
              </Text>
              <View style={styles.line}>
                <Icon name="calendar-alt" regular size={15} color={colors.black} />
                <Text style={styles.date} testID="event_details.date">
                  {formatStringToDate(event.start) ?? ''}
                </Text>
                {!past ? (
                  <Button
                    transparent
                    label={t('Add to Calendar')}
                    testID="event_details.add_to_calendar"
                    onPress={() => void addToCalendar(calendarDraft(event, officesMap))}
                  >
                    <Text style={{ color: colors.primary }}>{t('Add to Calendar')}</Text>
                  </Button>
                ) : null}
              </View>
              <View style={styles.line}>
                <Icon name="map-marker-alt" regular size={15} color={colors.grey} />
                <Text style={styles.grey} testID="event_details.place">
                  {eventPlace(event, officesMap)}
                </Text>
              </View>
              {enabledRSVP ? (
                <View style={styles.line}>
                  <Icon name="user-friends" regular size={15} color={colors.grey} />
                  <Text style={styles.grey} testID="event_details.counts">
                    {t('{going} going, {interested} interested')
                      .replace('{going}', String(goingCount(event)))
                      .replace('{interested}', String(interestedCount(event)))}
                  </Text>
                </View>
              ) : null}
              {seats ? (
                <View style={styles.line}>
                  <Icon name="ticket-alt" light size={15} color={colors.grey} />
                  <Text style={styles.grey} testID="event_details.seats">
                    {seats}
                  </Text>
                </View>
              ) : null}
              {link ? (
                <View style={styles.readMoreRow}>
                  <Button
                    pale
                    rounded
                    label={t('Read more')}
                    testID="event_details.read_more"
                    style={styles.readMore}
                    onPress={() => void openExternalUrl(link)}
                  >
                    <View style={styles.readMoreContent}>
                      <Text>{t('Read more')}</Text>
                      <Icon name="external-link" regular size={14} color={colors.black} />
                    </View>
                  </Button>
                </View>
              ) : null}
              {event.description ? (
                <View style={styles.details}>
                  <Text style={styles.heading}>{t('Details')}</Text>
                  <Text style={styles.description} testID="event_details.description">
                    {event.description}
                  </Text>
                </View>
              ) : null}
            </View>
          )}
        </ScrollView>
        {enabledRSVP ? (
          <View style={styles.footer}>
            <ReservationWidget
              event={event ?? { _id: id ?? '' }}
              disabled={past || loading}
              buttonStyle={styles.answerButton}
              testID="event_details.reservation"
            />
          </View>
        ) : null}
      </SafeAreaContainer>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  band: { height: 280, backgroundColor: colors.pale, ...elevationShadowStyle(8) },
  picture: { width: '100%', height: 280 },
  content: { padding: spacing.md },
  title: { fontSize: 32 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xsSm },
  date: { flex: 1, marginStart: spacing.xs, fontSize: 15, fontWeight: '600' },
  grey: { marginStart: spacing.xs, color: colors.grey, flexShrink: 1 },
  readMoreRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  readMore: { paddingHorizontal: spacing.smMd, height: 36, justifyContent: 'center' },
  readMoreContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxsXs },
  details: {
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey5,
  },
  heading: { fontSize: 24, marginBottom: spacing.xs },
  description: { fontSize: 14, lineHeight: 22 },
  footer: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey5,
  },
  // The widget's buttons share the row equally; here each takes 46 % of it. The longhands with
  // an explicit basis mean the same on the web and on phones, where `flex: 0` does not.
  answerButton: { flexGrow: 0, flexShrink: 0, flexBasis: '46%', height: 48 },
});
