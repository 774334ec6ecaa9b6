import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { notImplemented } from '../controls/notImplemented';
import { spacing } from '../theme/spacing';
import type { DurationWheelProps } from './AndroidPicker';
import { HOUR_ITEMS, QUARTER_ITEMS } from './durationWheels';
import { durationParts, QUARTER_MINUTES } from './pickerTime';

const defaultOnChange = notImplemented('IOSPicker', 'onChange');

const selectStyle = {
  flex: 1,
  fontSize: 18,
  padding: spacing.xs,
  margin: spacing.xxs,
  border: `1px solid ${colors.faded}`,
  borderRadius: 5,
  color: colors.dark,
  background: colors.white,
};

function Select({
  testID,
  label,
  value,
  items,
  onChange,
}: {
  testID: string;
  label: string;
  value: number;
  items: { value: number; label: string }[];
  onChange: (value: number) => void;
}) {
  return React.createElement(
    'select',
    {
      'data-testid': testID,
      'aria-label': label,
      value: String(value),
      style: selectStyle,
      onChange: (event: { target: { value: string } }) => onChange(Number(event.target.value)),
    },
    items.map((item) =>
      React.createElement('option', { key: item.value, value: String(item.value) }, item.label),
    ),
  );
}

/** The duration wheels in the browser: two selects, hours (0 to 11) and quarters. */
export function IOSPicker({ minutes = 0, onChange = defaultOnChange }: DurationWheelProps) {
  const { hours, quarterMinutes } = durationParts(minutes);
  return (
    <View style={styles.row}>
      <Select
        testID="ios_picker.hours"
        label="Hours"
        value={hours}
        items={HOUR_ITEMS}
        onChange={(h) => onChange(60 * h + quarterMinutes)}
      />
      <Select
        testID="ios_picker.minutes"
        label="Minutes"
        value={quarterMinutes / QUARTER_MINUTES}
        items={QUARTER_ITEMS}
        onChange={(q) => onChange(QUARTER_MINUTES * q + 60 * hours)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: 300, alignSelf: 'center' },
});
