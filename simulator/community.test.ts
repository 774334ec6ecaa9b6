import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { type MemberApi, memberApi, signInAs } from './testing';

const NOW = Date.parse('2030-03-13T10:07:00.000Z');

let sim: Simulator;
let maya: MemberApi;
let jonas: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true, now: () => NOW });
  maya = memberApi(sim.url, await signInAs(sim.url, demoPeople.individual));
  jonas = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyMember));
});
afterAll(() => sim.close());
beforeEach(() => sim.db.reset());

type Row = Record<string, unknown>;

describe('news feed', () => {
  it('pages the workspace feed twenty at a time, pinned first, then newest', async () => {
    const first = await maya.get('posts-feed?office=office-berlin&$limit=20&$populate=member.name');
    const page: Row[] = first.json();
    expect(page).toHaveLength(20);
    expect(page[0]).toMatchObject({ _id: 'post-01', pinned: true });
    const times = page.slice(1).map((p) => Date.parse(String(p.createdAt)));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(page[0].member).toEqual({ _id: 'mem-jonas', name: 'Jonas Weber' });
    expect(page.every((p) => (p.locations as string[]).includes('office-berlin'))).toBe(true);
    expect(first.headers['plx-cursor-prev']).toBeUndefined();

    const cursor = first.headers['plx-cursor-next'];
    expect(cursor).toBeTruthy();
    const second: Row[] = (
      await maya.get(`posts-feed?office=office-berlin&$next=${cursor}`)
    ).json();
    expect(second.length).toBeGreaterThan(0);
    const ids = new Set(page.map((p) => p._id));
    expect(second.some((p) => ids.has(p._id))).toBe(false);
  });

  it('keeps other workspaces out and answers all of them without an office', async () => {
    const berlin: Row[] = (await maya.get('posts-feed?office=office-lisbon')).json();
    expect(berlin.map((p) => p._id)).toEqual(['post-28']);
    const all: Row[] = (await maya.get('posts-feed?$limit=100')).json();
    expect(all.map((p) => p._id)).toEqual(expect.arrayContaining(['post-27', 'post-28']));
  });

  it('adds a member post to the top of the unpinned feed of the given workspace', async () => {
    const created = await maya.post('posts', {
      title: '  Spaced ',
      description: 'Lost keys at the front desk',
      url: '',
      locations: ['office-lisbon'],
    });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({ title: '  Spaced ', member: 'mem-maya' });
    const feed: Row[] = (await jonas.get('posts-feed?office=office-lisbon')).json();
    expect(feed[0]).toMatchObject({ description: 'Lost keys at the front desk' });
  });

  it.each([
    [{ description: '   ' }, 400],
    [{ description: 'x', locations: ['office-nowhere'] }, 400],
    [{ description: 42 }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await maya.post('posts', body)).statusCode).toBe(status);
  });
});

describe('message threads', () => {
  it('answers organization messages to everybody and member threads only to their people', async () => {
    const mine: Row[] = (await maya.get('messages/threads')).json();
    expect(mine.map((t) => t._id)).toEqual(['thread-01', 'thread-04', 'thread-02', 'thread-03']);
    const his: Row[] = (await jonas.get('messages/threads')).json();
    expect(his.map((t) => t.source)).toContain('member');
    expect((await jonas.get('messages/threads/thread-04')).statusCode).toBe(200);
    const priya = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyContact));
    expect((await priya.get('messages/threads/thread-04')).statusCode).toBe(404);
    expect((await priya.get('messages/threads')).json()).toHaveLength(3);
  });
});

describe('event posts', () => {
  it('carry their event when the feed asks for it', async () => {
    const feed: Row[] = (
      await maya.get('posts-feed?office=office-berlin&$limit=20&$populate=event.start,event.end')
    ).json();
    const post = feed.find((p) => p._id === 'post-ev-rooftop');
    expect(post?.event).toMatchObject({ _id: 'event-rooftop-social', office: 'office-berlin' });
    expect(Date.parse(String((post?.event as Row).start))).toBeGreaterThan(NOW);
  });
});
