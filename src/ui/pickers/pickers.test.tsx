import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';
import { Platform } from 'react-native';

import { restoreDevice } from '../../test/zone';
import { BottomSheetHost } from '../sheet/BottomSheetHost';
import { DatePickerSheet } from './DatePickerSheet';
import { ListPicker } from './ListPicker';
import { PickerLabelButton } from './PickerLabelButton';
import { SlotDurationPicker } from './SlotDurationPicker';
import { StartTimePicker } from './StartTimePicker';

const originalLocale = Settings.defaultLocale;
const originalOS = Platform.OS;

function fixClock(zone: string, wallClock: string) {
  const instant = DateTime.fromISO(wallClock, { zone }).toMillis();
  Settings.now = () => instant;
}

beforeAll(() => {
  Settings.defaultLocale = 'en-US';
});
restoreDevice();
afterEach(() => {
  Platform.OS = originalOS;
});
afterAll(() => {
  Settings.defaultLocale = originalLocale;
});

const inHost = (ui: React.ReactElement) => render(<BottomSheetHost>{ui}</BottomSheetHost>);
const sheetOpen = () =>
  screen.getByTestId('bottom_sheet').props.accessibilityValue.text !== 'closed' &&
  screen.getByTestId('bottom_sheet').props.accessibilityValue.text !== '1';
const shown = (testID: string) =>
  screen.getByTestId(testID).findAll((n) => typeof n.props.children === 'string')[0]?.props
    .children;

describe('StartTimePicker', () => {
  describe.each(['Europe/London', 'America/Los_Angeles'])('in %s', (zone) => {
    it('without a date at 10:07 reports 10:15 once, and the sheet refuses times before 10:00', () => {
      fixClock(zone, '2024-06-03T10:07:40');
      const onChange = jest.fn();
      const ui = <StartTimePicker label="Start" timezone={zone} onChange={onChange} />;
      const { rerender } = inHost(ui);
      rerender(<BottomSheetHost>{ui}</BottomSheetHost>);

      expect(onChange).toHaveBeenCalledTimes(1);
      const reported: DateTime = onChange.mock.calls[0][0];
      expect(reported.setZone(zone).toFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-06-03 10:15:00');
      expect(shown('start_time_picker').replace(/\u202f/g, ' ')).toBe('06/03/2024 10:15 AM');

      fireEvent.press(screen.getByTestId('start_time_picker'));
      const picker = screen.UNSAFE_getByType(DateTimePicker);
      expect(DateTime.fromJSDate(picker.props.minimumDate).setZone(zone).toFormat('HH:mm:ss')).toBe(
        '10:00:00',
      );
      expect(DateTime.fromJSDate(picker.props.value).setZone(zone).toFormat('HH:mm')).toBe('10:15');
      expect(picker.props.minuteInterval).toBe(15);
      expect(picker.props.timeZoneName).toBe(zone);
    });
  });

  it('in date mode shows the date alone and offers the day from midnight', () => {
    fixClock('Asia/Tokyo', '2024-06-03T10:07:00');
    inHost(<StartTimePicker label="Day" mode="date" timezone="Asia/Tokyo" onChange={jest.fn()} />);
    expect(shown('start_time_picker')).toBe('06/03/2024');
    fireEvent.press(screen.getByTestId('start_time_picker'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props.mode).toBe('date');
    expect(
      DateTime.fromJSDate(picker.props.minimumDate).setZone('Asia/Tokyo').toFormat('MM-dd HH:mm'),
    ).toBe('06-03 00:00');
  });

  it('with withoutMinDate the sheet accepts past times', () => {
    fixClock('Europe/London', '2024-06-03T10:07:00');
    inHost(<StartTimePicker label="Start" timezone="Europe/London" withoutMinDate />);
    fireEvent.press(screen.getByTestId('start_time_picker'));
    expect(screen.UNSAFE_getByType(DateTimePicker).props.minimumDate).toBeUndefined();
  });

  it('reports a confirmed choice as the chosen instant and closes the sheet', () => {
    fixClock('Europe/London', '2024-06-03T10:07:00');
    const onChange = jest.fn();
    inHost(<StartTimePicker label="Start" timezone="Europe/London" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('start_time_picker'));
    const chosen = DateTime.fromISO('2024-06-04T14:30', { zone: 'Europe/London' });
    act(() => {
      screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({}, chosen.toJSDate());
    });
    fireEvent.press(screen.getByTestId('date_picker_sheet.confirm'));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls[1][0].toMillis()).toBe(chosen.toMillis());
    expect(sheetOpen()).toBe(false);
  });
});

describe('SlotDurationPicker and its sheet', () => {
  it('a duration of 0 shows an empty field and Confirm waits for a quarter hour', () => {
    const onChange = jest.fn();
    inHost(<SlotDurationPicker label="Duration" duration={0} onChange={onChange} />);
    expect(shown('slot_duration_picker') ?? '').toBe('');
    fireEvent.press(screen.getByTestId('slot_duration_picker'));
    const confirm = () => screen.getByTestId('duration_picker_sheet.confirm');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(confirm());
    expect(onChange).not.toHaveBeenCalled();

    act(() => screen.UNSAFE_getByProps({ testID: 'ios_picker.minutes' }).props.onValueChange(1));
    expect(confirm().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(confirm());
    expect(onChange).toHaveBeenCalledWith(15);
    expect(shown('slot_duration_picker')).toBe('15 min');
    expect(sheetOpen()).toBe(false);
  });

  it('90 minutes opens the wheels at 1 hour and 30 minutes', () => {
    inHost(<SlotDurationPicker label="Duration" duration={90} />);
    expect(shown('slot_duration_picker')).toBe('1 h 30 min');
    fireEvent.press(screen.getByTestId('slot_duration_picker'));
    expect(screen.UNSAFE_getByProps({ testID: 'ios_picker.hours' }).props.selectedValue).toBe(1);
    expect(screen.UNSAFE_getByProps({ testID: 'ios_picker.minutes' }).props.selectedValue).toBe(2);
  });

  it.each([
    ['ios_picker.hours', 3, 3 * 60 + 30],
    ['ios_picker.minutes', 3, 60 + 45],
  ])('on the wheels, %s to %d reports %d', (wheel, choice, expected) => {
    const onChange = jest.fn();
    inHost(<SlotDurationPicker label="Duration" duration={90} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('slot_duration_picker'));
    act(() => screen.UNSAFE_getByProps({ testID: wheel }).props.onValueChange(choice));
    fireEvent.press(screen.getByTestId('duration_picker_sheet.confirm'));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['android_picker.minutes', 3, 105],
    ['android_picker.hours', 12, 12 * 60 + 30],
  ])('on Android, %s to %d reports %d', (slider, step, expected) => {
    Platform.OS = 'android';
    const onChange = jest.fn();
    inHost(<SlotDurationPicker label="Duration" duration={90} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('slot_duration_picker'));
    act(() => screen.UNSAFE_getByProps({ testID: `${slider}.native` }).props.onValueChange(step));
    fireEvent.press(screen.getByTestId('duration_picker_sheet.confirm'));
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});

describe('ListPicker', () => {
  const rooms = [
    { _id: 'a', name: 'Attic' },
    { _id: 'b', name: 'Boardroom' },
    { _id: 'c', name: 'Cellar' },
  ];

  it('marks the item with the same _id as the chosen one, reports a choice and closes', () => {
    const onChange = jest.fn();
    inHost(
      <ListPicker
        label="Room"
        list={rooms}
        textProp="name"
        initialValue={{ _id: 'b', name: 'Boardroom (copy)' }}
        bottomSheetTitle="Rooms"
        onChange={onChange}
      />,
    );
    expect(shown('list_picker')).toBe('Boardroom (copy)');
    fireEvent.press(screen.getByTestId('list_picker'));
    expect(screen.getByText('Rooms')).toBeTruthy();
    expect(screen.getByTestId('item_picker.b')).toBeChecked();
    expect(screen.getByTestId('item_picker.a')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('item_picker.c'));
    expect(onChange).toHaveBeenCalledWith(rooms[2]);
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByText('Rooms')).toBeNull();
  });
});

describe('PickerLabelButton', () => {
  it('does not open the sheet while disabled', () => {
    const renderSheet = jest.fn(() => null);
    inHost(
      <PickerLabelButton
        label="Field"
        disabled
        value="x"
        renderValue={(v) => v}
        renderSheetComponent={renderSheet}
        onSheetValueChange={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('picker_label_button'));
    expect(renderSheet).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottom_sheet').props.accessibilityValue.text).toBe('closed');
  });

  it('opens at the given height and commits through onSheetValueChange', () => {
    const onSheetValueChange = jest.fn();
    const { Text } = jest.requireActual('react-native');
    inHost(
      <PickerLabelButton<string>
        label="Field"
        value="x"
        sheetHeight="85%"
        renderValue={(v) => <Text>{v}</Text>}
        renderSheetComponent={(commit) => (
          <Text testID="choose" onPress={() => commit('y')}>
            choose
          </Text>
        )}
        onSheetValueChange={onSheetValueChange}
      />,
    );
    fireEvent.press(screen.getByTestId('picker_label_button'));
    expect(screen.getByTestId('bottom_sheet').props.accessibilityValue.text).toBe('85%');
    fireEvent.press(screen.getByTestId('choose'));
    expect(onSheetValueChange).toHaveBeenCalledWith('y');
    expect(screen.queryByTestId('choose')).toBeNull();
  });
});

describe('DatePickerSheet on Android', () => {
  const zone = 'Europe/Berlin';
  const date = DateTime.fromISO('2024-06-03T10:15', { zone });
  const minimumDate = DateTime.fromISO('2024-06-03T10:00', { zone });

  it.each([
    ['time', '2024-06-03T14:07', '2024-06-03 14:15'],
    ['time', '2024-06-03T08:30', '2024-06-03 10:00'],
    ['date', '2024-06-09T00:00', '2024-06-09 10:15'],
  ])('choosing the %s %s in the system dialog confirms %s', (field, picked, expected) => {
    Platform.OS = 'android';
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onCommit = jest.fn();
    render(<DatePickerSheet date={date} minimumDate={minimumDate} onCommit={onCommit} />);
    fireEvent.press(screen.getByTestId(`date_picker_sheet.${field}`));
    const options = open.mock.calls[0][0];
    expect(options.mode).toBe(field);
    act(() =>
      options.onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        DateTime.fromISO(picked, { zone }).toJSDate(),
      ),
    );
    fireEvent.press(screen.getByTestId('date_picker_sheet.confirm'));
    expect(onCommit.mock.calls[0][0].setZone(zone).toFormat('yyyy-MM-dd HH:mm')).toBe(expected);
    open.mockRestore();
  });
});
