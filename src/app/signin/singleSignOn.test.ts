import { authSession } from '../../platform/authSession';
import type { FakeAuthSession } from '../../platform/authSession/fake';
import { bindStore } from '../../state/storeRef';
import {
  beginSignOn,
  claimReturnUrl,
  claimSignOn,
  queryValues,
  resolveProviderUrl,
} from './singleSignOn';

jest.mock('../../platform/authSession', () => ({
  authSession: jest.requireActual('../../platform/authSession/fake').createFakeAuthSession(),
}));

const fake = authSession as FakeAuthSession;
const organization = { slug: 'quillmere', name: 'Quillmere' };

beforeEach(() => {
  fake.reset();
  bindStore({
    getState: () => ({ context: { rootUrl: 'https://eu.region.example' } }),
    dispatch: () => undefined,
  });
});

describe('beginSignOn', () => {
  it('opens the provider with the return address that carries a fresh one-time value', () => {
    expect(beginSignOn('https://sso.example/okta', organization)).toEqual({
      address:
        'https://sso.example/okta?issueAuthToken=true&returnTo=quillmere-app:///sso-auth?state=state1',
      returnUrl: 'quillmere-app:///sso-auth',
    });
    expect(beginSignOn('https://sso.example/okta', organization).address).toMatch(/state=state2$/);
    expect(fake.readPending()).toEqual({ state: 'state2', organization });
  });

  it.each([
    ['/sso/quillmere/authorize', 'https://eu.region.example/sso/quillmere/authorize'],
    ['https://sso.example/a', 'https://sso.example/a'],
    ['//sso.example/a', '//sso.example/a'],
  ])('addresses the provider %s as %s', (authUrl, resolved) => {
    expect(resolveProviderUrl(authUrl)).toBe(resolved);
  });
});

describe('claimSignOn', () => {
  it('takes the token of the started sign-on once, with the organization chosen then', () => {
    beginSignOn('https://sso.example/okta', organization);
    expect(claimSignOn({ authToken: 'T', state: 'state1' })).toEqual({ token: 'T', organization });
    expect(claimSignOn({ authToken: 'T', state: 'state1' })).toBeNull();
  });

  it.each([
    ['another value', { authToken: 'T', state: 'forged' }],
    ['no value', { authToken: 'T' }],
    ['no token', { state: 'state1' }],
    ['an empty token', { authToken: '', state: 'state1' }],
  ])('refuses a return with %s and keeps the sign-on pending', (_case, back) => {
    beginSignOn('https://sso.example/okta', organization);
    expect(claimSignOn(back)).toBeNull();
    expect(fake.readPending()?.state).toBe('state1');
  });

  it('refuses any token when no sign-on was started', () => {
    expect(claimSignOn({ authToken: 'T', state: 'state1' })).toBeNull();
  });

  it('reads the token and the value from the address the session ended at', () => {
    beginSignOn('https://sso.example/okta', organization);
    expect(claimReturnUrl('quillmere-app:///sso-auth?state=state1&authToken=a%2Bb#x')).toEqual({
      token: 'a+b',
      organization,
    });
  });
});

describe('queryValues', () => {
  it.each([
    ['app:///sso-auth', {}],
    ['app:///sso-auth?authToken=T&state=S', { authToken: 'T', state: 'S' }],
    ['app:///sso-auth?state=S&state=X#frag', { state: 'S' }],
    ['app:///sso-auth?bad=%E0%A4%A&ok=1', { ok: '1' }],
  ])('reads %s', (url, values) => {
    expect(queryValues(url)).toEqual(values);
  });
});
