import { buildIcs, escapeText, foldLine, icsFileName, utcStamp } from './ics';

const now = new Date('2026-07-01T08:15:30.250Z');
const lines = (text: string) => text.split('\r\n');

describe('buildIcs', () => {
  it('writes one event with UTC stamps, escaped texts and CRLF line ends', () => {
    const text = buildIcs(
      {
        title: 'Rooftop Social; drinks, snacks',
        startDate: '2026-07-04T17:00:00.000Z',
        endDate: '2026-07-04T20:30:00.000Z',
        location: 'Rooftop terrace, 5th floor',
        notes: 'Bring a friend\nC:\\shared',
        url: 'https://quillmere.example/events/rooftop?a=1,2',
      },
      { uid: 'uid-1@app', now },
    )!;
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(lines(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quillmere//Member app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:uid-1@app',
      'DTSTAMP:20260701T081530Z',
      'DTSTART:20260704T170000Z',
      'DTEND:20260704T203000Z',
      'SUMMARY:Rooftop Social\\; drinks\\, snacks',
      'LOCATION:Rooftop terrace\\, 5th floor',
      'DESCRIPTION:Bring a friend\\nC:\\\\shared',
      'URL:https://quillmere.example/events/rooftop?a=1,2',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('gives instants in other zones as UTC', () => {
    const text = buildIcs(
      { startDate: '2026-03-29T01:30:00+01:00', endDate: '2026-03-29T03:30:00+02:00' },
      { uid: 'u', now },
    )!;
    expect(lines(text)).toContain('DTSTART:20260329T003000Z');
    expect(lines(text)).toContain('DTEND:20260329T013000Z');
  });

  it.each([
    ['no start', { endDate: '2026-07-04T20:00:00Z' }],
    ['an unreadable start', { startDate: 'tomorrow' }],
  ])('makes no file with %s', (_, draft) => {
    expect(buildIcs(draft, { uid: 'u', now })).toBeUndefined();
  });

  it('leaves out an end that is not after the start, and empty fields', () => {
    const text = buildIcs(
      { startDate: '2026-07-04T17:00:00Z', endDate: '2026-07-04T16:00:00Z', title: '' },
      { uid: 'u', now },
    )!;
    expect(text).not.toMatch(/DTEND|SUMMARY|LOCATION|DESCRIPTION|URL/);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    const title = `${'Ä'.repeat(50)}${'x'.repeat(60)}`;
    const text = buildIcs({ startDate: '2026-07-04T17:00:00Z', title }, { uid: 'u', now })!;
    const folded = lines(text).filter((l) => l.startsWith('SUMMARY') || l.startsWith(' '));
    expect(folded.length).toBeGreaterThan(1);
    for (const line of folded)
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(folded.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(`SUMMARY:${title}`);
  });
});

describe('ics helpers', () => {
  it.each([
    ['a\\b', 'a\\\\b'],
    ['x;y,z', 'x\\;y\\,z'],
    ['one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'],
  ])('escapes %j as %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  it('keeps a short line as it is', () => {
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short');
  });

  it.each([
    ['2026-07-04T17:00:00.000Z', '20260704T170000Z'],
    ['', undefined],
    [undefined, undefined],
  ])('stamps %p as %p', (value, stamp) => {
    expect(utcStamp(value)).toBe(stamp);
  });

  it.each([
    ['Rooftop Summer Social', 'Rooftop Summer Social.ics'],
    ['a/b: c?', 'a-b- c-.ics'],
    [undefined, 'event.ics'],
    ['  ', 'event.ics'],
  ])('names the file of %p %p', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
