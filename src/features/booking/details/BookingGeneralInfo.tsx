import React from 'react';
import { View } from 'react-native';

import { useT } from '@/i18n/useT';
import { AvatarLabel } from '@/ui/lists/AvatarLabel';
import { DetailRow, DetailsSection } from '@/ui/lists/DetailsSection';

import type { BookingItem } from '../bookingHelpers';
import type { BookingTotals } from '../prices';
import { type DetailsBooking, organizerOf } from './detailsModel';
import { TotalRow } from './TotalRow';

export interface BookingGeneralInfoProps {
  booking?: DetailsBooking;
  bookingItem: BookingItem;
  member?: unknown;
  team?: unknown;
  isRecurring: boolean;
  /** The booking's totals. */
  formattedSummary?: BookingTotals;
  formattedStart: string;
  formattedEnd: string;
  title?: string;
}

/** Who booked, what it costs, its title and when it runs. */
export function BookingGeneralInfo({
  booking,
  bookingItem,
  member,
  team,
  isRecurring,
  formattedSummary,
  formattedStart,
  formattedEnd,
  title,
}: BookingGeneralInfoProps) {
  const t = useT();
  const organizer = booking
    ? organizerOf({ ...booking, member, team } as DetailsBooking)
    : undefined;
  const parts = formattedSummary?.summaryParts;
  return (
    <View testID="booking_general">
      {organizer ? (
        <DetailsSection title={t('Organizer')} testID="booking_general.organizer">
          <AvatarLabel
            testID="booking_general.organizer.avatar"
            image={organizer.record.image}
            name={typeof organizer.record.name === 'string' ? organizer.record.name : ''}
            iconPlaceholder={organizer.icon}
          />
        </DetailsSection>
      ) : null}
      {parts ? (
        <DetailsSection title={t('Price')} testID="booking_general.price">
          <DetailRow
            testID="booking_general.price.booking"
            description={bookingItem.name}
            summary={parts.booking}
          />
          {parts.extras ? (
            <DetailRow
              testID="booking_general.price.extras"
              description={t('Extras')}
              summary={parts.extras}
            />
          ) : null}
          <TotalRow
            isRecurring={isRecurring}
            summary={parts.total}
            testID="booking_general.price.total"
          />
        </DetailsSection>
      ) : null}
      <DetailsSection title={t('Title')}>
        <DetailRow testID="booking_general.title" description={title} />
      </DetailsSection>
      <DetailsSection title={t('Start Date & Time')}>
        <DetailRow testID="booking_general.start" description={formattedStart} />
      </DetailsSection>
      <DetailsSection title={t('End Date & Time')}>
        <DetailRow testID="booking_general.end" description={formattedEnd} />
      </DetailsSection>
    </View>
  );
}
