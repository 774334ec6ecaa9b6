import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { type MemberApi, memberApi, send, signInAs } from './testing';

const NOW = Date.parse('2030-03-13T10:07:00.000Z');

let sim: Simulator;
let token: string;
let maya: MemberApi;
let priya: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true, now: () => NOW });
  token = await signInAs(sim.url, demoPeople.individual);
  maya = memberApi(sim.url, token);
  priya = memberApi(sim.url, await signInAs(sim.url, demoPeople.companyContact));
});
afterAll(() => sim.close());
beforeEach(() => sim.db.reset());

const NEW_TICKET = {
  subject: 'Heating',
  message: 'Too cold',
  type: 'issue-option-type-facilities',
  severity: 'issue-option-severity-minor',
  priority: 'issue-option-priority-low',
  attachments: [],
};

describe('tickets', () => {
  it.each([
    ['maya', () => maya, ['Wi-Fi drops in the library', 'Locker key missing']],
    ['priya', () => priya, ['Invoice address for Tessellate']],
  ])('%s sees only her own tickets', async (_name, api, subjects) => {
    const list = (await api().get('user/issues')).json();
    expect(list.map((i: { subject: string }) => i.subject)).toEqual(subjects);
    expect(list[0]).not.toHaveProperty('comments');
  });

  it("answers 404 for another member's ticket, read or changed", async () => {
    expect((await priya.get('user/issues/issue-maya-wifi')).statusCode).toBe(404);
    expect(
      (await priya.put('user/issues/issue-maya-wifi', { status: 'resolved' })).statusCode,
    ).toBe(404);
  });

  it('raises a numbered ticket, lists it and resolves it, keeping staff fields', async () => {
    const created = await maya.post('user/issues', NEW_TICKET);
    expect(created.statusCode).toBe(201);
    const issue = created.json();
    expect(issue).toMatchObject({ subject: 'Heating', status: 'new', number: 1042 });
    const update = { ...issue, status: 'resolved', number: 1, assignedTo: 'mem-maya' };
    const closed = (await maya.put(`user/issues/${issue._id}`, update)).json();
    expect(closed).toMatchObject({ status: 'resolved', number: 1042, assignedTo: '' });
  });

  it.each([
    [{ ...NEW_TICKET, subject: '  ' }, 'subject is required'],
    [{ ...NEW_TICKET, type: 'nope' }, 'Unknown type option nope'],
    [{ ...NEW_TICKET, attachments: [3] }, 'attachments must be a list of addresses'],
  ])('refuses %j', async (body, message) => {
    const res = await maya.post('user/issues', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
  });

  it('answers public comments with their authors, and takes a reply until resolved', async () => {
    const comments = (
      await maya.get('user/issues/issue-maya-wifi/comments?$populate=member.name,member.image')
    ).json();
    expect(comments.map((c: { member: { name: string } }) => c.member.name)).toEqual([
      'Inês Carvalho',
      'Maya Lindqvist',
    ]);
    const reply = await maya.post('user/issues/issue-maya-wifi/comments', {
      comments: [{ public: true, text: 'Still dropping' }],
    });
    expect(reply.json()[0]).toMatchObject({ text: 'Still dropping', member: 'mem-maya' });
    const resolved = await maya.post('user/issues/issue-maya-locker/comments', {
      comments: [{ public: true, text: 'x' }],
    });
    expect(resolved.statusCode).toBe(409);
  });

  it('answers the assignee card', async () => {
    expect((await maya.get('user/members/staff-ines')).json()).toEqual({
      _id: 'staff-ines',
      name: 'Inês Carvalho',
      image: null,
    });
  });

  it('filters how-to guides per organization', async () => {
    const links = (await maya.get('links')).json();
    expect(links.map((l: { _id: string }) => l._id)).not.toContain('link-demo-start');
    expect(links).toHaveLength(4);
  });
});

describe('file store', () => {
  const prepare = (headers: Record<string, string>, payload: unknown) =>
    send(sim.url, '/api/v1/files/prepare', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      payload,
    });
  const ticket = {
    categoryName: 'organization',
    resourceName: 'ticket',
    contentType: 'image/jpeg',
  };

  it('takes the bytes once at the upload address and serves them at the public one', async () => {
    const answer = (await prepare({ authorization: `Bearer ${token}` }, ticket)).json();
    const put = () =>
      send(sim.url, answer.uploadUrl.replace(sim.url, ''), {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg' },
        payload: 'JPEGBYTES',
      });
    expect((await put()).statusCode).toBe(200);
    expect((await put()).statusCode).toBe(403);
    const served = await send(sim.url, answer.url.replace(sim.url, ''));
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.body).toBe('JPEGBYTES');
  });

  it.each([
    ['no token', undefined, ticket, 401],
    ['an unknown token', 'nope', ticket, 401],
    ['no content type', 'TOKEN', { ...ticket, contentType: '' }, 400],
  ])('refuses a prepare call with %s', async (_case, bearer, payload, status) => {
    const given = bearer === 'TOKEN' ? token : bearer;
    const headers: Record<string, string> = given ? { authorization: `Bearer ${given}` } : {};
    expect((await prepare(headers, payload)).statusCode).toBe(status);
  });

  it('refuses bytes of another content type', async () => {
    const answer = (await prepare({ authorization: `Bearer ${token}` }, ticket)).json();
    const res = await send(sim.url, answer.uploadUrl.replace(sim.url, ''), {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      payload: 'x',
    });
    expect(res.statusCode).toBe(400);
  });
});
