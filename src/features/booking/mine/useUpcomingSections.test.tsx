import { act, renderHook } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { appendUpcoming, upcomingSections } from './myBookingsModel';
import {
  BOOKINGS_PER_STEP,
  FIRST_PAINT_BOOKINGS,
  useUpcomingSections,
} from './useUpcomingSections';

const BERLIN = 'Europe/Berlin';
// The store's map keeps its identity between drawings.
const OFFICES = {};
const NOW = DateTime.fromISO('2027-03-10T08:00', { zone: BERLIN });

/** `count` bookings, soonest first, a few a day over the coming weeks. */
function answer(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const start = NOW.plus({ days: Math.floor(i / 3), hours: 1 + (i % 3) });
    return {
      bookingId: `b${i}`,
      start: { dateTime: start.toUTC().toISO() },
      end: { dateTime: start.plus({ hours: 1 }).toUTC().toISO() },
      timezone: BERLIN,
      reference: `R-${i}`,
      resourceId: { _id: 'r1', name: 'Spree Room' },
    };
  });
}

const ids = (sections: { title: string; data: { id: string }[] }[]) =>
  sections.map((s) => [s.title, s.data.map((i) => i.id)]);

beforeEach(() => jest.useFakeTimers({ now: NOW.toJSDate() }));
afterEach(() => jest.useRealTimers());

it.each([
  [[7], 'one part'],
  [[2, 1, 4], 'parts that split days'],
  [[0, 5, 2], 'an empty part among them'],
])('adding the answer in %j gives the sections of the whole (%s)', (sizes) => {
  const all = [...answer(6), { bookingId: 'broken' }];
  const at = NOW.toMillis();
  let sections = appendUpcoming([], [], {}, at);
  let from = 0;
  for (const size of sizes) {
    const before = ids(sections);
    const next = appendUpcoming(sections, all.slice(from, from + size), {}, at);
    expect(ids(sections)).toEqual(before);
    sections = next;
    from += size;
  }
  expect(ids(sections)).toEqual(ids(upcomingSections(all, {}, at)));
});

it('has the first bookings for the first paint and the rest after it, once per answer', () => {
  const big = answer(FIRST_PAINT_BOOKINGS + 2 * BOOKINGS_PER_STEP + 5);
  const { result, rerender } = renderHook(({ a }) => useUpcomingSections(a, OFFICES), {
    initialProps: { a: big as unknown },
  });
  const count = () => result.current.sections.flatMap((s) => s.data).length;
  expect(count()).toBe(FIRST_PAINT_BOOKINGS);
  expect(result.current.complete).toBe(false);
  act(() => jest.runOnlyPendingTimers());
  expect(count()).toBe(FIRST_PAINT_BOOKINGS + BOOKINGS_PER_STEP);
  // Each step is drawn before the next one is made.
  for (let step = 0; step < 3 && !result.current.complete; step += 1) {
    act(() => jest.runOnlyPendingTimers());
  }
  expect(result.current.complete).toBe(true);
  expect(ids(result.current.sections)).toEqual(ids(upcomingSections(big, {}, NOW.toMillis())));
  const done = result.current.sections;
  rerender({ a: big });
  expect(result.current.sections).toBe(done);
  // A new answer starts over.
  rerender({ a: answer(2) });
  expect(count()).toBe(2);
  expect(result.current.complete).toBe(true);
});
