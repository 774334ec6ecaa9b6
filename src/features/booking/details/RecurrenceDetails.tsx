import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useT } from '@/i18n/useT';
import { DetailRow, DetailsSection } from '@/ui/lists/DetailsSection';

import { type DetailsBooking, recurrenceTexts } from './detailsModel';

export interface RecurrenceDetailsProps {
  booking: DetailsBooking;
}

/** How a repeating booking repeats and when its series ends. */
export function RecurrenceDetails({ booking }: RecurrenceDetailsProps) {
  const t = useT();
  const texts = useMemo(() => recurrenceTexts(booking), [booking]);
  return (
    <View testID="recurrence_details">
      <DetailsSection title={t('Repeats')} titleSpacing={6}>
        <DetailRow testID="recurrence_details.repeats" description={texts.repeats} />
      </DetailsSection>
      <DetailsSection title={t('Ends')} titleSpacing={6}>
        <DetailRow testID="recurrence_details.ends" description={texts.ends} />
      </DetailsSection>
    </View>
  );
}
