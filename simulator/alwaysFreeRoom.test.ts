import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { type MemberApi, memberApi, signInAs } from './testing';

/**
 * The browser tests book the room that is open around the clock as the one room that is free
 * whenever they run: no seeded booking (nor an occurrence of a repeating one) may take it
 * near "now", at any hour of any weekday, or the resource list leaves it out.
 */
const ROOM = 'res-be-landwehr';
const HOUR = 3_600_000;
// Monday 00:00 in Berlin; every hour of the week from there, 15 minutes past.
const WEEK_START = Date.parse('2027-03-07T23:15:00.000Z');

let current = WEEK_START;
let sim: Simulator;
let maya: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true, now: () => current });
  maya = memberApi(sim.url, await signInAs(sim.url, demoPeople.individual));
});
afterAll(() => sim.close());

it('leaves the room free for the two hours after any hour of the week', async () => {
  const taken: string[] = [];
  for (let hour = 0; hour < 7 * 24; hour += 1) {
    current = WEEK_START + hour * HOUR;
    sim.db.reset();
    const from = new Date(current).toISOString();
    const to = new Date(current + 2 * HOUR).toISOString();
    const res = await maya.get(
      `user/resources?type=meeting_room&availableFrom=${from}&availableTo=${to}`,
    );
    const ids = (res.json() as { _id: string }[]).map((r) => r._id);
    if (!ids.includes(ROOM)) taken.push(from);
  }
  expect(taken).toEqual([]);
});
