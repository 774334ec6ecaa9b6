import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Event } from '@/api/types';
import { colors } from '@/config/colors';
import { getImageURI } from '@/state/commonHelpers';
import { useAppSelector } from '@/state/hooks';
import { selectOfficesMap } from '@/state/selectors';
import { RelativeTimeText } from '@/ui/content';
import { Text } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { ImageWithPlaceholder, ShadowCard } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import type { MainStackNavigation } from '../../shell/routes';
import { cardSeatsText, eventPlace, isHappening, isPastEvent, pastAnswer } from './eventModel';
import { EventStatusBadge } from './EventStatusBadge';
import { ReservationWidget } from './ReservationWidget';

export const EVENT_PICTURE_HEIGHT = 156;

export interface EventCardProps {
  event: Event;
  enabledRSVP?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
}

/** One event: picture, seats, time and place, and the member's answer. */
export function EventCard({ event, enabledRSVP = false, containerStyles }: EventCardProps) {
  const navigation = useNavigation<MainStackNavigation>();
  const officesMap = useAppSelector(selectOfficesMap);
  // Once the member's past answer is known it stays on the card, whatever comes after.
  const [seen, setSeen] = useState(() => ({
    reservation: event.reservation,
    badge: pastAnswer(event) as string | undefined,
  }));
  if (seen.reservation !== event.reservation) {
    setSeen({ reservation: event.reservation, badge: pastAnswer(event) ?? seen.badge });
  }
  const badge = seen.badge;

  const past = isPastEvent(event);
  const happening = isHappening(event);
  const seats = enabledRSVP ? cardSeatsText(event) : undefined;
  const testID = `event_card.${event._id}`;

  return (
    <ShadowCard containerStyle={[styles.container, containerStyles]} testID={testID}>
      <ShadowCard
        onPress={() => navigation.navigate('EventDetails', { id: event._id })}
        label={event.title ?? ''}
        testID={`${testID}.open`}
        style={styles.flat}
      >
        <View>
          <ImageWithPlaceholder
            source={{ uri: getImageURI(event.image) }}
            style={styles.picture}
            resizeMode="cover"
            iconPlaceholder="calendar-star"
            iconPlaceholderProps={{ size: 100 }}
          />
          {badge && enabledRSVP ? <EventStatusBadge status={badge} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {event.title}
            </Text>
            {seats ? (
              <View style={styles.seats} testID={`${testID}.seats`}>
                <Icon name="ticket-alt" light size={16} color={colors.black} />
                <Text style={styles.seatsText}>{seats}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.line}>
            <Icon name="calendar-alt" regular size={15} color={colors.black} />
            {event.start ? (
              <RelativeTimeText
                testID={`${testID}.time`}
                style={styles.lineText}
                timeReference={event.start}
                showFullDate
                past={past && !happening}
              />
            ) : null}
          </View>
          <View style={styles.line}>
            <Icon name="map-marker-alt" regular size={15} color={colors.black} />
            <Text style={styles.lineText} numberOfLines={1} testID={`${testID}.place`}>
              {eventPlace(event, officesMap)}
            </Text>
          </View>
        </View>
      </ShadowCard>
      {!past && enabledRSVP ? (
        <ReservationWidget
          event={event}
          containerStyle={styles.widget}
          testID={`${testID}.reservation`}
        />
      ) : null}
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: spacing.sm, marginHorizontal: spacing.md },
  flat: { elevation: 0, shadowOpacity: 0 },
  picture: {
    width: '100%',
    height: EVENT_PICTURE_HEIGHT,
    borderTopStartRadius: 10,
    borderTopEndRadius: 10,
  },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  seats: { flexDirection: 'row', alignItems: 'center', marginStart: spacing.xs },
  seatsText: { marginStart: spacing.xxs },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxsXs },
  lineText: { marginStart: spacing.xs, flexShrink: 1 },
  widget: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
});
