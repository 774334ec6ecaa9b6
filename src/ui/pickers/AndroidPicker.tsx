import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { notImplemented } from '../controls/notImplemented';
import { Text } from '../controls/Text';
import { spacing } from '../theme/spacing';
import { durationParts, QUARTER_MINUTES } from './pickerTime';
import { Slider } from './Slider';

export interface DurationWheelProps {
  minutes?: number;
  onChange?: (minutes: number) => void;
}

const defaultOnChange = notImplemented('AndroidPicker', 'onChange');

const QUARTER_LABELS = ['0', '15', '30', '45'];
const HOUR_LABELS = ['0', '2', '4', '6', '8', '10', '12'];

/** Android's duration picker: a quarter slider over an hour slider (0 to 12). */
export function AndroidPicker({ minutes = 0, onChange = defaultOnChange }: DurationWheelProps) {
  const t = useT();
  const { hours, quarterMinutes } = durationParts(minutes);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text fs20 bold black>
          {t('Minutes')}
        </Text>
        <Text fs20 medium>
          {t('{minute} m').replace('{minute}', String(quarterMinutes))}
        </Text>
      </View>
      <Slider
        testID="android_picker.minutes"
        value={quarterMinutes / QUARTER_MINUTES}
        min={0}
        max={3}
        labels={QUARTER_LABELS}
        onValueChange={(q) => onChange(QUARTER_MINUTES * q + 60 * hours)}
      />
      <View style={[styles.row, styles.gap]}>
        <Text fs20 bold black>
          {t('Hours')}
        </Text>
        <Text fs20 medium>
          {t('{hour} h').replace('{hour}', String(hours))}
        </Text>
      </View>
      <Slider
        testID="android_picker.hours"
        value={hours}
        min={0}
        max={12}
        labels={HOUR_LABELS}
        onValueChange={(h) => onChange(60 * h + quarterMinutes)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: spacing.gutter },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { marginTop: spacing.mdLg },
});
