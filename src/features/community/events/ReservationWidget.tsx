import React, { useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Event } from '@/api/types';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { EVENT_STATUS_MAP } from '@/state/commonHelpers';
import { updateReservation } from '@/state/features/event';
import { useAppDispatch } from '@/state/hooks';
import { Button, Text } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { spacing } from '@/ui/theme/spacing';

import { reservationForPress } from './eventModel';

export interface ReservationWidgetProps {
  event: Pick<Event, '_id' | 'reservation'>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/**
 * The member's answer buttons. They show what the entries hold, so a press redraws only once
 * the saved answer has come back; a second press meanwhile sends nothing.
 */
export function ReservationWidget({
  event,
  containerStyle,
  buttonStyle,
  disabled = false,
  testID = 'reservation_widget',
}: ReservationWidgetProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const inFlight = useRef(false);

  const press = async (type: 'yes' | 'interested') => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await dispatch(updateReservation({ reservation: reservationForPress(event, type) }));
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <View style={[styles.row, disabled && styles.disabled, containerStyle]} testID={testID}>
      {EVENT_STATUS_MAP.map((entry) => {
        const selected = event.reservation?.going === entry.type;
        const tint = selected ? colors.white : colors.black;
        const text = t(entry.text);
        return (
          <Button
            key={entry.type}
            label={text}
            testID={`${testID}.${entry.type}`}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            rounded
            primary={selected}
            grey5={!selected}
            style={[
              styles.button,
              selected ? { backgroundColor: colors.primary } : styles.unselected,
              buttonStyle,
            ]}
            onPress={() => void press(entry.type)}
          >
            <View style={styles.content}>
              <Icon name={entry.icon} regular size={16} color={tint} />
              <Text style={[styles.text, { color: tint }]}>{text}</Text>
            </View>
          </Button>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  disabled: { opacity: 0.6 },
  button: { flex: 1, marginHorizontal: spacing.xxs, height: 40, justifyContent: 'center' },
  unselected: { backgroundColor: colors.grey5 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginStart: spacing.xxsXs, fontSize: 16, fontWeight: 'bold' },
});
