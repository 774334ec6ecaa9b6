import type { BookingOccurrence, Post } from '@/api/types';
import { inDeviceZone } from '@/test/zone';
import { setTimeLocale } from '@/time/time';

import {
  feedSectionShown,
  newPostAllowed,
  organizationPicture,
  pictureFromOffices,
  toFeedPosts,
  toUpcomingItems,
} from './homeModel';

const NOW = Date.parse('2030-03-13T10:00:00.000Z');
const HOUR = 3600_000;

const iso = (ms: number) => new Date(ms).toISOString();
const eventPost = (id: string, start: number, end: number): Post => ({
  _id: id,
  type: 'event',
  createdAt: '2030-03-01T09:00:00.000Z',
  event: { _id: `ev-${id}`, start: iso(start), end: iso(end) },
});

beforeAll(() => setTimeLocale('en-us'));

describe('feed posts', () => {
  it('drops event posts whose event is over and keeps the answer order of the rest', () => {
    const posts: Post[] = [
      { _id: 'plain', type: 'info', createdAt: '2030-03-12T08:00:00.000Z' },
      eventPost('ended-yesterday', NOW - 26 * HOUR, NOW - 24 * HOUR),
      eventPost('running', NOW - HOUR, NOW + HOUR),
      eventPost('later', NOW + 24 * HOUR, NOW + 26 * HOUR),
      eventPost('just-ended', NOW - HOUR, NOW),
      { _id: 'event-without-event', type: 'event', createdAt: '2030-03-10T08:00:00.000Z' },
    ];
    expect(toFeedPosts(posts, NOW).map((p) => p._id)).toEqual([
      'plain',
      'running',
      'later',
      'event-without-event',
    ]);
  });

  it.each([
    ['Europe/Berlin', '2030-03-12T23:30:00.000Z', 'Mar 13, 2030'],
    ['America/New_York', '2030-03-12T23:30:00.000Z', 'Mar 12, 2030'],
  ])('dates a post in the device zone (%s)', (zone, createdAt, date) => {
    inDeviceZone(zone, () => {
      expect(toFeedPosts([{ _id: 'p', createdAt }], NOW)[0].date).toBe(date);
    });
  });

  it('answers no posts for an absent answer', () => {
    expect(toFeedPosts(null, NOW)).toEqual([]);
  });
});

describe('flags', () => {
  it.each([
    [{ newsFeed: true, memberPost: true, isActive: true }, [], true, true],
    [{ newsFeed: true, memberPost: false, isActive: true }, [], false, false],
    [{ newsFeed: true, memberPost: false, isActive: true }, [{}], true, false],
    [{ newsFeed: true, memberPost: true, isActive: false }, [], false, false],
    [{ newsFeed: false, memberPost: true, isActive: true }, [{}], false, false],
  ])('%j with %j posts: section %s, new post %s', (switches, posts, section, newPost) => {
    expect(feedSectionShown(switches, posts)).toBe(section);
    expect(newPostAllowed(switches)).toBe(newPost);
  });
});

describe('picture', () => {
  it.each([
    ['#112233', undefined],
    ['', undefined],
    ['https://cdn.example/bg.png', 'https://cdn.example/bg.png'],
  ])('background %j counts as %j', (setting, picture) => {
    expect(organizationPicture(setting)).toBe(picture);
  });

  it.each([
    ['its own image', [{ image: '//cdn.example/o.png' }], 'https://cdn.example/o.png'],
    ['the organization picture without one', [{}], 'https://cdn.example/org.png'],
    ['the picture as it was for a closed workspace', [], 'https://cdn.example/before.png'],
  ])('a selected workspace shows %s', (_what, offices, shown) => {
    expect(
      pictureFromOffices(offices, 'https://cdn.example/org.png', 'https://cdn.example/before.png'),
    ).toBe(shown);
  });

  it('a colour background still shows the workspace image', () => {
    expect(
      pictureFromOffices([{ image: 'https://x/o.png' }], organizationPicture('#fff'), undefined),
    ).toBe('https://x/o.png');
    expect(pictureFromOffices([{}], organizationPicture('#fff'), 'https://x/old.png')).toBe(
      undefined,
    );
  });
});

describe('upcoming items', () => {
  const occurrence = (bookingId: string, start: string): BookingOccurrence =>
    ({
      bookingId,
      start: { dateTime: start, timeZone: 'Europe/Berlin' },
      end: { dateTime: start, timeZone: 'Europe/Berlin' },
      resourceId: { _id: 'r1', name: 'Room', type: 'meeting-room' },
      office: 'office-berlin',
    }) as unknown as BookingOccurrence;

  it('orders by start, ties in answer order, each typed as a booking', () => {
    const items = toUpcomingItems(
      [
        occurrence('b', '2030-03-14T09:00:00.000Z'),
        occurrence('a', '2030-03-13T09:00:00.000Z'),
        occurrence('c', '2030-03-14T09:00:00.000Z'),
      ],
      { 'office-berlin': { name: 'Berlin' } },
    );
    expect(items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(items.every((i) => i.eventType === 'booking')).toBe(true);
    expect(items[0].location).toBe('Berlin');
  });
});
