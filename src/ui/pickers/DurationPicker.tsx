import React from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { notImplemented } from '../controls/notImplemented';
import { AndroidPicker } from './AndroidPicker';
import { IOSPicker } from './IOSPicker';

export interface DurationPickerProps {
  minutes?: number;
  onChange?: (minutes: number) => void;
  style?: StyleProp<ViewStyle>;
}

const defaultOnChange = notImplemented('DurationPicker', 'onChange');

/** Hours and quarters: sliders on Android, wheels elsewhere. */
export function DurationPicker({
  minutes = 0,
  onChange = defaultOnChange,
  style,
}: DurationPickerProps) {
  return (
    <View style={[styles.container, style]}>
      {Platform.OS === 'android' ? (
        <AndroidPicker minutes={minutes} onChange={onChange} />
      ) : (
        <IOSPicker minutes={minutes} onChange={onChange} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { width: '100%', alignItems: 'center' } });
