import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { Text } from '../controls/Text';
import { spacing } from '../theme/spacing';
import { ThemeContainer } from '../theme/ThemeContainer';
import { ConfirmButton } from './ConfirmButton';
import {
  type DatePickerSheetProps,
  pickerLocale,
  pickerZoneOf,
  useDateSheetState,
} from './datePickerSheetState';

export type { DatePickerSheetProps } from './datePickerSheetState';

type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
const asInterval = (n: number): MinuteInterval | undefined =>
  ([1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30] as number[]).includes(n)
    ? (n as MinuteInterval)
    : undefined;

/**
 * Android has no inline date-and-time wheel: the date and the time are fields that open the
 * system's date and clock dialogs.
 */
function AndroidFields({ state }: { state: ReturnType<typeof useDateSheetState> }) {
  const { selected, setSelected, minimum, dateOnly, minuteInterval } = state;
  const zone = pickerZoneOf(selected);
  const openDialog = (mode: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      value: selected.toJSDate(),
      mode,
      minimumDate: mode === 'date' ? minimum?.toJSDate() : undefined,
      minuteInterval: asInterval(minuteInterval),
      timeZoneName: zone.timeZoneName,
      // Called only when the member sets a value; a dismissed dialog keeps the shown one.
      onValueChange: (_event, chosen) => {
        if (!chosen) return;
        const picked = DateTime.fromJSDate(chosen).setZone(selected.zone);
        setSelected(
          mode === 'date'
            ? selected.set({ year: picked.year, month: picked.month, day: picked.day })
            : selected.set({ hour: picked.hour, minute: picked.minute, second: 0, millisecond: 0 }),
        );
      },
    });
  return (
    <View style={styles.androidFields}>
      <DialogField
        label="Date"
        testID="date_picker_sheet.date"
        text={selected.toLocaleString(DateTime.DATE_MED_WITH_WEEKDAY)}
        onPress={() => openDialog('date')}
      />
      {dateOnly ? null : (
        <DialogField
          label="Time"
          testID="date_picker_sheet.time"
          text={selected.toLocaleString(DateTime.TIME_SIMPLE)}
          onPress={() => openDialog('time')}
        />
      )}
    </View>
  );
}

/** The date or the time as chosen; a press opens the platform's dialog for it. */
function DialogField(props: { label: string; testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.field}
      onPress={props.onPress}
    >
      <Text fs18 medium dark>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** A sheet with the platform's date (and time) picker and a "Confirm" button. */
export function DatePickerSheet(props: DatePickerSheetProps) {
  const state = useDateSheetState(props);
  const { selected, setSelected, minimum, dateOnly, minuteInterval, commit } = state;
  const zone = pickerZoneOf(selected);
  const android = Platform.OS === 'android';
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <View style={android ? styles.androidGap : null}>
        {android ? (
          <AndroidFields state={state} />
        ) : (
          <DateTimePicker
            testID="date_picker_sheet.picker"
            value={selected.toJSDate()}
            mode={dateOnly ? 'date' : 'datetime'}
            display="spinner"
            minuteInterval={asInterval(minuteInterval)}
            minimumDate={minimum?.toJSDate()}
            timeZoneName={zone.timeZoneName}
            timeZoneOffsetInMinutes={zone.timeZoneName ? undefined : zone.offsetMinutes}
            locale={pickerLocale()}
            onValueChange={(_event, chosen) => {
              if (chosen) setSelected(DateTime.fromJSDate(chosen));
            }}
          />
        )}
      </View>
      <ConfirmButton testID="date_picker_sheet.confirm" onPress={commit} />
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  androidGap: { marginBottom: spacing.mdLg },
  androidFields: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.xsSm },
  field: {
    paddingVertical: spacing.smMd,
    borderBottomWidth: 1,
    borderBottomColor: colors.faded,
  },
});
