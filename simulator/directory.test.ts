import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { type MemberApi, memberApi, signInAs } from './testing';

let sim: Simulator;
let maya: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true });
  maya = memberApi(sim.url, await signInAs(sim.url, demoPeople.individual));
});
afterAll(() => sim.close());
beforeEach(() => sim.db.reset());

type Row = Record<string, unknown>;

describe('directory', () => {
  it('lists the workspace members by lower-case name, without hidden ones, team populated', async () => {
    const rows: Row[] = (
      await maya.get(
        'user/members?office=office-berlin&$select=_id&$select=name&$select=tags&$select=team&$populate=team.name',
      )
    ).json();
    const names = rows.map((r) => String(r.name));
    expect(names).toEqual(
      [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    expect(names).toContain('emil schuster');
    expect(names).not.toContain('Ines Hidden');
    expect(names).not.toContain('Tomás Ferreira');
    const ada = rows.find((r) => r._id === 'mem-kiln-ada');
    expect(ada).toEqual({
      _id: 'mem-kiln-ada',
      name: 'Ada Brenner',
      tags: ['Ceramics', 'Glazing'],
      team: { _id: 'team-kiln', name: 'Kiln Collective' },
    });
  });

  it('answers one member with the profile extras, and staff with their card', async () => {
    const priya = (await maya.get('user/members/mem-priya')).json();
    expect(priya).toMatchObject({
      name: 'Priya Raman',
      linkedin: expect.stringContaining('linkedin'),
    });
    expect((await maya.get('user/members/staff-ines')).json()).toMatchObject({ _id: 'staff-ines' });
    expect((await maya.get('user/members/nobody')).statusCode).toBe(404);
  });

  it('filters members by company', async () => {
    const rows: Row[] = (await maya.get('user/members?team=team-kiln&$select=name')).json();
    expect(rows).toHaveLength(6);
  });

  it('answers companies with their tags and one company by id', async () => {
    const rows: Row[] = (
      await maya.get('user/teams?office=office-berlin&$select=name&$select=tags')
    ).json();
    expect(rows.map((r) => r.name)).toEqual([
      'birchline legal',
      'Kiln Collective',
      'Tessellate Studio',
    ]);
    const one = (await maya.get('user/teams/team-tessellate')).json();
    expect(one).toMatchObject({ name: 'Tessellate Studio', twitterHandle: 'tessellatestudio' });
    expect((await maya.get('user/teams/nope')).statusCode).toBe(404);
  });

  it('answers the tags and the benefits of the organization', async () => {
    const tags: unknown[] = (await maya.get('tags')).json();
    expect(tags).toContain('Ceramics');
    const benefits: Row[] = (await maya.get('benefits')).json();
    expect(benefits.map((b) => b._id)).not.toContain('demo-benefit-coffee');
    expect(benefits.find((b) => b._id === 'benefit-coffee')?.image).toMatch(/^http.*\/images\//);
  });
});
