import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';

import { changeLanguage } from '../../i18n/engine';
import { bindStore } from '../../state/storeRef';
import { onDevice } from '../../test/zone';
import { currencyFormatter } from './currencyFormatter';
import { useIntervalTicker } from './intervalTicker';
import { RelativeTimeText, relativeTimeText } from './RelativeTimeText';

// Some ICU versions put a narrow no-break space before AM/PM.
const plain = (text: string) => text.replace(/\u202f/g, ' ');
const key = (k: string) => k;

describe.each(['Europe/Dublin', 'America/New_York'])('relative time, device in %s', (zone) => {
  let now: DateTime;
  onDevice(zone);

  beforeEach(() => {
    now = DateTime.fromISO('2024-07-01T10:00:00', { zone });
    jest.useFakeTimers({ now: now.toMillis() });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const text = (props: Parameters<typeof relativeTimeText>[0]) =>
    plain(relativeTimeText(props, key, now));

  it.each<[string, (n: DateTime) => Parameters<typeof relativeTimeText>[0], string]>([
    ['two minutes ago', (n) => ({ timeReference: n.minus({ minutes: 2 }) }), 'Happening now'],
    ['45 minutes ahead', (n) => ({ timeReference: n.plus({ minutes: 45 }) }), 'in 45 minutes'],
    ['3 hours ahead', (n) => ({ timeReference: n.plus({ hours: 3 }) }), 'in 3 hours'],
    [
      'later today with showFullDate',
      (n) => ({ timeReference: n.plus({ hours: 3 }), showFullDate: true }),
      'Jul 1 2024, 1:00 PM',
    ],
    [
      'tomorrow at 09:00',
      (n) => ({ timeReference: n.plus({ days: 1 }).set({ hour: 9, minute: 0 }) }),
      '9:00 AM, tomorrow',
    ],
    [
      'two days ahead',
      (n) => ({ timeReference: n.plus({ days: 2 }).set({ hour: 9, minute: 0 }) }),
      'Jul 3 2024, 9:00 AM',
    ],
    [
      'a past time, as a date in the device zone',
      (n) => ({ timeReference: n.minus({ days: 3 }).set({ hour: 18, minute: 30 }), past: true }),
      'Jun 28 2024, 6:30 PM',
    ],
  ])('%s', (_what, props, expected) => {
    expect(text(props(now))).toBe(expected);
  });

  it('counts days on the device clock and shows the time in the resource zone', () => {
    // 09:00 tomorrow in Tokyo is 01:00 tomorrow in Dublin but 20:00 today in New York.
    const start = DateTime.fromISO('2024-07-02T09:00:00', { zone: 'Asia/Tokyo' });
    const expected = { 'Europe/Dublin': '9:00 AM, tomorrow', 'America/New_York': 'in 10 hours' }[
      zone
    ];
    expect(text({ timeReference: start, timezone: 'Asia/Tokyo' })).toBe(expected);
  });

  it('changes its words as minutes pass', () => {
    render(<RelativeTimeText testID="starts" timeReference={now.plus({ minutes: 5 }).toISO()!} />);
    expect(plain(screen.getByTestId('starts').props.children)).toBe('in 5 minutes');
    act(() => jest.advanceTimersByTime(60_000));
    expect(plain(screen.getByTestId('starts').props.children)).toBe('in 4 minutes');
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(screen.getByTestId('starts').props.children).toBe('Happening now');
  });

  it('runs no timer for a past time', () => {
    render(<RelativeTimeText past timeReference={now.minus({ hours: 1 }).toJSDate()} />);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('intervalTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Ticker(props: { cb: () => void; period?: number; runAtOnce?: boolean }) {
    useIntervalTicker(props.cb, props.period, props.runAtOnce);
    return null;
  }

  it('calls the newest callback once per period without restarting', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = render(<Ticker cb={first} period={1000} />);
    act(() => jest.advanceTimersByTime(600));
    rerender(<Ticker cb={second} period={1000} />);
    act(() => jest.advanceTimersByTime(400));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restarts on a new period, runs no timer without one, and can call at once', () => {
    const cb = jest.fn();
    const { rerender } = render(<Ticker cb={cb} />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(cb).not.toHaveBeenCalled();
    rerender(<Ticker cb={cb} period={500} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(cb).toHaveBeenCalledTimes(2);
    const atOnce = jest.fn();
    render(<Ticker cb={atOnce} period={1000} runAtOnce />);
    expect(atOnce).toHaveBeenCalledTimes(1);
  });
});

describe('currencyFormatter', () => {
  const withOrganization = (organization: unknown) =>
    bindStore({ getState: () => ({ organization }), dispatch: () => undefined });

  afterEach(() => withOrganization(undefined));

  it.each<[string, unknown, string | undefined, unknown, string | undefined, string]>([
    ['no billing currency: US dollars', {}, undefined, 12.5, undefined, '$12.50'],
    ['no organization at all', undefined, undefined, 3, undefined, '$3.00'],
    ['a missing amount is 0', {}, undefined, undefined, undefined, '$0.00'],
    [
      'the organization currency',
      { settings: { billing: { currency: 'EUR' } } },
      undefined,
      12.5,
      undefined,
      '€12.50',
    ],
    [
      'the argument over the organization',
      { settings: { billing: { currency: 'EUR' } } },
      'GBP',
      12.5,
      undefined,
      '£12.50',
    ],
    [
      'the call currency over both',
      { settings: { billing: { currency: 'EUR' } } },
      'GBP',
      1234,
      'JPY',
      '¥1,234',
    ],
    ['an amount sent as text', {}, undefined, '7.5', undefined, '$7.50'],
    ['an unreadable code', {}, 'dollars', 12.5, undefined, '12.5 dollars'],
    ['an unreadable call code', {}, undefined, 1000, 'EURO', '1,000 EURO'],
  ])('%s', (_what, organization, currency, amount, callCurrency, expected) => {
    withOrganization(organization);
    const format = currencyFormatter(currency);
    expect(format(amount as number, callCurrency)).toBe(expected);
  });

  it('reads the organization currency when the formatter is made', () => {
    withOrganization({ settings: { billing: { currency: 'EUR' } } });
    const format = currencyFormatter();
    withOrganization({ settings: { billing: { currency: 'GBP' } } });
    expect(format(1)).toBe('€1.00');
  });

  it('follows the app language', async () => {
    await changeLanguage('de');
    try {
      expect(currencyFormatter('EUR')(12.5).replace(/\u00a0/g, ' ')).toBe('12,50 €');
    } finally {
      await changeLanguage('en');
    }
  });
});
