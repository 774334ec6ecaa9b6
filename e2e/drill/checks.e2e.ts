import { seededRandom } from './config';
import { chooseVariants, loadCorpus, STILL_CRASHING, VISITS } from './corpus';
import { type BookingAttempt, Ledger } from './ledger';
import type { LoggedRequest, StoredBooking } from './sim';
import { expect, test } from './test';
import { DialogTexts } from './texts';
import { type FlowTally, walkFindings, type WalkTally } from './walks';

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
    ['booked, then cancelled by the drill', {}, [stored('b1', { canceled: true })], 'none'],
    ['failed and not stored', { outcome: 'failed', reloadAfter: 0 }, [], 'none'],
    ['failed, stored, list reloaded', { outcome: 'failed' }, [stored('b1')], 'none'],
    ['failed, stored, no reload', { outcome: 'failed', reloadAfter: 0 }, [stored('b1')], 'loss'],
    [
      'failed, stored, reloaded list without it',
      { outcome: 'failed', shownInList: false },
      [stored('b1')],
      'loss',
    ],
    [
      'failed after its answer was lost, stored, reloaded list never came',
      { outcome: 'failed', lost: 'cut' },
      [stored('b1')],
      'loss',
    ],
    [
      'failed after its answer was lost, stored, shown after the reload',
      { outcome: 'failed', lost: 'unreadable', shownInList: true },
      [stored('b1')],
      'none',
    ],
    ['no outcome told', { outcome: 'none' }, [stored('b1')], 'unreported'],
  ];
  for (const [name, given, platform, expected] of cases) {
    test(name, () => {
      const ledger = new Ledger();
      ledger.bookings.push(attempt(given));
      if (name.includes('cancelled by the drill')) {
        ledger.cancels.push({ label: 'cancel', bookingId: 'b1', outcome: 'saved', cancels: [] });
      }
      const found = ledger.check(platform, NOW);
      expect(found.losses.length > 0).toBe(expected === 'loss');
      expect(found.unreported.length > 0).toBe(expected === 'unreported');
      expect(found.duplicates).toEqual([]);
    });
  }

  test('duplicates are the records stored twice, not the requests sent', () => {
    // The browser sends a post again on its own after a dropped connection: two requests,
    // one booking stored, no duplicate.
    const resent = new Ledger();
    resent.bookings.push(attempt({ creates: [{ ...create(1), status: undefined }, create(2)] }));
    expect(resent.check([stored('b1')], NOW).duplicates).toEqual([]);

    const storedTwice = new Ledger();
    expect(storedTwice.check([stored('b1'), stored('b2')], NOW).duplicates).toHaveLength(1);
    // Moments apart, one since cancelled: still one confirmation stored twice.
    expect(
      storedTwice.check([stored('b1', { canceled: true }), stored('b2')], NOW).duplicates,
    ).toHaveLength(1);
    // A slot booked again well after its cancellation, or beside a seed booking, is none.
    const later = { createdAt: '2027-01-01T00:05:00.000Z' };
    expect(
      storedTwice.check([stored('b1', { canceled: true }), stored('b2', later)], NOW).duplicates,
    ).toEqual([]);
    expect(
      storedTwice.check([stored('b1', { createdAt: '2026-01-01T00:00:00Z' }), stored('b2')], NOW)
        .duplicates,
    ).toEqual([]);

    const checkins = new Ledger();
    checkins.sends.push({ label: 'one change', made: 1 }, { label: 'two changes', made: 2 });
    expect(checkins.check([], NOW).duplicates.map((d) => d.split(':')[0])).toEqual(['two changes']);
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
    ledger.cancels.push({
      label: 'lost, never looked at',
      bookingId: 'b4',
      outcome: 'failed',
      cancels: [],
      lost: 'cut',
    });
    const found = ledger.check(
      [
        stored('b1', { canceled: true, createdAt: undefined }),
        stored('b2', { createdAt: undefined }),
        stored('b3', { canceled: true, createdAt: undefined }),
        stored('b4', { canceled: true, createdAt: undefined }),
      ],
      NOW,
    );
    expect(found.losses.map((l) => l.split(':')[0])).toEqual([
      'not done',
      'done, still listed',
      'lost, never looked at',
    ]);
  });

  test('posts and tickets are held against the stored records by their text', () => {
    const post = (n: number, status?: number): LoggedRequest => ({
      n,
      method: 'POST',
      url: '/api/v1/organizations/quillmere/posts',
      status,
    });
    const ledger = new Ledger();
    const base = { kind: 'post' as const, dialog: '' };
    ledger.submissions.push(
      { ...base, label: 'fine', marker: 'm1', outcome: 'saved', requests: [post(1, 201)] },
      // Told done on a 500: nothing stored.
      { ...base, label: 'lost', marker: 'm2', outcome: 'saved', requests: [post(2, 500)] },
      {
        ...base,
        label: 'hidden',
        marker: 'm3',
        outcome: 'failed',
        requests: [post(3, 201)],
        shownAfterReload: false,
      },
      { ...base, label: 'twice', marker: 'm4', outcome: 'saved', requests: [post(4, 201)] },
      // Sent again by the browser after a drop, stored once: fine.
      {
        ...base,
        label: 'resent',
        marker: 'm5',
        outcome: 'saved',
        requests: [post(5), post(6, 201)],
      },
      {
        ...base,
        label: 'unseen after a lost answer',
        marker: 'm6',
        outcome: 'failed',
        requests: [post(7, 201)],
        lost: 'cut',
      },
      {
        kind: 'ticket',
        label: 'ticket',
        marker: 'm7',
        outcome: 'saved',
        requests: [],
      },
    );
    const records = {
      posts: ['m1', 'm3', 'm4', 'm4', 'm5', 'm6', 'm7'].map((description) => ({ description })),
      issues: [{ subject: 'm7' }, { subject: 'm7' }],
    };
    const found = ledger.check([], NOW, records);
    expect(found.losses.map((l) => l.split(':')[0])).toEqual([
      'lost',
      'hidden',
      'unseen after a lost answer',
    ]);
    expect(found.duplicates.map((l) => l.split(':')[0])).toEqual(['twice', 'ticket']);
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
      if (!v.neverEnds) expect(() => JSON.parse(v.text), v.id).not.toThrow();
      expect(v.path, v.id).toMatch(/^\/(api|i)\/.+[^/]$/);
      expect(VISITS, v.id).toContain(v.visit);
    }
  });

  test('the answers of every area are in it, and what the short form leaves out is in it too', () => {
    const visits = new Set(all.map((v) => v.visit));
    expect([...VISITS].filter((visit) => !visits.has(visit))).toEqual([]);
    const ids = new Set(all.map((v) => v.id));
    expect(Object.keys(STILL_CRASHING).filter((id) => !ids.has(id))).toEqual([]);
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

  test('every broken list carries valid records that must draw; other answers none', () => {
    const byId = new Map(all.map((v) => [v.id, v]));
    const events = byId.get('events/records without fields')!;
    const list = JSON.parse(events.text) as ({ _id?: unknown } | null)[];
    expect(list[0]?._id).toBe('valid-event-1');
    expect(list[list.length - 1]?._id).toBe('valid-event-2');
    expect(Date.parse(String((list[0] as { start: string }).start))).toBe(NOW + 30 * 3_600_000);
    expect(events.drawn).toEqual(['event_card.valid-event-1', 'event_card.valid-event-2']);
    for (const id of ['events/null', 'events/huge list', 'bookings/empty list']) {
      expect(byId.get(id)!.drawn, id).toEqual([]);
    }
    // Every list file whose records are rows of their own gets them.
    const mixed = new Set(all.filter((v) => v.drawn.length > 0).map((v) => v.id.split('/')[0]));
    expect([...mixed].sort()).toEqual(
      [
        'benefits',
        'events',
        'members',
        'message-threads',
        'offices',
        'orders',
        'plans',
        'posts-feed',
        'resources',
        'teams',
        'tickets',
      ].sort(),
    );
    const endless = byId.get('members/never ends')!;
    expect(endless.neverEnds).toBe(true);
    expect(endless.drawn).toEqual([]);
  });

  test('a short run takes variants of different answers, a filter narrows them', () => {
    const some = chooseVariants(all, { limit: 4, random: seededRandom(1) });
    expect(new Set(some.map((v) => v.id.split('/')[0])).size).toBe(4);
    const offices = chooseVariants(all, { filter: 'offices/', limit: 100, random: Math.random });
    expect(offices.length).toBeGreaterThan(3);
    expect(offices.every((v) => v.id.startsWith('offices/'))).toBe(true);
  });
});

const flow = (kind: FlowTally['kind'], over: Partial<FlowTally> = {}): FlowTally => ({
  kind,
  wanted: 2,
  tries: 2,
  confirmed: 2,
  givenUp: [],
  ...over,
});

const busy = (walk: string): WalkTally => ({
  walk,
  flows: [
    flow('bookings', { wanted: 3, tries: 3, confirmed: 3 }),
    flow('cancellations'),
    flow('posts'),
    flow('tickets'),
  ],
});

const gaveUp = (n: number, why: string) =>
  Array.from({ length: n }, (_, i) => `companyContact round 1 › p@x booking ${i + 1}: ${why}`);

test.describe('the walks', () => {
  test('names the walk whose every booking try gave up, however busy the others were', () => {
    const empty: WalkTally = {
      walk: 'p@x round 1',
      flows: [
        flow('bookings', {
          wanted: 3,
          tries: 15,
          confirmed: 0,
          givenUp: gaveUp(15, 'no resource listed'),
        }),
        flow('cancellations'),
        flow('posts'),
        flow('tickets'),
      ],
    };
    const walks = [busy('m@x round 1'), busy('j@x round 1'), empty];
    expect(walkFindings(walks)).toEqual([
      'p@x round 1: no bookings, all 15 tries given up (no resource listed)',
    ]);
  });

  const cases: [string, Partial<FlowTally>, string[], string[]][] = [
    [
      'a flow with a confirmation passes the short form',
      { tries: 4, confirmed: 1, givenUp: gaveUp(3, 'x') },
      [],
      ['p: 1 posts confirmed, below its floor of 2'],
    ],
    [
      'failures under the faults are no give-up',
      { tries: 4, confirmed: 0, givenUp: gaveUp(1, 'x') },
      [],
      ['p: 0 posts confirmed, below its floor of 2'],
    ],
    [
      'a flow never tried',
      { tries: 0, confirmed: 0, stopped: "the drill's time ran out" },
      ["p: no posts tried (the drill's time ran out)"],
      ["p: no posts tried (the drill's time ran out)"],
    ],
    ['a flow at its floor', { tries: 5, confirmed: 2, givenUp: gaveUp(3, 'x') }, [], []],
    [
      'reasons are named once each, whole',
      { tries: 3, confirmed: 0, givenUp: [...gaveUp(2, 'a (x: y)'), ...gaveUp(1, 'c')] },
      ['p: no posts, all 3 tries given up (a (x: y); c)'],
      ['p: no posts, all 3 tries given up (a (x: y); c)'],
    ],
    [
      'every try given up, then confirmed with the faults paused: the dice, below the floor',
      { tries: 4, confirmed: 0, givenUp: gaveUp(4, 'x'), calm: { confirmed: true, givenUp: [] } },
      [],
      ['p: 0 posts confirmed, below its floor of 2'],
    ],
    [
      'every try given up, the one with the faults paused too',
      {
        tries: 2,
        confirmed: 0,
        givenUp: gaveUp(2, 'x'),
        calm: { confirmed: false, givenUp: gaveUp(1, 'y') },
      },
      ['p: no posts, all 2 tries given up, and the one with the faults paused (x; y)'],
      ['p: no posts, all 2 tries given up, and the one with the faults paused (x; y)'],
    ],
    [
      'many reasons: the first three',
      { tries: 5, confirmed: 0, givenUp: ['a', 'b', 'c', 'd', 'e'].flatMap((w) => gaveUp(1, w)) },
      ['p: no posts, all 5 tries given up (a; b; c; and 2 more)'],
      ['p: no posts, all 5 tries given up (a; b; c; and 2 more)'],
    ],
  ];
  for (const [name, over, short, long] of cases) {
    test(name, () => {
      const walks: WalkTally[] = [{ walk: 'p', flows: [flow('posts', over)] }];
      expect(walkFindings(walks)).toEqual(short);
      expect(walkFindings(walks, { posts: 2 })).toEqual(long);
    });
  }

  test('a walk that never began fails', () => {
    expect(walkFindings([{ walk: 'p', notBegun: 'time', flows: [] }])).toEqual([
      'p: never began (time)',
    ]);
  });

  test('a flow that wanted nothing asks nothing', () => {
    expect(
      walkFindings([{ walk: 'p', flows: [flow('posts', { wanted: 0, tries: 0, confirmed: 0 })] }], {
        posts: 0,
      }),
    ).toEqual([]);
  });
});
