import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AuthService } from '../../api/services/AuthService';
import { OrganizationService } from '../../api/services/OrganizationService';
import { appConfig } from '../../config/appConfig';
import { CALLBACK_PARAM_NOTE, takeConsole } from '../../test/console';
import { renderWithStore } from '../../test/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OrganizationListScreen } from './OrganizationListScreen';
import { SignInStackNavigator } from './SignInStackNavigator';
import type { SignInStackParamList } from './types';

jest.mock('../../platform/authSession', () => ({
  authSession: jest.requireActual('../../platform/authSession/fake').createFakeAuthSession(),
}));

const SUCCESS = {
  title: 'Success',
  message: 'Password reset request submitted. Please follow the instructions in the email.',
};

function openForgotPassword(organization: { slug: string; loaded: boolean }) {
  jest.spyOn(OrganizationService, 'getInfo').mockResolvedValue({ slug: organization.slug });
  jest.spyOn(AuthService, 'getAuthProviders').mockResolvedValue([]);
  return renderWithStore(<SignInStackNavigator />, {
    withNavigation: true,
    preloadedState: { organization },
  });
}

async function requestReset(email: string) {
  fireEvent.changeText(await screen.findByTestId('forgot_password.email'), email);
  // The request's answer (mocked, at once) updates the screen inside the same act.
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot_password.submit'));
  });
}

afterEach(() => jest.restoreAllMocks());

describe('ForgotPasswordScreen', () => {
  it('asks for one reset of the build organization and returns to the sign-in screen', async () => {
    const { store } = openForgotPassword({ slug: 'quillmere', loaded: false });
    const reset = jest.spyOn(AuthService, 'resetPassword').mockResolvedValue({ message: 'ok' });
    const lookup = jest.spyOn(OrganizationService, 'getAvailableOrgs');
    fireEvent.press(await screen.findByTestId('sign_in.forgot_password'));

    await requestReset(' maya@example.com ');
    await waitFor(() => expect(store.getState().alert).toEqual(SUCCESS));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({ orgSlug: 'quillmere', email: 'maya@example.com' });
    expect(lookup).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('forgot_password.email')).toBeNull());
    expect(screen.getByTestId('sign_in.email')).toBeTruthy();
  });

  it('shows a refused reset and stays', async () => {
    const { store } = openForgotPassword({ slug: 'quillmere', loaded: false });
    jest
      .spyOn(AuthService, 'resetPassword')
      .mockRejectedValue({ message: 'Please provide an email' });
    fireEvent.press(await screen.findByTestId('sign_in.forgot_password'));

    await requestReset('maya@example.com');
    await waitFor(() =>
      expect(store.getState().alert).toEqual({
        title: 'Error',
        message: 'Please provide an email',
      }),
    );
    expect(screen.getByTestId('forgot_password.email')).toBeTruthy();
  });

  it('refuses a text that is no e-mail address', async () => {
    const { store } = openForgotPassword({ slug: 'quillmere', loaded: false });
    const reset = jest.spyOn(AuthService, 'resetPassword');
    fireEvent.press(await screen.findByTestId('sign_in.forgot_password'));

    await requestReset('not-an-address');
    expect(store.getState().alert).toEqual({
      title: 'Invalid email',
      message: 'Please enter a valid email address',
    });
    expect(reset).not.toHaveBeenCalled();
  });

  describe('in a build without an organization', () => {
    const buildOrg = appConfig.org;
    beforeEach(() => {
      appConfig.org = '';
    });
    afterEach(() => {
      appConfig.org = buildOrg;
    });

    const Stack = createNativeStackNavigator<SignInStackParamList>();
    function renderForgotPassword() {
      return renderWithStore(
        <Stack.Navigator initialRouteName="ForgotPassword" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignInStub} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen name="OrganizationList" component={OrganizationListScreen} />
        </Stack.Navigator>,
        { withNavigation: true, preloadedState: { organization: { slug: '', loaded: false } } },
      );
    }

    it.each([
      ['an e-mail of no organization', () => Promise.resolve([])],
      [
        'an unknown e-mail',
        () => Promise.reject({ message: 'User with email could not be found' }),
      ],
    ])('answers %s with the same success, sending no reset', async (_case, answer) => {
      jest.spyOn(OrganizationService, 'getAvailableOrgs').mockImplementation(answer);
      const reset = jest.spyOn(AuthService, 'resetPassword');
      const { store } = renderForgotPassword();

      await requestReset('x@example.com');
      await waitFor(() => expect(store.getState().alert).toEqual(SUCCESS));
      expect(reset).not.toHaveBeenCalled();
      expect(await screen.findByTestId('sign_in_stub')).toBeTruthy();
    });

    it('shows another look-up failure as an error', async () => {
      jest
        .spyOn(OrganizationService, 'getAvailableOrgs')
        .mockRejectedValue(new Error('Network request failed'));
      const { store } = renderForgotPassword();

      await requestReset('x@example.com');
      await waitFor(() =>
        expect(store.getState().alert).toEqual({
          title: 'Error',
          message: 'Request failed. Please check your connection!',
        }),
      );
      expect(screen.getByTestId('forgot_password.email')).toBeTruthy();
    });

    it('resets for the one organization the e-mail belongs to', async () => {
      jest
        .spyOn(OrganizationService, 'getAvailableOrgs')
        .mockResolvedValue([{ _id: '1', slug: 'alpha', name: 'Alpha' }]);
      const reset = jest.spyOn(AuthService, 'resetPassword').mockResolvedValue({ message: 'ok' });
      const { store } = renderForgotPassword();

      await requestReset('maya@example.com');
      await waitFor(() => expect(store.getState().alert).toEqual(SUCCESS));
      expect(reset).toHaveBeenCalledWith({ orgSlug: 'alpha', email: 'maya@example.com' });
    });

    it('resets for the organization the member picks among several', async () => {
      jest.spyOn(OrganizationService, 'getAvailableOrgs').mockResolvedValue([
        { _id: '1', slug: 'zeta', name: 'Zeta' },
        { _id: '2', slug: 'alpha', name: 'alpha' },
      ]);
      const reset = jest.spyOn(AuthService, 'resetPassword').mockResolvedValue({ message: 'ok' });
      const warn = takeConsole('warn');
      const { store } = renderForgotPassword();

      await requestReset('maya@example.com');
      fireEvent.press(await screen.findByTestId('item_picker.1'));
      fireEvent.press(screen.getByTestId('confirmation'));

      await waitFor(() => expect(store.getState().alert).toEqual(SUCCESS));
      expect(reset).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith({ orgSlug: 'zeta', email: 'maya@example.com' });
      expect(warn).toHaveBeenCalledWith(CALLBACK_PARAM_NOTE);
    });
  });
});

function SignInStub() {
  return <View testID="sign_in_stub" />;
}
