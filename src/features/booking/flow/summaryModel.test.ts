import { Settings } from 'luxon';

import { DataService } from '../../../api/DataService';
import { installFetch, jsonResponse, textResponse } from '../../../api/fetchStub.testkit';
import {
  buildCreateBody,
  buildUpdateBody,
  locationText,
  outcomeAlert,
  runSave,
  summaryTimeTexts,
} from './summaryModel';
import { restoreDevice } from '../../../test/zone';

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
    ],
    [
      'a 400 refusal',
      answered(() => jsonResponse({ message: 'Too long' }, 400)),
      'refused',
      'Too long',
    ],
    [
      'a 4xx without the platform message',
      answered(() => jsonResponse({ code: 7 }, 400)),
      'unknown',
      'Something went wrong!',
    ],
    [
      'a 500 with a message',
      answered(() => jsonResponse({ message: 'Database unavailable' }, 500)),
      'unknown',
      'Database unavailable',
    ],
    [
      'a 502 that was not JSON',
      answered(() => textResponse('<html>Bad Gateway</html>', 502)),
      'unknown',
      'Request failed (status 502)',
    ],
    [
      'an empty 503',
      answered(() => textResponse('', 503)),
      'unknown',
      'Request failed (status 503)',
    ],
    [
      'a dropped connection',
      answered(() => new TypeError('Failed to fetch')),
      'unknown',
      'Request failed. Please check your connection!',
    ],
    [
      'an unreadable success',
      answered(() => textResponse('<html>portal</html>', 200)),
      'unknown',
      expect.stringContaining('could not be read'),
    ],
    ['an empty success', answered(() => textResponse('', 200)), 'unknown', 'Something went wrong!'],
    ['a refusal that came from no answer', () => Promise.reject({ message: 'x' }), 'unknown', 'x'],
  ])('%s', async (_name, save, kind, message) => {
    expect(await runSave(save)).toEqual({ kind, message });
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
