import { DateTime, Settings } from 'luxon';

import { appScheme } from '../config/appConfig';
import { restoreDevice } from '../test/zone';
import { iconSvgText } from '../ui/icons/registries';
import {
  clamp,
  elevationShadowStyle,
  EVENT_STATUS_MAP,
  filenameFromPath,
  formatAddress,
  getAmenityIcons,
  getImageURI,
  getOfficeName,
  getWebURL,
  isBlankString,
  isEmailValid,
  naturalCompare,
  removeFileExt,
  textToColor,
  titleCase,
} from './commonHelpers';
import { formatStringToDate, snapToNextIntervalInMinutes, timeSince } from './dateHelpers';
import { FA4_TO_FA5, fa4ToFa5 } from './fa4ToFa5';

describe('fa4ToFa5', () => {
  it.each([
    ['fa-calendar-o', 'calendar'],
    ['fa-calendar', 'calendar-alt'],
    ['calendar', 'calendar-alt'],
    ['fa-trash', 'trash-alt'],
    ['fa-building', 'building'],
    ['building', 'building'],
    ['fa-close', 'times'],
    ['fa-s15', 'bath'],
    ['fa-snowflake-o', 'snowflake'],
    ['fa-constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%s gives %s', (name, expected) => {
    expect(fa4ToFa5(name)).toBe(expected);
  });

  it.each([[''], [null], [undefined], [42], [{ name: 'calendar' }]])('%p gives null', (name) => {
    expect(fa4ToFa5(name)).toBeNull();
  });

  // Server icons are drawn from the light registry: a name it lacks would draw nothing.
  it('turns every old name of the table into an icon the app can draw', () => {
    const names = Object.keys(FA4_TO_FA5);
    expect(names.length).toBeGreaterThan(0);
    const undrawable = names.filter((old) => iconSvgText(fa4ToFa5(`fa-${old}`)) === undefined);
    expect(undrawable).toEqual([]);
  });
});

describe('getImageURI', () => {
  it.each([
    ['//cdn.example.com/a.png', undefined, 'https://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', undefined, 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', '', 'http://cdn.example.com/a.png'],
    [{ image: '//x.io/p.jpg' }, 'image', 'https://x.io/p.jpg'],
    [{ company: { logo: 'https://x.io/l.png' } }, 'company.logo', 'https://x.io/l.png'],
    [{ image: '' }, 'image', undefined],
    [{ other: 'x' }, 'image', undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [{ image: { url: 'x' } }, 'image', undefined],
  ])('%p at %p gives %p', (value, path, expected) => {
    expect(getImageURI(value, path)).toBe(expected);
  });
});

describe('getWebURL', () => {
  it.each([
    ['', ''],
    ['example.com', 'https://example.com'],
    ['//example.com/x', 'https://example.com/x'],
    ['https://example.com', 'https://example.com'],
    ['see http://example.com', 'see http://example.com'],
    ['HTTPS://example.com/x', 'HTTPS://example.com/x'],
    ['Http://example.com', 'Http://example.com'],
    ['//EXAMPLE.com', 'https://EXAMPLE.com'],
    ['mailto:staff@example.com', 'mailto:staff@example.com'],
    ['MAILTO:staff@example.com', 'MAILTO:staff@example.com'],
    ['Mailto:staff@example.com?subject=Desk', 'Mailto:staff@example.com?subject=Desk'],
    ['tel:+353100', 'tel:+353100'],
    ['TEL:+353 1 00', 'TEL:+353 1 00'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert("http")', ''],
    ['  javascript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['plx-connect-app://sso-auth?authToken=x', ''],
    [`${appScheme()}://sso-auth?authToken=x`, ''],
  ])('%p gives %p', (url, expected) => {
    expect(getWebURL(url)).toBe(expected);
  });

  it('answers the empty text for no argument', () => {
    expect(getWebURL()).toBe('');
  });
});

describe('snapToNextIntervalInMinutes', () => {
  const zones = ['Europe/Dublin', 'America/Los_Angeles', 'Asia/Kolkata'];

  describe.each(zones)('in %s', (zone) => {
    const at = (iso: string) => DateTime.fromISO(iso, { zone });

    it.each([
      ['2024-03-05T10:07:40', '2024-03-05T10:15:00.000'],
      ['2024-03-05T10:45:10.500', '2024-03-05T10:45:00.000'],
      ['2024-03-05T10:45:00', '2024-03-05T10:45:00.000'],
      ['2024-03-05T23:52:00', '2024-03-06T00:00:00.000'],
    ])('%s becomes %s on the zone clock', (input, expected) => {
      const result = snapToNextIntervalInMinutes(15, at(input));
      expect(result.toISO({ includeOffset: false })).toBe(expected);
      expect(result.zoneName).toBe(zone);
    });
  });

  it('rounds to other intervals', () => {
    const t = DateTime.fromISO('2024-03-05T10:31:00', { zone: 'UTC' });
    expect(snapToNextIntervalInMinutes(30, t).toISO({ includeOffset: false })).toBe(
      '2024-03-05T11:00:00.000',
    );
  });

  it('moves across a clock change by real minutes', () => {
    // 01:50 before the spring change in Los Angeles; 15 minutes on the wall clock later is 03:00.
    const t = DateTime.fromISO('2024-03-10T01:52:00', { zone: 'America/Los_Angeles' });
    const result = snapToNextIntervalInMinutes(15, t);
    expect(result.toISO()).toBe('2024-03-10T03:00:00.000-07:00');
  });

  it('does not change the time it is given', () => {
    const t = DateTime.fromISO('2024-03-05T10:07:40', { zone: 'UTC' });
    snapToNextIntervalInMinutes(15, t);
    expect(t.second).toBe(40);
  });
});

describe('formatAddress', () => {
  it.each([
    [{ address: ' ', city: 'Dublin' }, 'Dublin'],
    [
      { address: '1 Main St', city: 'Cork', zip: 'T12', country: 'Ireland' },
      '1 Main St, Cork, T12, Ireland',
    ],
    [{ country: 'IE', state: 'Munster', city: '', zip: null }, 'Munster, IE'],
    [{ address: '', city: ' ', state: undefined }, undefined],
    [null, undefined],
  ])('%p gives %p', (record, expected) => {
    expect(formatAddress(record)).toBe(expected);
  });
});

describe('naturalCompare', () => {
  it('orders numbers by value and ignores case and accents', () => {
    expect(naturalCompare('Desk 9', 'Desk 10')).toBeLessThan(0);
    expect(naturalCompare('Desk 10', 'Desk 9')).toBeGreaterThan(0);
    expect(naturalCompare('desk', 'Desk')).toBe(0);
    expect(naturalCompare('Cafe', 'Café')).toBe(0);
    expect(['Room 10', 'room 2', 'Room 1'].sort(naturalCompare)).toEqual([
      'Room 1',
      'room 2',
      'Room 10',
    ]);
  });
});

describe('textToColor', () => {
  it.each([
    ['', '#000000'],
    ['abc', '#017862'],
  ])('%p gives %p', (text, expected) => {
    expect(textToColor(text)).toBe(expected);
    expect(textToColor(text)).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('wraps long texts at 32 bits', () => {
    expect(textToColor('a'.repeat(500))).toMatch(/^#[0-9A-F]{6}$/);
    expect(textToColor()).toBe('#000000');
  });
});

describe('isEmailValid', () => {
  it.each([
    ['anna@example.com', true],
    ['anna.b.c@sub.example.co', true],
    ['"anna smith"@example.com', true],
    ['anna@[192.168.0.1]', true],
    ['a-b_c+d@ex-ample.io', true],
    ['', false],
    ['anna', false],
    ['anna@example', false],
    ['anna@example.c', false],
    ['anna..b@example.com', false],
    ['.anna@example.com', false],
    ['anna b@example.com', false],
    ['anna@exa mple.com', false],
    ['anna@@example.com', false],
    ['<anna>@example.com', false],
  ])('%p is %p', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });
});

describe('small text helpers', () => {
  it.each([
    ['user-friends', 'UserFriends'],
    ['chevron-left', 'ChevronLeft'],
    ['linkedin-in', 'LinkedinIn'],
    ['battery-3', 'Battery-3'],
    ['calendar', 'Calendar'],
    ['', ''],
  ])('titleCase(%p) is %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it.each([
    ['photo.jpg', 'photo'],
    ['report.final.pdf', 'report.final'],
    ['README', ''],
  ])('removeFileExt(%p) is %p', (name, expected) => {
    expect(removeFileExt(name)).toBe(expected);
  });

  it.each([
    ['/var/mobile/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['dir/', ''],
  ])('filenameFromPath(%p) is %p', (path, expected) => {
    expect(filenameFromPath(path)).toBe(expected);
  });

  it.each([
    ['', true],
    ['  \n\t', true],
    [null, true],
    [undefined, true],
    [' a ', false],
  ])('isBlankString(%p) is %p', (text, expected) => {
    expect(isBlankString(text)).toBe(expected);
  });

  it('clamps into the range', () => {
    expect([clamp(-1, 0, 10), clamp(5, 0, 10), clamp(11, 0, 10)]).toEqual([0, 5, 10]);
  });

  it('builds the shadow of an elevation', () => {
    expect(elevationShadowStyle(5)).toEqual({
      elevation: 5,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2.5 },
      shadowOpacity: 0.3,
      shadowRadius: 4,
    });
  });
});

describe('records by id', () => {
  const offices = { o1: { name: 'Docklands' }, o2: {} };
  it.each([
    ['o1', 'Docklands'],
    ['o2', 'Unknown'],
    ['o3', 'Unknown'],
    ['constructor', 'Unknown'],
  ])('getOfficeName(%p) is %p', (id, expected) => {
    expect(getOfficeName(id, offices)).toBe(expected);
  });

  it('keeps the place of an unknown amenity', () => {
    const amenities = { a: { icon: 'fa-wifi' }, b: { icon: 'fa-coffee' } };
    expect(getAmenityIcons(['b', 'x', 'a'], amenities)).toEqual(['fa-coffee', '', 'fa-wifi']);
    expect(getAmenityIcons(undefined, amenities)).toEqual([]);
  });

  it('lists the two event answers in order', () => {
    expect(EVENT_STATUS_MAP.map((s) => [s.type, s.text, s.icon])).toEqual([
      ['yes', 'Going', 'check'],
      ['interested', 'Interested', 'star'],
    ]);
  });
});

describe('dates', () => {
  restoreDevice();

  it.each([
    ['Europe/Dublin', '2024-07-01T17:05:00Z', 'Jul 1 2024, 6:05 PM'],
    ['America/New_York', '2024-07-01T17:05:00Z', 'Jul 1 2024, 1:05 PM'],
    ['Asia/Tokyo', '2024-12-31T16:30:00Z', 'Jan 1 2025, 1:30 AM'],
  ])('formatStringToDate in %s', (zone, iso, expected) => {
    Settings.defaultZone = zone;
    expect(formatStringToDate(iso)).toBe(expected);
  });

  it.each([[''], [null], ['not a date']])('formatStringToDate(%p) is null', (value) => {
    expect(formatStringToDate(value)).toBeNull();
  });

  it('words the time since a date', () => {
    Settings.now = () => Date.parse('2024-07-01T12:00:00Z');
    expect(timeSince('2024-07-01T11:55:00Z')).toBe('5 minutes ago');
    expect(timeSince(new Date('2024-07-01T15:00:00Z'))).toBe('in 3 hours');
    expect(timeSince('2024-06-28T12:00:00Z')).toBe('3 days ago');
  });
});
