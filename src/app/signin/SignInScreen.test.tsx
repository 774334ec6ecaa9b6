import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '../../api/services/AuthService';
import { OrganizationService } from '../../api/services/OrganizationService';
import type { Organization } from '../../api/types';
import { appConfig } from '../../config/appConfig';
import { secureStorage } from '../../platform/secureStorage';
import { keyValueStorage } from '../../platform/storage';
import { readState } from '../../state/storeRef';
import { CALLBACK_PARAM_NOTE, takeConsole } from '../../test/console';
import { deferred } from '../../test/deferred';
import { renderWithStore } from '../../test/render';
import { SignInStackNavigator } from './SignInStackNavigator';

jest.mock('../../platform/authSession', () => ({
  authSession: jest.requireActual('../../platform/authSession/fake').createFakeAuthSession(),
}));

const REGION = 'https://eu.region.example';
const quillmereInfo: Organization = {
  _id: 'org-q',
  slug: 'quillmere',
  name: 'Quillmere',
  regionInfo: { regionUrl: REGION },
};

const rootUrl = () => readState<{ context: { rootUrl: string } }>().context.rootUrl;

function renderSignIn(organization = { slug: 'quillmere', loaded: false }) {
  return renderWithStore(<SignInStackNavigator />, {
    withNavigation: true,
    preloadedState: { organization },
  });
}

async function fillIn(email: string, password?: string) {
  fireEvent.changeText(await screen.findByTestId('sign_in.email'), email);
  if (password !== undefined)
    fireEvent.changeText(screen.getByTestId('sign_in.password'), password);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SignInScreen in a fixed-organization build', () => {
  it('points the app at the region, then shows the form when there are no providers', async () => {
    const getInfo = jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue(quillmereInfo);
    jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
    renderSignIn();

    await waitFor(() => expect(rootUrl()).toBe(REGION));
    expect(getInfo).toHaveBeenCalledWith('quillmere');
    expect(await screen.findByTestId('sign_in.password')).toBeTruthy();
    expect(screen.getByTestId('sign_in.email')).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    expect(screen.getByTestId('sign_in.login')).toHaveTextContent('Login');
  });

  it('keeps the fields and what was typed while the providers are asked for', async () => {
    jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue(quillmereInfo);
    const providers = deferred<unknown[]>();
    jest.spyOn(AuthService, 'getAuthProviders').mockReturnValue(providers.promise as never);
    renderSignIn();
    const email = await screen.findByTestId('sign_in.email');
    await screen.findByTestId('sign_in.providers_loading');
    fireEvent.changeText(email, 'maya@example.com');
    fireEvent.changeText(screen.getByTestId('sign_in.password'), 'secret');
    await act(async () => providers.resolve([]));
    expect(screen.queryByTestId('sign_in.providers_loading')).toBeNull();
    // The same field, never redrawn empty.
    expect(screen.getByTestId('sign_in.email')).toBe(email);
    expect(screen.getByTestId('sign_in.email').props.value).toBe('maya@example.com');
    expect(screen.getByTestId('sign_in.password').props.value).toBe('secret');
  });

  it('offers one button per provider and no fields', async () => {
    jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue(quillmereInfo);
    jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([
      { _id: 'p1', title: 'Okta', baseUrl: 'https://sso.example/okta' },
      { _id: 'p2', title: 'Google', baseUrl: 'https://sso.example/google' },
    ]);
    renderSignIn();

    expect(await screen.findByText('Login with Okta')).toBeTruthy();
    expect(screen.getByText('Login with Google')).toBeTruthy();
    expect(screen.queryByTestId('sign_in.email')).toBeNull();
    expect(screen.queryByTestId('sign_in.password')).toBeNull();
    expect(screen.queryByTestId('sign_in.login')).toBeNull();
  });

  it('holds a "Login" back until the organization info has answered, then signs in there', async () => {
    const info = deferred<Organization>();
    jest.spyOn(OrganizationService, 'getInfo').mockReturnValue(info.promise);
    jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
    const rootAtSignIn: string[] = [];
    const signIn = jest.spyOn(AuthService, 'signIn').mockImplementation(async () => {
      rootAtSignIn.push(rootUrl());
      return 'tok-1';
    });
    const { store } = renderSignIn();

    await fillIn('maya@example.com', 'secret');
    fireEvent.press(screen.getByTestId('sign_in.login'));
    await act(async () => undefined);
    expect(signIn).not.toHaveBeenCalled();

    await act(async () => info.resolve(quillmereInfo));
    await waitFor(() => expect(store.getState().auth.token).toBe('tok-1'));

    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith({
      email: 'maya@example.com',
      password: 'secret',
      organizationSlug: 'quillmere',
    });
    expect(rootAtSignIn).toEqual([REGION]);
    // The session is kept: the token as a secret, the organization info as plain data.
    expect(await secureStorage.getItem('token')).toBe('tok-1');
    expect(JSON.parse((await keyValueStorage.getItem('organization')) ?? 'null')).toEqual(
      quillmereInfo,
    );
  });

  it('sends one sign-in for a key press and a tap that come together', async () => {
    jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue(quillmereInfo);
    jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
    const answer = deferred<string>();
    const signIn = jest.spyOn(AuthService, 'signIn').mockReturnValue(answer.promise);
    renderSignIn();
    await waitFor(() => expect(rootUrl()).toBe(REGION));
    await fillIn('maya@example.com', 'secret');

    act(() => {
      fireEvent(screen.getByTestId('sign_in.password'), 'submitEditing');
      fireEvent.press(screen.getByTestId('sign_in.login'));
      fireEvent.press(screen.getByTestId('sign_in.login'));
    });
    await act(async () => answer.resolve('tok-1'));

    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('alerts a refused password, keeps what was typed and lets the member try again', async () => {
    jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue(quillmereInfo);
    jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
    const signIn = jest
      .spyOn(AuthService, 'signIn')
      .mockRejectedValue('Invalid email or password.');
    const { store } = renderSignIn();
    await waitFor(() => expect(rootUrl()).toBe(REGION));
    await fillIn('maya@example.com', 'wrong');

    fireEvent.press(screen.getByTestId('sign_in.login'));
    await waitFor(() =>
      expect(store.getState().alert).toEqual({
        title: 'Error',
        message: 'Invalid email or password.',
      }),
    );
    expect(store.getState().auth.token).toBeUndefined();
    expect(screen.getByTestId('sign_in.email').props.value).toBe('maya@example.com');
    expect(screen.getByTestId('sign_in.password').props.value).toBe('wrong');

    fireEvent.press(screen.getByTestId('sign_in.login'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
  });

  it('asks for a failed organization info again when the member presses "Login"', async () => {
    const getInfo = jest
      .spyOn(OrganizationService, 'getInfo')
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce(quillmereInfo);
    jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
    const signIn = jest.spyOn(AuthService, 'signIn').mockResolvedValue('tok-1');
    const { store } = renderSignIn();
    await waitFor(() => expect(getInfo).toHaveBeenCalledTimes(1));
    await fillIn('maya@example.com', 'secret');
    expect(store.getState().alert).toBeNull();

    fireEvent.press(screen.getByTestId('sign_in.login'));
    await waitFor(() => expect(store.getState().auth.token).toBe('tok-1'));
    expect(getInfo).toHaveBeenCalledTimes(2);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(rootUrl()).toBe(REGION);
  });
});

describe('SignInScreen in a build without an organization', () => {
  const buildOrg = appConfig.org;
  beforeEach(() => {
    appConfig.org = '';
  });
  afterEach(() => {
    appConfig.org = buildOrg;
  });

  const noOrganization = { slug: '', loaded: false };

  it('finds the one organization of the e-mail and turns the form into a password sign-in', async () => {
    const lookup = jest
      .spyOn(OrganizationService, 'getAvailableOrgs')
      .mockResolvedValue([
        { _id: 'org-q', slug: 'quillmere', name: 'Quillmere', regionInfo: { regionUrl: REGION } },
      ]);
    const getInfo = jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue(quillmereInfo);
    const providers = jest.spyOn(AuthService, 'getAuthProviders');
    renderSignIn(noOrganization);

    expect(screen.queryByTestId('sign_in.password')).toBeNull();
    expect(screen.getByTestId('sign_in.login')).toHaveTextContent('Continue');
    await fillIn('  maya@example.com  ');
    expect(screen.getByTestId('sign_in.email').props.value).toBe('maya@example.com');
    fireEvent.press(screen.getByTestId('sign_in.login'));

    expect(await screen.findByTestId('sign_in.password')).toBeTruthy();
    expect(screen.getByTestId('sign_in.login')).toHaveTextContent('Login');
    await waitFor(() => expect(rootUrl()).toBe(REGION));
    expect(lookup).toHaveBeenCalledWith('maya@example.com');
    expect(getInfo).toHaveBeenCalledWith('quillmere');
    expect(providers).not.toHaveBeenCalled();
  });

  it('lists several organizations by name whatever their letter case', async () => {
    jest.spyOn(OrganizationService, 'getAvailableOrgs').mockResolvedValue([
      { _id: '1', slug: 'zeta', name: 'zeta Works' },
      { _id: '2', slug: 'alpha', name: 'Alpha Hub' },
      { _id: '3', slug: 'beta', name: 'beta Space' },
    ]);
    const warn = takeConsole('warn');
    renderSignIn(noOrganization);
    await fillIn('maya@example.com');
    fireEvent.press(screen.getByTestId('sign_in.login'));

    expect(await screen.findByText('Select organization')).toBeTruthy();
    const rows = screen.getAllByTestId(/^item_picker\./).map((row) => row.props.testID);
    expect(rows).toEqual(['item_picker.2', 'item_picker.3', 'item_picker.1']);
    expect(warn).toHaveBeenCalledWith(CALLBACK_PARAM_NOTE);
  });

  it.each([
    ['no organization', () => Promise.resolve([])],
    [
      'an unknown e-mail',
      () => Promise.reject({ message: 'User with email x@example.com could not be found' }),
    ],
  ])('answers %s with "Invalid email or password."', async (_case, answer) => {
    jest.spyOn(OrganizationService, 'getAvailableOrgs').mockImplementation(answer);
    const { store } = renderSignIn(noOrganization);
    await fillIn('x@example.com');
    fireEvent.press(screen.getByTestId('sign_in.login'));

    await waitFor(() =>
      expect(store.getState().alert).toEqual({
        title: 'Error',
        message: 'Invalid email or password.',
      }),
    );
    expect(screen.queryByText('Select organization')).toBeNull();
    expect(screen.queryByTestId('sign_in.password')).toBeNull();
  });

  it('shows another look-up failure as it is, without reopening an earlier list', async () => {
    const lookup = jest
      .spyOn(OrganizationService, 'getAvailableOrgs')
      .mockResolvedValueOnce([
        { _id: '1', slug: 'a', name: 'A' },
        { _id: '2', slug: 'b', name: 'B' },
      ])
      .mockRejectedValueOnce(new Error('Network request failed'));
    const { store } = renderSignIn(noOrganization);
    await fillIn('maya@example.com');
    fireEvent.press(screen.getByTestId('sign_in.login'));
    expect(await screen.findByText('Select organization')).toBeTruthy();
    fireEvent.press(screen.getByTestId('organization_list.header.dismiss'));
    await waitFor(() => expect(screen.queryByText('Select organization')).toBeNull());

    fireEvent.press(screen.getByTestId('sign_in.login'));
    await waitFor(() =>
      expect(store.getState().alert).toEqual({
        title: 'Error',
        message: 'Request failed. Please check your connection!',
      }),
    );
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Select organization')).toBeNull();
  });

  it('refuses a text that is no e-mail address without asking the platform', async () => {
    const lookup = jest.spyOn(OrganizationService, 'getAvailableOrgs');
    const { store } = renderSignIn(noOrganization);
    await fillIn('abc');
    fireEvent.press(screen.getByTestId('sign_in.login'));

    expect(store.getState().alert).toEqual({
      title: 'Invalid email',
      message: 'Please enter a valid email address',
    });
    expect(lookup).not.toHaveBeenCalled();
  });
});
