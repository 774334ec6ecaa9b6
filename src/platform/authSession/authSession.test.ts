import * as WebBrowser from 'expo-web-browser';

import { HOSTILE_ADDRESSES } from '../../state/hostileAddresses.testkit';
// The lint resolver reads './index' as the web file; these are the two sides of one adapter.
// eslint-disable-next-line import/no-duplicates
import { authSession as phoneSession } from './index';
// eslint-disable-next-line import/no-duplicates
import { authSession as browserSession } from './index.web';

const RETURN = 'quillmere-app:///sso-auth';

describe('the browser auth session', () => {
  let assign: jest.Mock;
  let savedLocation: unknown;

  beforeEach(() => {
    assign = jest.fn();
    savedLocation = (window as { location?: unknown }).location;
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { assign, origin: 'https://app.example' },
    });
  });

  afterEach(() => {
    Object.defineProperty(window, 'location', { configurable: true, value: savedLocation });
  });

  it('takes the tab to a web provider page', async () => {
    await expect(browserSession.open('https://sso.example/okta?x=1', RETURN)).resolves.toEqual({
      type: 'redirect',
    });
    expect(assign).toHaveBeenCalledWith('https://sso.example/okta?x=1');
  });

  it.each(HOSTILE_ADDRESSES)('never takes the tab to %p', async (url) => {
    await expect(browserSession.open(url, RETURN)).resolves.toEqual({ type: 'dismiss' });
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('the phone auth session', () => {
  let openAuth: jest.SpyInstance;

  beforeEach(() => {
    openAuth = jest
      .spyOn(WebBrowser, 'openAuthSessionAsync')
      .mockResolvedValue({ type: 'success', url: `${RETURN}?state=s` });
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens a web provider page in the system session', async () => {
    await expect(phoneSession.open('https://sso.example/okta', RETURN)).resolves.toEqual({
      type: 'success',
      url: `${RETURN}?state=s`,
    });
    expect(openAuth).toHaveBeenCalledWith('https://sso.example/okta', RETURN);
  });

  it.each(HOSTILE_ADDRESSES)('never opens %p', async (url) => {
    await expect(phoneSession.open(url, RETURN)).resolves.toEqual({ type: 'dismiss' });
    expect(openAuth).not.toHaveBeenCalled();
  });
});
