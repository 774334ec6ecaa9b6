import { demoPeople } from './demoPeople';
import { createSimulator, type Simulator } from './server';
import { memberApi, send, signInAs, type MemberApi } from './testing';

let sim: Simulator;
let session: string;
let maya: MemberApi;

beforeAll(async () => {
  sim = await createSimulator({ quiet: true });
  session = await signInAs(sim.url, demoPeople.individual);
  maya = memberApi(sim.url, session);
});
afterAll(() => sim.close());

const pageToken = async (): Promise<string> => (await maya.post('auth/user')).json().token;

describe('community web pages', () => {
  it.each(['stores', 'checkout-page'])(
    'serves %s for a page token of the organization',
    async (name) => {
      const token = await pageToken();
      const res = await send(
        sim.url,
        `/community/quillmere/${name}?office=&plx-source=mobile&pxla_native=true&access_token=${token}`,
      );
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain(demoPeople.individual.email);
    },
  );

  it('posts the outcomes as plain texts from the checkout page', async () => {
    const token = await pageToken();
    const res = await send(
      sim.url,
      `/community/quillmere/checkout-page?office=&access_token=${token}`,
    );
    for (const outcome of ['pending', 'success', 'error']) {
      expect(res.body).toContain(`data-post="${outcome}"`);
    }
  });

  it('refuses a missing token, a session token, and another organization', async () => {
    const token = await pageToken();
    const cases = [
      '/community/quillmere/stores?office=',
      `/community/quillmere/stores?office=&access_token=${session}`,
      `/community/mobile-demo/stores?office=&access_token=${token}`,
    ];
    for (const path of cases) {
      expect((await send(sim.url, path)).statusCode).toBe(401);
    }
  });
});
