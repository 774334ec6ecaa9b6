import { expect, test } from '@playwright/test';

import { seededRandom } from './config';
import { chooseVariants, loadCorpus } from './corpus';
import { type BookingAttempt, Ledger, postsSentTwice } from './ledger';
import type { LoggedRequest, StoredBooking } from './sim';
import { DialogTexts } from './texts';

/**
 * The drill's own judgement, without a browser: a ledger that missed a loss or a text rule
 * that let a leak through would make every drill pass for the wrong reason.
 */

const START = '2027-01-12T09:00:00.000Z';
const END = '2027-01-12T10:00:00.000Z';
const NOW = Date.parse('2027-01-01T00:00:00.000Z');

const create = (n: number, at = '2027-01-01T00:00:01.000Z', status = 200): LoggedRequest => ({
  n,
  method: 'POST',
  url: '/api/v1/organizations/quillmere/user/bookings',
  body: { resourceId: 'res-1', start: { dateTime: START }, end: { dateTime: END } },
  status,
  at,
});

const stored = (id: string, extra: Partial<StoredBooking> = {}): StoredBooking => ({
  _id: id,
  resourceId: 'res-1',
  member: 'mem-1',
  start: { dateTime: START },
  end: { dateTime: END },
  source: 'mobile',
  createdAt: '2027-01-01T00:00:01.000Z',
  ...extra,
});

const attempt = (extra: Partial<BookingAttempt>): BookingAttempt => ({
  label: 'booking',
  member: 'm@example.com',
  resourceId: 'res-1',
  outcome: 'saved',
  creates: [create(1)],
  reloadBefore: 0,
  reloadAfter: 1,
  ...extra,
});

test.describe('the ledger', () => {
  const cases: [
    string,
    Partial<BookingAttempt>,
    StoredBooking[],
    'loss' | 'none' | 'unreported',
  ][] = [
    ['booked and stored', {}, [stored('b1')], 'none'],
    ['booked but not stored', {}, [], 'loss'],
    ['booked, stored only as cancelled', {}, [stored('b1', { canceled: true })], 'loss'],
    ['failed and not stored', { outcome: 'failed', reloadAfter: 0 }, [], 'none'],
    ['failed, stored, list reloaded', { outcome: 'failed' }, [stored('b1')], 'none'],
    ['failed, stored, no reload', { outcome: 'failed', reloadAfter: 0 }, [stored('b1')], 'loss'],
    [
      'failed, stored, reloaded list without it',
      { outcome: 'failed', shownInList: false },
      [stored('b1')],
      'loss',
    ],
    ['no outcome told', { outcome: 'none' }, [stored('b1')], 'unreported'],
  ];
  for (const [name, given, platform, expected] of cases) {
    test(name, () => {
      const ledger = new Ledger();
      ledger.bookings.push(attempt(given));
      const found = ledger.check(platform, NOW);
      expect(found.losses.length > 0).toBe(expected === 'loss');
      expect(found.unreported.length > 0).toBe(expected === 'unreported');
      expect(found.duplicates).toEqual([]);
    });
  }

  test('a confirmation that sent two creates, or a slot stored twice, is a duplicate', () => {
    const twoSends = new Ledger();
    twoSends.bookings.push(attempt({ creates: [create(1), create(2)] }));
    expect(twoSends.check([stored('b1')], NOW).duplicates).toHaveLength(1);
    // The browser sends a post again on its own when the connection closed unanswered.
    const resent = new Ledger();
    resent.bookings.push(attempt({ creates: [{ ...create(1), status: undefined }, create(2)] }));
    expect(resent.check([stored('b1')], NOW).duplicates).toEqual([]);

    const storedTwice = new Ledger();
    expect(storedTwice.check([stored('b1'), stored('b2')], NOW).duplicates).toHaveLength(1);
    // A slot booked again after its cancellation, or a seed booking, is no duplicate.
    expect(
      storedTwice.check([stored('b1', { canceled: true }), stored('b2')], NOW).duplicates,
    ).toEqual([]);
    expect(
      storedTwice.check([stored('b1', { createdAt: '2026-01-01T00:00:00Z' }), stored('b2')], NOW)
        .duplicates,
    ).toHaveLength(0);
  });

  test('a cancellation reported done must be done; one reported failed must not stay listed', () => {
    const ledger = new Ledger();
    ledger.cancels.push({ label: 'ok', bookingId: 'b1', outcome: 'saved', cancels: [] });
    ledger.cancels.push({ label: 'not done', bookingId: 'b2', outcome: 'saved', cancels: [] });
    ledger.cancels.push({
      label: 'done, still listed',
      bookingId: 'b3',
      outcome: 'failed',
      cancels: [],
      shownAfterReload: true,
    });
    const found = ledger.check(
      [
        stored('b1', { canceled: true, createdAt: undefined }),
        stored('b2', { createdAt: undefined }),
        stored('b3', { canceled: true, createdAt: undefined }),
      ],
      NOW,
    );
    expect(found.losses.map((l) => l.split(':')[0])).toEqual(['not done', 'done, still listed']);
  });

  test('a post reported done was taken once; one reported failed but taken shows after a reload', () => {
    const post = (n: number, status?: number): LoggedRequest => ({
      n,
      method: 'POST',
      url: '/api/v1/organizations/quillmere/posts',
      status,
    });
    const ledger = new Ledger();
    const base = { marker: 'x', dialog: '' };
    ledger.posts.push({ ...base, label: 'fine', outcome: 'saved', posts: [post(1, 201)] });
    ledger.posts.push({ ...base, label: 'lost', outcome: 'saved', posts: [post(2, 500)] });
    ledger.posts.push({
      ...base,
      label: 'hidden',
      outcome: 'failed',
      posts: [post(3, 201)],
      shownAfterReload: false,
    });
    ledger.posts.push({
      ...base,
      label: 'twice',
      outcome: 'saved',
      posts: [post(4, 201), post(5, 201)],
    });
    ledger.posts.push({
      ...base,
      label: 'resent',
      outcome: 'saved',
      posts: [post(6), post(7, 201)],
    });
    const found = ledger.check([], NOW);
    expect(found.losses.map((l) => l.split(':')[0])).toEqual(['lost', 'hidden']);
    expect(found.duplicates.map((l) => l.split(':')[0])).toEqual(['twice']);
  });

  test('the same creating post taken twice within moments is caught, asking posts are not', () => {
    const summary = { ...create(3), url: '/api/v1/organizations/quillmere/user/bookings/summary' };
    expect(postsSentTwice([create(1), create(2, '2027-01-01T00:00:02.500Z')])).toHaveLength(1);
    expect(postsSentTwice([create(1), create(2, '2027-01-01T00:00:05.000Z')])).toEqual([]);
    expect(postsSentTwice([create(1), create(2, undefined, 500)])).toEqual([]);
    expect(postsSentTwice([summary, { ...summary, n: 4 }])).toEqual([]);
    const other = { ...create(2), body: { resourceId: 'res-2' } };
    expect(postsSentTwice([create(1), other])).toEqual([]);
  });
});

test.describe('dialog texts', () => {
  const texts = new DialogTexts();
  texts.serverMessages.add('Slot taken');
  const fine = [
    'Request failed. Please check your connection!',
    'Something went wrong!',
    'Request failed (status 502)',
    "The server's answer could not be read (status 200).",
    'Slot taken\nPlease choose another slot.',
    'Failed to fetch booking data.\nRequest failed (status 500)',
    'Landwehr Room was successfully booked.',
  ];
  const stray = [
    'TypeError: Cannot read properties of undefined',
    'Unexpected token < in JSON at position 0',
    'Slot taken, probably\nPlease choose another slot.',
    '[object Object]',
    'undefined',
  ];
  for (const message of fine) {
    test(`accepts ${JSON.stringify(message)}`, () => {
      expect(texts.strayLines(message)).toEqual([]);
    });
  }
  test('takes the translations of the user texts, filled in', () => {
    const german = new DialogTexts();
    german.addDictionaries([
      {
        lang: 'de',
        'Something went wrong!': 'Etwas ist schiefgelaufen!',
        '{resourceName} was successfully booked.': '{resourceName} wurde gebucht (*).',
      },
    ]);
    expect(german.strayLines('Etwas ist schiefgelaufen!')).toEqual([]);
    expect(german.strayLines('Raum [1] wurde gebucht (*).')).toEqual([]);
    expect(german.strayLines('Etwas ist schiefgelaufen')).toHaveLength(1);
    expect(german.strayLines('Raum wurde gebucht (x).')).toHaveLength(1);
  });
  for (const message of stray) {
    test(`flags ${JSON.stringify(message)}`, () => {
      expect(texts.strayLines(message).length).toBeGreaterThan(0);
    });
  }
});

test.describe('the corpus', () => {
  const all = loadCorpus(NOW);

  test('every variant is JSON the app can be given, with its address and visit', () => {
    expect(all.length).toBeGreaterThan(40);
    for (const v of all) {
      expect(() => JSON.parse(v.text), v.id).not.toThrow();
      expect(v.path, v.id).toMatch(/^\/(api|i)\/.+[^/]$/);
    }
  });

  test('generated lists are as long as asked, with indices and times filled in', () => {
    const huge = all.find((v) => v.id === 'occurrences/huge list')!;
    const list = JSON.parse(huge.text) as { bookingId: string; start: { dateTime: string } }[];
    expect(list).toHaveLength(5000);
    expect(list[7].bookingId).toBe('booking-gen-7');
    expect(Date.parse(list[2].start.dateTime)).toBe(NOW + 2 * 3_600_000);
    const menu = JSON.parse(all.find((v) => v.id === 'organization/huge menu')!.text);
    expect(Object.keys(menu.settings.community.menu)).toHaveLength(400);
    expect(menu.settings.community.menu['entry-3'].order).toBe(3);
  });

  test('a short run takes variants of different answers, a filter narrows them', () => {
    const some = chooseVariants(all, { limit: 4, random: seededRandom(1) });
    expect(new Set(some.map((v) => v.id.split('/')[0])).size).toBe(4);
    const offices = chooseVariants(all, { filter: 'offices/', limit: 100, random: Math.random });
    expect(offices.length).toBeGreaterThan(3);
    expect(offices.every((v) => v.id.startsWith('offices/'))).toBe(true);
  });
});
