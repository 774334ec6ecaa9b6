import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import {
  networkFailure,
  platformFailure,
  ResponseParseError,
  timedOutFailure,
} from '@/api/DataService';
import { BookingService } from '@/api/services/BookingService';
import { MemberService } from '@/api/services/MemberService';
import { VisitorService } from '@/api/services/VisitorService';
import type { BookingSummaryRequest, BookingSummaryResult } from '@/api/types';
import { deferred } from '@/test/deferred';
import { onDevice } from '@/test/zone';
import { DurationPicker } from '@/ui/pickers/DurationPicker';

import { flowState, renderFlow } from './flow.testkit';
import type { BookingEditParams } from './types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ZONE = 'Europe/Berlin';
// The device is elsewhere than the resource: the form works in the resource's zone.
onDevice('America/New_York', DateTime.fromISO('2026-06-03T14:50:20', { zone: ZONE }).toMillis());
beforeEach(() => {
  // Placeholder shimmers and section slides animate on timers; they are not what is tested.
  jest.useFakeTimers();
  jest.spyOn(BookingService, 'query').mockResolvedValue([]);
  jest.spyOn(MemberService, 'getTeammates').mockResolvedValue([
    { _id: 'm2', name: 'Ann Lee' },
    { _id: 'm-me', name: 'Me Myself' },
  ]);
  jest.spyOn(VisitorService, 'query').mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const params: BookingEditParams = {
  id: 'r1',
  resource: { id: 'r1', name: 'Room 4', officeId: 'o1', timezone: ZONE, allDay: false },
};

const priced = (price: number, request: BookingSummaryRequest): BookingSummaryResult => ({
  ...(request.booking as BookingSummaryResult),
  fees: [{ fee: { price, quantity: 1 } }],
  tentative: false,
});

/** Every summary request, answered only when the test says so. */
function heldSummaries() {
  const calls: {
    request: BookingSummaryRequest;
    answer: ReturnType<typeof deferred<BookingSummaryResult>>;
  }[] = [];
  jest.spyOn(BookingService, 'summary').mockImplementation((request) => {
    const answer = deferred<BookingSummaryResult>();
    calls.push({ request, answer });
    return answer.promise;
  });
  return calls;
}

const viewSummary = () => screen.getByTestId('booking_form.view_summary');
const isDisabled = () => viewSummary().props.accessibilityState.disabled;

/** Lets the requests that the last change started reach the service. */
const settle = () => act(async () => undefined);

function pickDuration(minutes: number) {
  fireEvent.press(screen.getByTestId('booking_form.duration'));
  act(() => screen.UNSAFE_getByType(DurationPicker).props.onChange(minutes));
  fireEvent.press(screen.getByTestId('duration_picker_sheet.confirm'));
}

describe('BookingEditScreen', () => {
  it('prices every change at once; only the latest answer counts and View Summary waits for it', async () => {
    const calls = heldSummaries();
    renderFlow('BookingEdit', params);

    // 14:50 gives 15:00 for an hour, in the resource's zone.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].request).toEqual({
      booking: {
        start: { dateTime: '2026-06-03T13:00:00.000Z' },
        end: { dateTime: '2026-06-03T14:00:00.000Z' },
        resourceId: 'r1',
        source: 'mobile',
      },
      target: { member: 'm-me', team: 't1' },
    });
    expect(isDisabled()).toBe(true);
    await act(async () => calls[0].answer.resolve(priced(20, calls[0].request)));
    expect(isDisabled()).toBe(false);
    expect(screen.getByText('$20.00')).toBeTruthy();

    pickDuration(90);
    expect(isDisabled()).toBe(true);
    pickDuration(120);
    await settle();
    expect(calls.map((c) => c.request.booking.end)).toEqual([
      { dateTime: '2026-06-03T14:00:00.000Z' },
      { dateTime: '2026-06-03T14:30:00.000Z' },
      { dateTime: '2026-06-03T15:00:00.000Z' },
    ]);

    // The answers come back in the wrong order: the older one is dropped.
    await act(async () => calls[2].answer.resolve(priced(40, calls[2].request)));
    await act(async () => calls[1].answer.resolve(priced(30, calls[1].request)));
    expect(screen.queryByText('$30.00')).toBeNull();
    expect(screen.getByText('$40.00')).toBeTruthy();

    fireEvent.press(viewSummary());
    expect(await screen.findByTestId('booking_summary')).toBeTruthy();
    expect(screen.getByTestId('booking_summary.duration.value').props.children).toBe('2 h 0 min');
    expect(screen.getAllByText('$40.00').length).toBeGreaterThan(0);
  });

  it.each([
    ['a dropped connection', networkFailure(new TypeError('Failed to fetch'))],
    ['a server failure', { message: 'Request failed (status 500)' }],
  ])(
    'asks again for the same slot after %s, and only the new answer enables View Summary',
    async (_case, failure) => {
      const calls = heldSummaries();
      renderFlow('BookingEdit', params);
      await waitFor(() => expect(calls).toHaveLength(1));
      await act(async () => calls[0].answer.resolve(priced(20, calls[0].request)));

      // A change fails: the earlier answer is held but counts for nothing.
      pickDuration(90);
      await settle();
      await act(async () => calls[1].answer.reject(failure));
      expect(isDisabled()).toBe(true);

      // Picking the same slot again is the member's way to try again.
      pickDuration(90);
      await settle();
      expect(calls).toHaveLength(3);
      expect(calls[2].request).toEqual(calls[1].request);
      expect(isDisabled()).toBe(true);
      await act(async () => calls[2].answer.resolve(priced(30, calls[2].request)));
      expect(isDisabled()).toBe(false);
      expect(screen.getByText('$30.00')).toBeTruthy();

      // Once answered, the same slot again asks nothing.
      pickDuration(90);
      await settle();
      expect(calls).toHaveLength(3);
    },
  );

  it('after a success and then a refusal, a late answer of a superseded slot enables nothing', async () => {
    const calls = heldSummaries();
    renderFlow('BookingEdit', params);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer.resolve(priced(20, calls[0].request)));

    pickDuration(90);
    pickDuration(120);
    await settle();
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].answer.reject(platformFailure(409, { message: 'Slot taken' })));
    await act(async () => calls[1].answer.resolve(priced(30, calls[1].request)));

    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('booking_form.error')).toHaveTextContent(
      'Slot taken\nPlease choose another slot.',
    );
    expect(screen.queryByText('$30.00')).toBeNull();
    fireEvent.press(viewSummary());
    expect(screen.queryByTestId('booking_summary')).toBeNull();
  });

  it('starts at the quarter of the window the list stored (10:07 to 10:22 gives 10:15 to 10:30)', async () => {
    const calls = heldSummaries();
    const window = (time: string) =>
      DateTime.fromISO(`2026-06-03T${time}`, { zone: ZONE }).toUTC().toISO()!;
    renderFlow(
      'BookingEdit',
      params,
      flowState({ filters: { resource: { start: window('10:07'), end: window('10:22') } } }),
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].request.booking.start).toEqual({ dateTime: '2026-06-03T08:15:00.000Z' });
    expect(calls[0].request.booking.end).toEqual({ dateTime: '2026-06-03T08:30:00.000Z' });
  });

  it.each([
    [
      'a refused slot asks for another one',
      platformFailure(409, { message: 'Slot taken' }),
      'Slot taken\nPlease choose another slot.',
    ],
    [
      'a refusal asks for another slot even in words that read like the connection text',
      platformFailure(409, { message: 'Request failed. Please check your connection!' }),
      'Request failed. Please check your connection!\nPlease choose another slot.',
    ],
    [
      'a failed connection only says so',
      networkFailure(new TypeError('Failed to fetch')),
      'Request failed. Please check your connection!',
    ],
    [
      'a request out of time only says so',
      timedOutFailure(),
      'Request failed. Please check your connection!',
    ],
    [
      'a server failure only says so',
      platformFailure(500, { message: 'Database unavailable' }),
      'Database unavailable',
    ],
    [
      'an unreadable answer only says so',
      new ResponseParseError(200),
      "The server's answer could not be read (status 200).",
    ],
    ['a failure from outside the platform only says so', new Error('Slot taken'), 'Slot taken'],
  ])('%s', async (_name, failure, text) => {
    jest.spyOn(BookingService, 'summary').mockRejectedValue(failure);
    renderFlow('BookingEdit', params);
    expect((await screen.findByTestId('booking_form.error')).props.children.join('')).toBe(text);
    expect(isDisabled()).toBe(true);
    // The failed summary brings the resource's latest bookings once more.
    await waitFor(() => expect(BookingService.query).toHaveBeenCalledTimes(2));
    expect(jest.mocked(BookingService.query).mock.calls[1][0]).toEqual({
      filter: {
        resourceId: 'r1',
        start: '2026-06-02T22:00:00.000Z',
        end: '2026-06-03T21:59:59.999Z',
      },
      select: ['start', 'end', 'resourceId'],
    });
  });

  it('opening on a closed hour keeps the default start and says beside View Summary why it is disabled', async () => {
    const calls = heldSummaries();
    renderFlow('BookingEdit', params);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The next quarter hour of the clock (14:50:20 in Berlin), however the platform answers.
    expect(calls[0].request.booking.start).toEqual({ dateTime: '2026-06-03T13:00:00.000Z' });
    expect(screen.queryByTestId('booking_form.view_summary.reason')).toBeNull();
    const closed = 'The resource is not available at the selected time';
    await act(async () => calls[0].answer.reject(platformFailure(400, { message: closed })));

    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('booking_form.view_summary.reason')).toHaveTextContent(closed, {
      exact: true,
    });
    expect(screen.getByTestId('booking_form.start')).toHaveTextContent(/15:00|3:00/);

    // Another slot that the platform prices takes the reason away with the refusal.
    pickDuration(30);
    await settle();
    expect(screen.queryByTestId('booking_form.view_summary.reason')).toBeNull();
    await act(async () => calls[1].answer.resolve(priced(20, calls[1].request)));
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('booking_form.view_summary.reason')).toBeNull();
  });

  it('carries chosen guests into every later request and drops removed ones', async () => {
    const calls = heldSummaries();
    renderFlow('BookingEdit', params);
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.press(screen.getByTestId('booking_form.guests.toggle'));
    await waitFor(() =>
      expect(screen.getByTestId('booking_guests.picker').props.accessibilityState.disabled).toBe(
        false,
      ),
    );

    fireEvent.press(screen.getByTestId('booking_guests.picker'));
    // The signed-in member is never offered as a guest.
    expect(screen.queryByTestId('guest_picker_sheet.item.m-me')).toBeNull();
    fireEvent.press(screen.getByTestId('guest_picker_sheet.item.m2'));
    pickDuration(30);
    fireEvent.press(screen.getByTestId('guest_list.remove.m2'));
    await settle();

    const guests = calls.map(({ request }) => [request.booking.members, request.booking.visitors]);
    expect(guests).toEqual([
      [undefined, undefined],
      [['m2'], []],
      [['m2'], []],
      [[], []],
    ]);
    expect(calls[2].request.booking.end).toEqual({ dateTime: '2026-06-03T13:30:00.000Z' });
  });
});
