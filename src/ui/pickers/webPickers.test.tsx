import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';

import { DatePickerSheet } from './DatePickerSheet.web';
import { IOSPicker } from './IOSPicker.web';

// The browser build draws the browser's own fields; these tests render those files directly.
const input = () => screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
const type = (value: string) => act(() => input().props.onChange({ target: { value } }));

describe.each(['Europe/Paris', 'America/Chicago'])('web DatePickerSheet in %s', (zone) => {
  const date = DateTime.fromISO('2024-06-03T10:15', { zone });
  const minimumDate = DateTime.fromISO('2024-06-03T10:00', { zone });

  it('shows the wall clock of the date in quarter steps and not before the minimum', () => {
    render(<DatePickerSheet date={date} minimumDate={minimumDate} onCommit={jest.fn()} />);
    expect(input().props).toMatchObject({
      type: 'datetime-local',
      step: '900',
      value: '2024-06-03T10:15',
      min: '2024-06-03T10:00',
    });
  });

  it.each([
    ['2024-06-05T09:07', '2024-06-05T09:15'],
    ['2024-06-03T09:30', '2024-06-03T10:00'],
    ['2024-06-03T10:45', '2024-06-03T10:45'],
    ['not a date', '2024-06-03T10:15'],
  ])('typing %s confirms %s', (typed, expected) => {
    const onCommit = jest.fn();
    render(<DatePickerSheet date={date} minimumDate={minimumDate} onCommit={onCommit} />);
    type(typed);
    fireEvent.press(screen.getByTestId('date_picker_sheet.confirm'));
    const committed: DateTime = onCommit.mock.calls[0][0];
    expect(committed.toMillis()).toBe(DateTime.fromISO(expected, { zone }).toMillis());
  });

  // The browser reports a year as it is typed: "2" reads as 0002, then 0020, 0202, 2024.
  it.each([
    [false, ['0002-06-05T11:00', '0020-06-05T11:00', '0202-06-05T11:00'], '2024-06-03T10:15'],
    [false, ['0002-06-05T11:00', '0020-06-05T11:00', '2024-06-05T11:00'], '2024-06-05T11:00'],
    [true, ['0002-06-01T08:00', '0020-06-01T08:00'], '2024-06-03T10:15'],
    [true, ['0002-06-01T08:00', '2024-06-01T08:00'], '2024-06-01T08:00'],
  ])(
    'withoutMinDate %s: the field keeps the year being typed through %j and confirms %s',
    (withoutMinDate, keys, expected) => {
      const onCommit = jest.fn();
      render(
        <DatePickerSheet
          date={date}
          minimumDate={minimumDate}
          withoutMinDate={withoutMinDate}
          onCommit={onCommit}
        />,
      );
      for (const typed of keys) {
        type(typed);
        expect(input().props.value).toBe(typed);
      }
      act(() => input().props.onBlur());
      expect(input().props.value).toBe(expected);
      fireEvent.press(screen.getByTestId('date_picker_sheet.confirm'));
      expect(onCommit.mock.calls[0][0].toMillis()).toBe(
        DateTime.fromISO(expected, { zone }).toMillis(),
      );
    },
  );

  it('with withoutMinDate accepts a past time and offers no minimum', () => {
    const onCommit = jest.fn();
    render(
      <DatePickerSheet date={date} minimumDate={minimumDate} withoutMinDate onCommit={onCommit} />,
    );
    expect(input().props.min).toBeUndefined();
    type('2024-06-01T08:00');
    fireEvent.press(screen.getByTestId('date_picker_sheet.confirm'));
    expect(onCommit.mock.calls[0][0].toISO()).toBe(
      DateTime.fromISO('2024-06-01T08:00', { zone }).toISO(),
    );
  });

  it('in date mode changes the day and keeps the time', () => {
    const onCommit = jest.fn();
    render(
      <DatePickerSheet
        date={date}
        minimumDate={minimumDate.startOf('day')}
        mode="date"
        onCommit={onCommit}
      />,
    );
    expect(input().props).toMatchObject({ type: 'date', value: '2024-06-03', min: '2024-06-03' });
    type('2024-06-07');
    fireEvent.press(screen.getByTestId('date_picker_sheet.confirm'));
    expect(onCommit.mock.calls[0][0].toFormat('yyyy-MM-dd HH:mm')).toBe('2024-06-07 10:15');
  });
});

describe('web duration wheels', () => {
  const selects = () => screen.UNSAFE_getAllByType('select' as unknown as React.ComponentType);

  it('shows hours and quarters and reports a choice in minutes', () => {
    const onChange = jest.fn();
    render(<IOSPicker minutes={90} onChange={onChange} />);
    const [hours, quarters] = selects();
    expect(hours.props.value).toBe('1');
    expect(quarters.props.value).toBe('2');
    act(() => hours.props.onChange({ target: { value: '4' } }));
    expect(onChange).toHaveBeenLastCalledWith(4 * 60 + 30);
    act(() => quarters.props.onChange({ target: { value: '3' } }));
    expect(onChange).toHaveBeenLastCalledWith(60 + 45);
  });
});
