import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthService } from '../../api/services/AuthService';
import { OrganizationService } from '../../api/services/OrganizationService';
import { authSession } from '../../platform/authSession';
import type { FakeAuthSession } from '../../platform/authSession/fake';
import { secureStorage } from '../../platform/secureStorage';
import { HOSTILE_ADDRESSES } from '../../state/hostileAddresses.testkit';
import { takeConsole } from '../../test/console';
import { renderWithStore } from '../../test/render';
import { SignInStackNavigator } from './SignInStackNavigator';
import type { SignInStackParamList } from './types';

jest.mock('../../platform/authSession', () => ({
  authSession: jest.requireActual('../../platform/authSession/fake').createFakeAuthSession(),
}));

const fake = authSession as FakeAuthSession;
const PROVIDER = 'https://sso.example/okta';
const buildOrganization = { slug: 'quillmere', loaded: false };

/** The sign-in stack in a fresh store for an organization still to be loaded. */
function renderSignIn(navigation: NavigationContainerRefWithCurrent<SignInStackParamList>) {
  return renderWithStore(<SignInStackNavigator />, {
    withNavigation: { ref: navigation },
    preloadedState: { organization: buildOrganization },
  });
}

async function startSignOn() {
  jest
    .spyOn(OrganizationService, 'getInfo')
    .mockResolvedValue({ slug: 'quillmere', regionInfo: { regionUrl: 'https://eu.example' } });
  jest
    .spyOn(AuthService, 'getAuthProviders')
    .mockResolvedValue([{ _id: 'p1', title: 'Okta', baseUrl: PROVIDER }]);
  const navigation = createNavigationContainerRef<SignInStackParamList>();
  const result = renderSignIn(navigation);
  fireEvent.press(await screen.findByText('Login with Okta'));
  await waitFor(() => expect(fake.opened).toHaveLength(1));
  return { ...result, navigation };
}

const focusedRoute = (navigation: { getCurrentRoute: () => { name: string } | undefined }) =>
  navigation.getCurrentRoute()?.name;

beforeEach(async () => {
  fake.reset();
  await secureStorage.removeItem('token');
});
afterEach(() => jest.restoreAllMocks());

describe('SingleSignOnScreen', () => {
  it('opens the provider with a one-time value and signs in with the token the session returns', async () => {
    const { store } = await startSignOn();
    expect(fake.opened[0]).toEqual({
      url: `${PROVIDER}?issueAuthToken=true&returnTo=quillmere-app:///sso-auth?state=state1`,
      returnUrl: 'quillmere-app:///sso-auth',
    });

    await act(async () =>
      fake.finish({ type: 'success', url: 'quillmere-app:///sso-auth?state=state1&authToken=T1' }),
    );

    await waitFor(() => expect(store.getState().auth.token).toBe('T1'));
    expect(await secureStorage.getItem('token')).toBe('T1');
    // The record the sign-in screen held is the one kept.
    expect(store.getState().organization.slug).toBe('quillmere');
  });

  it.each([
    ['a cancelled session', { type: 'cancel' as const }],
    [
      'a return with another value',
      { type: 'success' as const, url: 'quillmere-app:///sso-auth?state=forged&authToken=T1' },
    ],
  ])('goes back to the sign-in screen after %s, signing nobody in', async (_case, result) => {
    const { store, navigation } = await startSignOn();
    await act(async () => fake.finish(result));

    await waitFor(() => expect(focusedRoute(navigation)).toBe('SignIn'));
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().alert).toBeNull();
  });

  it('stores the token of a return link once and closes the session still open', async () => {
    const { store, navigation } = await startSignOn();
    const setCredentials = jest.spyOn(secureStorage, 'setItem');

    act(() => navigation.navigate('SingleSignOn', { authToken: 'T2', state: 'state1' }));
    await waitFor(() => expect(store.getState().auth.token).toBe('T2'));
    expect(fake.closeCount).toBeGreaterThanOrEqual(1);
    // The session's own end (closed by the app) signs in nothing further.
    await act(async () =>
      fake.finish({ type: 'success', url: 'quillmere-app:///sso-auth?state=state1&authToken=T3' }),
    );
    expect(setCredentials).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBe('T2');
  });

  it('ignores a return link that no started sign-on is waiting for', async () => {
    const navigation = createNavigationContainerRef<SignInStackParamList>();
    jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue({ slug: 'quillmere' });
    jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
    const { store } = renderSignIn(navigation);
    await screen.findByTestId('sign_in.email');

    act(() => navigation.navigate('SingleSignOn', { authToken: 'made-up', state: 'guess' }));
    await waitFor(() => expect(focusedRoute(navigation)).toBe('SignIn'));
    expect(store.getState().auth.token).toBeUndefined();
    expect(await secureStorage.getItem('token')).toBeNull();
  });

  it('uses the system browser when there is no in-app browser', async () => {
    fake.available = false;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue({ slug: 'quillmere' });
    jest
      .spyOn(AuthService, 'getAuthProviders')
      .mockResolvedValue([{ _id: 'p1', title: 'Okta', baseUrl: PROVIDER }]);
    renderWithStore(<SignInStackNavigator />, {
      withNavigation: true,
      preloadedState: { organization: buildOrganization },
    });
    fireEvent.press(await screen.findByText('Login with Okta'));

    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        `${PROVIDER}?issueAuthToken=true&returnTo=quillmere-app:///sso-auth?state=state1`,
      ),
    );
    expect(fake.opened).toEqual([]);
  });

  describe.each([
    ['the in-app browser', true],
    ['the system browser', false],
  ])('a provider address that is not a web page, with %s', (_browser, available) => {
    it.each(HOSTILE_ADDRESSES.filter((address) => address !== ''))(
      'opens nothing for %p and goes back to the sign-in screen',
      async (baseUrl) => {
        fake.available = available;
        const warn = takeConsole('warn');
        const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
        openURL.mockClear();
        jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue({ slug: 'quillmere' });
        jest
          .spyOn(AuthService, 'getAuthProviders')
          .mockResolvedValue([{ _id: 'p1', title: 'Evil', baseUrl }]);
        const navigation = createNavigationContainerRef<SignInStackParamList>();
        const { store } = renderSignIn(navigation);
        fireEvent.press(await screen.findByText('Login with Evil'));

        await waitFor(() => expect(focusedRoute(navigation)).toBe('SignIn'));
        expect(fake.opened).toEqual([]);
        expect(openURL).not.toHaveBeenCalled();
        expect(fake.readPending()).toBeNull();
        expect(store.getState().auth.token).toBeUndefined();
        // The refusal is the app's own note, the only console output.
        expect(warn.mock.calls).toEqual([
          ['openExternalUrl: refused an address that may not be opened'],
        ]);
      },
    );
  });
});
