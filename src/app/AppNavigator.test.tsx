import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthService } from '../api/services/AuthService';
import { OrganizationService } from '../api/services/OrganizationService';
import {
  isReadyRef,
  navigate,
  navigateWithReset,
  navigationRef,
} from '../navigation/navigationService';
import { renderWithStore } from '../test/render';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/authSession', () => ({
  authSession: jest.requireActual('../platform/authSession/fake').createFakeAuthSession(),
}));
jest.mock('./main/MainNavigator', () => {
  const { View } = jest.requireActual('react-native');
  return { MainNavigator: () => <View testID="main_navigator" /> };
});

// Asked only once the container is ready: before that the library reports a misuse.
const focused = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
const routeNames = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined;

beforeEach(() => {
  jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue({ slug: 'quillmere' });
  jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('AppNavigator', () => {
  it('shows the sign-in screens without a token and the app once a token arrives, and back', async () => {
    const { store, unmount } = renderWithStore(<AppNavigator />);
    expect(await screen.findByTestId('sign_in')).toBeTruthy();
    await waitFor(() => expect(isReadyRef.current).toBe(true));

    act(() => {
      store.dispatch({ type: 'SET_AUTH', payload: { data: { token: 'tok-1' } } });
    });
    expect(screen.getByTestId('main_navigator')).toBeTruthy();
    expect(screen.queryByTestId('sign_in')).toBeNull();

    act(() => {
      store.dispatch({ type: 'RESET' });
    });
    expect(await screen.findByTestId('sign_in')).toBeTruthy();

    unmount();
    expect(isReadyRef.current).toBe(false);
  });

  it('keeps only the last navigation asked for before the container is ready and runs it once ready', async () => {
    navigate('OrganizationList', { organizations: [], setOrganization: () => undefined });
    navigate('ForgotPassword');
    renderWithStore(<AppNavigator />);

    await waitFor(() => expect(focused()).toBe('ForgotPassword'));
    expect(routeNames()).toEqual(['SignIn', 'ForgotPassword']);
  });

  it('navigates at once when the container is ready, and resets to one route', async () => {
    renderWithStore(<AppNavigator />);
    await waitFor(() => expect(isReadyRef.current).toBe(true));

    act(() => navigate('ForgotPassword'));
    expect(focused()).toBe('ForgotPassword');

    act(() => navigateWithReset('SignIn'));
    expect(routeNames()).toEqual(['SignIn']);
    // The new sign-in screen's look-ups answer (mocked, at once) before the test ends.
    await act(async () => undefined);
  });

  it('signs nobody in for a made-up single-sign-on return link at launch', async () => {
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('quillmere-app:///sso-auth?authToken=made-up&state=guess');
    const { store } = renderWithStore(<AppNavigator />);

    await waitFor(() => expect(focused()).toBe('SignIn'));
    expect(routeNames()).toEqual(['SignIn']);
    expect(store.getState().auth.token).toBeUndefined();
  });
});
