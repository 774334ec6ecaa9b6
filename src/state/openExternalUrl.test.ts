import { Linking } from 'react-native';

import { authSession } from '../platform/authSession';
import type { FakeAuthSession } from '../platform/authSession/fake';
import { HOSTILE_ADDRESSES } from './hostileAddresses.testkit';
import { isOpenableExternalUrl, openExternalUrl, openSignOnSession } from './openExternalUrl';

jest.mock('../platform/authSession', () => ({
  authSession: jest.requireActual('../platform/authSession/fake').createFakeAuthSession(),
}));

const fakeSession = authSession as FakeAuthSession;

describe('openExternalUrl', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each(['https://example.com/a?b=c', 'http://example.com', 'HTTPS://EXAMPLE.COM'])(
    'opens %s',
    async (url) => {
      await expect(openExternalUrl(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/hosts',
    'intent://x#Intent;end',
    'plx-connect-app://sso-auth?authToken=t',
    'mailto:',
    'example.com',
    'https:',
    'https:///path',
    '',
    undefined,
    42,
  ])('refuses %p', async (url) => {
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(HOSTILE_ADDRESSES)('never opens the hostile address %p', async (url) => {
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the system the address as a browser reads it, blanks around it dropped', async () => {
    await expect(openExternalUrl(' https://example.com/a\tb\n ')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.com/ab');
  });

  it('opens mail and telephone addresses, such as the links of the organization pages', async () => {
    await expect(openExternalUrl('mailto:staff@example.com?subject=Question')).resolves.toBe(true);
    await expect(openExternalUrl('TEL:+353100')).resolves.toBe(true);
    expect(isOpenableExternalUrl('javascript:alert(1)')).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('answers false, without raising, when the system cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No app'));
    await expect(openExternalUrl('https://example.com')).resolves.toBe(false);
  });

  it('never writes the refused address to the console', async () => {
    const warn = console.warn as jest.Mock;
    await openExternalUrl('javascript:steal("access_token=secret")');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});

describe('openSignOnSession', () => {
  beforeEach(() => {
    fakeSession.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a web provider address in the auth session', () => {
    void openSignOnSession('https://sso.example/okta?x=1', 'app:///sso-auth');
    expect(fakeSession.opened).toEqual([
      { url: 'https://sso.example/okta?x=1', returnUrl: 'app:///sso-auth' },
    ]);
  });

  it.each([...HOSTILE_ADDRESSES, 'mailto:staff@example.com', 'tel:+353100'])(
    'ends at once, opening nothing, for the provider address %p',
    async (url) => {
      await expect(openSignOnSession(url, 'app:///sso-auth')).resolves.toEqual({
        type: 'dismiss',
      });
      expect(fakeSession.opened).toEqual([]);
    },
  );
});
