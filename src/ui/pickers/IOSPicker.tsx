import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { notImplemented } from '../controls/notImplemented';
import type { DurationWheelProps } from './AndroidPicker';
import { HOUR_ITEMS, QUARTER_ITEMS } from './durationWheels';
import { durationParts, QUARTER_MINUTES } from './pickerTime';

const defaultOnChange = notImplemented('IOSPicker', 'onChange');

/** iOS's duration picker: an hour wheel (0 to 11) beside a quarter wheel. */
export function IOSPicker({ minutes = 0, onChange = defaultOnChange }: DurationWheelProps) {
  const { hours, quarterMinutes } = durationParts(minutes);
  return (
    <View style={styles.row}>
      <Picker
        testID="ios_picker.hours"
        style={styles.wheel}
        itemStyle={styles.hourItem}
        selectedValue={hours}
        onValueChange={(h) => onChange(60 * Number(h) + quarterMinutes)}
      >
        {HOUR_ITEMS.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
      <Picker
        testID="ios_picker.minutes"
        style={styles.wheel}
        itemStyle={styles.quarterItem}
        selectedValue={quarterMinutes / QUARTER_MINUTES}
        onValueChange={(q) => onChange(QUARTER_MINUTES * Number(q) + 60 * hours)}
      >
        {QUARTER_ITEMS.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: 300, alignSelf: 'center' },
  wheel: { flex: 1 },
  hourItem: { textAlign: 'center' },
  quarterItem: { textAlign: 'auto' },
});
