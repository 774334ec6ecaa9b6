/**
 * The session services against the running simulator over real HTTP. A recording proxy
 * between client and simulator keeps every request as the server received it.
 */
import { demoPeople } from '../../simulator/demoPeople';
import { createSimulator } from '../../simulator/server';
import { bindStore } from '../state/storeRef';
import { prepareErrorMessage } from './prepareErrorMessage';
import {
  type ReceivedRequest,
  type RecordingProxy,
  startRecordingProxy,
} from './recordingProxy.testkit';
import { AuthService } from './services/AuthService';
import { CheckinService } from './services/CheckinService';
import { LocalizationService } from './services/LocalizationService';
import { OrganizationService } from './services/OrganizationService';
import { ProfileService } from './services/ProfileService';

// The build configuration reads EXPO_PUBLIC_* settings through a module that plain Node
// cannot load untransformed; the settings themselves are plain environment values.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Simulator = Awaited<ReturnType<typeof createSimulator>>;

const ORG_PATH = '/api/v1/organizations/quillmere';

let sim: Simulator;
let proxy: RecordingProxy;
let state: {
  context: { rootUrl: string; apiRoot: string };
  organization: { slug: string };
  auth: { token?: string };
};

/** Signs a demo person in through the app's own sign-in and puts the token in the store. */
async function signInAs(person: { email: string; password: string }): Promise<string> {
  const token = await AuthService.signIn({
    email: person.email,
    password: person.password,
    organizationSlug: 'quillmere',
  });
  state.auth.token = token;
  return token;
}

/** The requests that reached the server while `call` ran. */
async function received<T>(
  call: () => Promise<T>,
): Promise<{ answer: T; requests: ReceivedRequest[] }> {
  const from = proxy.requests.length;
  const answer = await call();
  return { answer, requests: proxy.requests.slice(from) };
}

async function failureText(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (failure) {
    return prepareErrorMessage(failure);
  }
  throw new Error('the call did not fail');
}

beforeAll(async () => {
  sim = await createSimulator({ port: 0, quiet: true });
  proxy = await startRecordingProxy(sim.url);
  state = {
    context: { rootUrl: proxy.url, apiRoot: `${proxy.url}/api/v1/organizations` },
    organization: { slug: 'quillmere' },
    auth: {},
  };
  bindStore({ getState: () => state, dispatch: () => undefined });
});

afterAll(async () => {
  await proxy?.close();
  await sim?.close();
});

beforeEach(async () => {
  sim.db.reset();
  sim.faults.clearRules();
  sim.setFaults({});
  state.context = { rootUrl: proxy.url, apiRoot: `${proxy.url}/api/v1/organizations` };
  state.auth = {};
  await signInAs(demoPeople.individual);
});

const apiHeaders = (token: string) => ({
  authorization: `Bearer ${token}`,
  accept: 'application/json',
  'content-type': 'application/json',
  'plx-source': 'mobile',
});

describe('AuthService', () => {
  it('signs in in two plain steps and the token opens the API', async () => {
    state.auth = {};
    const person = demoPeople.individual;
    const { answer: token, requests } = await received(() => signInAs(person));

    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/i/organizations/quillmere/signin'],
      ['POST', '/api/v1/auth/signin'],
    ]);
    for (const request of requests) {
      expect(request.body).toEqual({ username: person.email, password: person.password });
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['plx-source']).toBeUndefined();
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
      });
    }
    await expect(ProfileService.query()).resolves.toMatchObject({
      member: { name: person.name },
    });
    expect(token).toEqual(expect.any(String));
  });

  it('refuses a wrong password at step one with the fixed text', async () => {
    const { requests, answer } = await received(() =>
      AuthService.signIn({
        email: demoPeople.individual.email,
        password: 'wrong',
        organizationSlug: 'quillmere',
      }).catch((e: unknown) => e),
    );
    expect(answer).toBe('Invalid email or password.');
    expect(requests).toHaveLength(1);
  });

  it('sends a password reset under the API root', async () => {
    const { requests } = await received(() =>
      AuthService.resetPassword({ orgSlug: 'quillmere', email: 'maya.lindqvist@example.com' }),
    );
    expect(requests).toMatchObject([
      {
        method: 'POST',
        url: '/api/v1/organizations/quillmere/password/reset',
        body: { email: 'maya.lindqvist@example.com' },
      },
    ]);
  });

  it('asks the sign-in providers of members without a token before sign-in', async () => {
    state.auth = {};
    const { requests, answer } = await received(() => AuthService.getAuthProviders());
    expect(requests).toMatchObject([
      { method: 'GET', url: `${ORG_PATH}/public/auth-providers?userContext=members` },
    ]);
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(answer).toEqual([]);
  });

  it('gets a web-page token with a bodiless POST', async () => {
    const { requests, answer } = await received(() => AuthService.authSession());
    expect(requests).toMatchObject([
      { method: 'POST', url: `${ORG_PATH}/auth/user`, bodyText: '' },
    ]);
    expect(requests[0].headers).toMatchObject(apiHeaders(state.auth.token!));
    expect(answer).toEqual(expect.any(String));
    expect(answer).not.toBe(state.auth.token);
  });
});

describe('OrganizationService', () => {
  it('finds the organizations of an e-mail with a plus sign', async () => {
    state.auth = {};
    const email = demoPeople.companyMember.email;
    expect(email).toContain('+');
    const { requests, answer } = await received(() => OrganizationService.getAvailableOrgs(email));
    expect(requests).toMatchObject([
      { method: 'GET', url: `/api/v1/organizations?userEmail=${email.replace('+', '%2B')}` },
    ]);
    expect(answer.map((o) => o.slug)).toContain('quillmere');
  });

  it('passes the refusal of an unknown e-mail on', async () => {
    await expect(
      failureText(() => OrganizationService.getAvailableOrgs('nobody@example.com')),
    ).resolves.toContain('could not be found');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['the organization record', () => OrganizationService.query(), `${ORG_PATH}/`],
    [
      'the custom pages of some types',
      () => OrganizationService.getCustomPages(['iframe', 'wall', 'text']),
      `${ORG_PATH}/user/pages?type=iframe,wall,text`,
    ],
    [
      'the member-tools features',
      () => OrganizationService.getMemberToolsFeatures(),
      `${ORG_PATH}/features/member-tools`,
    ],
    [
      'the ticket options',
      () => OrganizationService.getIssuesOptions(),
      `${ORG_PATH}/issue-options/location`,
    ],
    [
      "the build organization's settings",
      () => OrganizationService.getOriginalPrimaryColor(),
      `${ORG_PATH}/?$select=settings`,
    ],
  ])('asks %s as a member', async (_name, call, url) => {
    const { requests, answer } = await received(call);
    expect(requests).toMatchObject([{ method: 'GET', url, bodyText: '' }]);
    expect(requests[0].headers).toMatchObject(apiHeaders(state.auth.token!));
    expect(answer).toBeTruthy();
  });

  it('answers the records as the app reads them', async () => {
    const org = await OrganizationService.query();
    expect(org).toMatchObject({ slug: 'quillmere', settings: { community: expect.any(Object) } });
    const pages = await OrganizationService.getCustomPages(['iframe', 'wall', 'text']);
    expect(pages.map((p) => p.type).sort()).toEqual(['iframe', 'text', 'wall']);
    const features = await OrganizationService.getMemberToolsFeatures();
    expect(features.map((f) => f.slug)).toEqual(expect.arrayContaining(['tickets', 'shop']));
  });

  it('asks the public info of an organization with its region root', async () => {
    state.auth = {};
    const { requests, answer } = await received(() => OrganizationService.getInfo('quillmere'));
    expect(requests).toMatchObject([{ method: 'GET', url: '/api/v1/organizations/quillmere' }]);
    expect(answer.regionInfo?.regionUrl).toEqual(expect.stringMatching(/^http:\/\/127\.0\.0\.1:/));
  });
});

describe('LocalizationService', () => {
  it('asks the dictionary without headers and answers one language record', async () => {
    const { requests, answer } = await received(() => LocalizationService.getDictionary('de'));
    expect(requests).toMatchObject([{ method: 'GET', url: '/i/localizations?lang=de' }]);
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(requests[0].headers['plx-source']).toBeUndefined();
    expect(answer).toMatchObject({ lang: 'de' });
  });

  it('asks the names of the offered languages', async () => {
    const { requests, answer } = await received(() =>
      LocalizationService.getLanguageOptions({ lang: ['en-us', 'de'] }),
    );
    expect(requests[0].url).toBe('/i/localizations?$select=name,lang&lang=en-us&lang=de');
    expect(answer.map((o) => o.lang).sort()).toEqual(['de', 'en-us']);
  });
});

describe('ProfileService', () => {
  it('reads the profile', async () => {
    const { requests, answer } = await received(() => ProfileService.query());
    expect(requests).toMatchObject([{ method: 'GET', url: `${ORG_PATH}/user/profile` }]);
    expect(answer).toMatchObject({ member: { name: demoPeople.individual.name } });
  });

  it('updates the member at the member address with the fields given', async () => {
    const changes = { name: 'Maya L.', description: 'Designer', phone: '+46 70 000', lang: 'de' };
    const { requests, answer } = await received(() => ProfileService.updateMember(changes));
    expect(requests).toMatchObject([
      { method: 'PUT', url: `${ORG_PATH}/user/profile/member`, body: changes },
    ]);
    expect(requests[0].headers).toMatchObject(apiHeaders(state.auth.token!));
    expect(answer).toMatchObject({ name: 'Maya L.' });
    await expect(ProfileService.query()).resolves.toMatchObject({ member: { name: 'Maya L.' } });
  });

  it("updates the company of the company's contact person", async () => {
    await signInAs(demoPeople.companyContact);
    const changes = { name: 'Tessellate', url: 'https://tessellate.example' };
    const { requests, answer } = await received(() => ProfileService.updateTeam(changes));
    expect(requests).toMatchObject([
      { method: 'PUT', url: `${ORG_PATH}/user/profile/team`, body: changes },
    ]);
    expect(answer).toMatchObject(changes);
  });

  it('passes a refusal on with its message', async () => {
    await expect(failureText(() => ProfileService.updateTeam({ name: 'Mine now' }))).resolves.toBe(
      "Only the company's contact person can change the company",
    );
  });
});

describe('CheckinService', () => {
  it('checks in and out with the member id and reads the status between', async () => {
    const profile = await ProfileService.query();
    const memberId = profile.member!._id;

    const checkin = await received(() => CheckinService.checkin(memberId));
    expect(checkin.requests).toMatchObject([
      { method: 'PUT', url: `${ORG_PATH}/user/checkin`, body: { memberId } },
    ]);
    const status = await received(() => CheckinService.status());
    expect(status.requests).toMatchObject([{ method: 'GET', url: `${ORG_PATH}/user/status` }]);
    expect(status.answer).toBe(true);

    const checkout = await received(() => CheckinService.checkout(memberId));
    expect(checkout.requests).toMatchObject([
      { method: 'PUT', url: `${ORG_PATH}/user/checkout`, body: { memberId } },
    ]);
    await expect(CheckinService.status()).resolves.toBe(false);
  });
});

describe('failures on the wire', () => {
  it.each<[string, () => void, string]>([
    [
      'a dropped connection',
      () => sim.setFaults({ dropRate: 1 }),
      'Request failed. Please check your connection!',
    ],
    [
      'a success that is not JSON',
      () => sim.setFaults({ malformedRate: 1 }),
      "The server's answer could not be read (status 200).",
    ],
    [
      'a gateway error page',
      () =>
        proxy.cannedOnce(`${ORG_PATH}/user/profile`, {
          status: 502,
          contentType: 'text/html',
          body: '<html><body>Bad Gateway</body></html>',
        }),
      'Request failed (status 502)',
    ],
    [
      'a server refusal',
      () => sim.faults.addRule({ pathPrefix: 'user/profile', status: 403, message: 'Not today' }),
      'Not today',
    ],
    [
      'a refused connection',
      () => {
        state.context.apiRoot = 'http://127.0.0.1:9/api/v1/organizations';
      },
      'Request failed. Please check your connection!',
    ],
  ])('%s gives its text', async (_name, arrange, text) => {
    arrange();
    await expect(failureText(() => ProfileService.query())).resolves.toBe(text);
  });

  it('an empty success answers nothing, which the status reads as not checked in', async () => {
    sim.setFaults({ emptyRate: 1 });
    await expect(ProfileService.query()).resolves.toBeNull();
    await expect(CheckinService.status()).resolves.toBe(false);
  });

  it('sign-in over a dropped connection fails with the connection text', async () => {
    state.auth = {};
    sim.setFaults({ dropRate: 1 });
    await expect(failureText(() => signInAs(demoPeople.individual))).resolves.toBe(
      'Request failed. Please check your connection!',
    );
  });

  it('the localization requests never fail', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    sim.setFaults({ dropRate: 1 });
    await expect(LocalizationService.getDictionary('de')).resolves.toBeUndefined();
    sim.setFaults({ malformedRate: 1 });
    await expect(LocalizationService.getLanguageOptions({ lang: ['de'] })).resolves.toEqual([]);
    expect(consoleError).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });
});
