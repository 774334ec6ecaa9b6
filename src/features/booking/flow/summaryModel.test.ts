import { Settings } from 'luxon';

import { DataService, timedOutFailure } from '@/api/DataService';
import { installFetch, jsonResponse, textResponse } from '@/api/fetchStub.testkit';
import { restoreDevice } from '@/test/zone';

import {
  buildCreateBody,
  buildUpdateBody,
  locationText,
  outcomeAlert,
  runSave,
  summaryTimeTexts,
} from './summaryModel';

restoreDevice();

const summary = {
  _id: 'b1',
  resourceId: 'r1',
  start: { dateTime: '2026-12-17T09:15:00.000Z' },
  end: { dateTime: '2026-12-17T10:45:00.000Z' },
  team: 't1',
  member: 'm1',
  timezone: 'Europe/Berlin',
  members: ['m2'],
  visitors: ['v1'],
  description: 'Quarterly',
  reference: 'R-17',
  fees: [{ fee: { price: 20, quantity: 1 } }],
  plan: 'p1',
  price: 20,
  tentative: false,
  cancellation: { conditions: [] },
};

describe('save bodies', () => {
  it('creates from the booking fields of the summary with the title and the source', () => {
    const { _id, ...created } = summary;
    expect(buildCreateBody(created, 'Planning')).toEqual({
      resourceId: 'r1',
      start: summary.start,
      end: summary.end,
      team: 't1',
      member: 'm1',
      timezone: 'Europe/Berlin',
      members: ['m2'],
      visitors: ['v1'],
      description: 'Quarterly',
      summary: 'Planning',
      source: 'mobile',
    });
    expect(buildCreateBody(created)).not.toHaveProperty('summary');
  });

  it('updates with every field of the summary but prices and plan, the id kept for the address', () => {
    const body = buildUpdateBody(summary, '');
    expect(body).not.toHaveProperty('fees');
    expect(body).not.toHaveProperty('plan');
    expect(body).toMatchObject({
      _id: 'b1',
      reference: 'R-17',
      price: 20,
      summary: '',
      source: 'mobile',
    });
  });
});

describe('save outcomes', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each save goes through the REST client, so the failure has the form a real answer gives.
  const answered = (respond: () => Response | Error) => () => {
    installFetch(respond);
    return new DataService('user/bookings').post({});
  };

  it.each([
    [
      'a refusal',
      answered(() => jsonResponse({ message: 'Slot taken' }, 409)),
      'refused',
      'Slot taken',
      false,
    ],
    [
      'a 400 refusal',
      answered(() => jsonResponse({ message: 'Too long' }, 400)),
      'refused',
      'Too long',
      false,
    ],
    [
      'a 4xx without the platform message',
      answered(() => jsonResponse({ code: 7 }, 400)),
      'unknown',
      'Something went wrong!',
      true,
    ],
    [
      'a 500 with a message',
      answered(() => jsonResponse({ message: 'Database unavailable' }, 500)),
      'unknown',
      'Database unavailable',
      false,
    ],
    [
      'a 502 that was not JSON',
      answered(() => textResponse('<html>Bad Gateway</html>', 502)),
      'unknown',
      'Request failed (status 502)',
      false,
    ],
    [
      'an empty 503',
      answered(() => textResponse('', 503)),
      'unknown',
      'Request failed (status 503)',
      false,
    ],
    [
      'a dropped connection',
      answered(() => new TypeError('Failed to fetch')),
      'unknown',
      'Request failed. Please check your connection!',
      true,
    ],
    [
      'a request out of time',
      () => Promise.reject(timedOutFailure()),
      'unknown',
      'Request failed. Please check your connection!',
      true,
    ],
    [
      'a refusal in words that read like the connection text',
      answered(() =>
        jsonResponse({ message: 'Request failed. Please check your connection!' }, 409),
      ),
      'refused',
      'Request failed. Please check your connection!',
      false,
    ],
    [
      'a server failure in words that read like the generic text',
      answered(() => jsonResponse({ message: 'Something went wrong!' }, 500)),
      'unknown',
      'Something went wrong!',
      false,
    ],
    [
      'an unreadable success',
      answered(() => textResponse('<html>portal</html>', 200)),
      'unknown',
      expect.stringContaining('could not be read'),
      false,
    ],
    [
      'an empty success',
      answered(() => textResponse('', 200)),
      'unknown',
      'Something went wrong!',
      true,
    ],
    [
      'a refusal that came from no answer',
      () => Promise.reject({ message: 'x' }),
      'unknown',
      'x',
      false,
    ],
  ])('%s', async (_name, save, kind, message, ownText) => {
    // The app's own texts say so, to be translated; the platform's words are shown as they came.
    expect(await runSave(save)).toEqual(ownText ? { kind, message, ownText } : { kind, message });
  });

  it.each([
    [
      'a new booking',
      { kind: 'saved', answer: {} },
      false,
      { title: 'Success', message: 'Room 4 was successfully booked.', reload: true },
    ],
    [
      'a change',
      { kind: 'saved', answer: {} },
      true,
      { title: 'Success', message: 'Booking #R-17 was successfully updated.', reload: true },
    ],
    [
      'a refusal',
      { kind: 'refused', message: 'Slot taken' },
      false,
      { title: 'Error', message: 'Slot taken\nPlease choose another slot.', reload: false },
    ],
    [
      'a failed connection',
      { kind: 'unknown', message: 'Request failed. Please check your connection!' },
      false,
      { title: 'Error', message: 'Request failed. Please check your connection!', reload: true },
    ],
  ] as const)('tells the member about %s', (_name, outcome, editMode, alert) => {
    expect(
      outcomeAlert(outcome, { resourceName: 'Room 4', summaryReference: 'R-17', editMode }),
    ).toEqual(alert);
  });

  it.each([
    [
      'the connection text of a failed connection',
      answered(() => new TypeError('Failed to fetch')),
      '«Request failed. Please check your connection!»',
    ],
    [
      'the generic text of an empty success',
      answered(() => textResponse('', 200)),
      '«Something went wrong!»',
    ],
    [
      "not the platform's words, even when they read like the app's own",
      answered(() => jsonResponse({ message: 'Something went wrong!' }, 500)),
      'Something went wrong!',
    ],
  ])('translates %s', async (_name, save, shown) => {
    const t = (key: string) => `«${key}»`;
    const alert = outcomeAlert(await runSave(save), { editMode: false }, t);
    expect(alert.message).toBe(shown);
  });
});

describe('texts', () => {
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])(
    'reads times in the resource zone on a device in %s',
    (device) => {
      Settings.defaultZone = device;
      // 10:15 to 11:45 in Berlin.
      expect(summaryTimeTexts(summary, { timezone: 'Europe/Berlin' })).toEqual({
        start: '10:15 AM, 12/17/2026',
        duration: '1 h 30 min',
      });
      const days = {
        start: { dateTime: '2026-12-16T23:00:00.000Z' },
        end: { dateTime: '2026-12-19T23:00:00.000Z' },
      };
      expect(summaryTimeTexts(days, { timezone: 'Europe/Berlin', allDay: true })).toEqual({
        start: 'Dec 17',
        end: 'Dec 19',
      });
    },
  );

  it.each([
    [{ location: 'Given, 3' }, 'Given, 3'],
    [{ officeId: 'o1', floor: 'Floor 2' }, 'Main, Floor 2'],
    [{ officeId: 'gone', floor: 'Floor 2' }, 'Unknown, Floor 2'],
    [{ officeId: 'gone' }, 'Unknown'],
  ])('place of %p', (resource, text) => {
    expect(locationText(resource, { o1: { name: 'Main' }, loaded: true })).toBe(text);
  });
});
