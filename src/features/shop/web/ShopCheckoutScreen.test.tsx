import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/test/render';

import { ShopCheckoutScreen } from './ShopCheckoutScreen';
import { StoresScreen } from './StoresScreen';

jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  const views: { url: string; onMessage?: (data: string) => void }[] = [];
  return {
    views,
    PlatformWebView: (props: { url: string; onMessage?: (data: string) => void }) => {
      views.push(props);
      return <View testID="platform_web_view" />;
    },
  };
});
jest.mock('@/api/services/AuthService', () => ({
  AuthService: { authSession: jest.fn() },
}));
jest.mock('@/api/services/UserCartService', () => ({
  UserCartService: { getCart: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), setOptions: jest.fn() }),
  useIsFocused: () => true,
}));

const { views } = jest.requireMock('@/platform/webView') as {
  views: { url: string; onMessage?: (data: string) => void }[];
};
const { AuthService } = jest.requireMock('@/api/services/AuthService');
const { UserCartService } = jest.requireMock('@/api/services/UserCartService');
const { Linking } = jest.requireActual('react-native');

const state = {
  context: { rootUrl: 'https://root.example', office: {} },
  organization: { slug: 'acme', region: 'Europe' },
} as never;

const lastView = () => views[views.length - 1];

function renderCheckout() {
  const navigation = { dispatch: jest.fn() };
  const rendered = renderWithStore(<ShopCheckoutScreen navigation={navigation as never} />, {
    preloadedState: state,
  });
  return { navigation, store: rendered.store };
}

beforeEach(() => {
  views.length = 0;
  jest.clearAllMocks();
  AuthService.authSession.mockResolvedValue('page-token');
  UserCartService.getCart.mockResolvedValue({ items: [] });
});

describe('ShopCheckoutScreen', () => {
  it('loads the checkout page of all workspaces with the page token', async () => {
    renderCheckout();
    await waitFor(() => expect(views.length).toBeGreaterThan(0));
    expect(lastView().url).toBe(
      'https://root.example/community/acme/checkout-page?office=&plx-source=mobile&pxla_native=true&access_token=page-token',
    );
  });

  it.each([
    ['success', 'Thanks! Your order is confirmed.'],
    ['error', 'Your invoice was created but we`ve failed to authorize the payment'],
  ])('on %s reloads the cart, tells the member and opens the shop', async (message, title) => {
    const { navigation, store } = renderCheckout();
    await waitFor(() => expect(views.length).toBeGreaterThan(0));
    act(() => lastView().onMessage?.(message));
    expect(UserCartService.getCart).toHaveBeenCalledTimes(1);
    expect(store.getState().alert).toMatchObject({ title, message: '' });
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Tab', { screen: 'shop' }));
  });

  it.each(['pending', 'SUCCESS', JSON.stringify({ hrefToOpen: 'https://example.com' })])(
    'does nothing on %s',
    async (message) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      const { navigation, store } = renderCheckout();
      await waitFor(() => expect(views.length).toBeGreaterThan(0));
      act(() => lastView().onMessage?.(message));
      expect(UserCartService.getCart).not.toHaveBeenCalled();
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(store.getState().alert?.title ?? '').toBe('');
    },
  );

  it('alerts a failed token request, loads no page and offers another try', async () => {
    AuthService.authSession.mockRejectedValueOnce(
      new Error('Something went wrong. Please logout and login, and then try again.'),
    );
    const { store } = renderCheckout();
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        title: 'Something went wrong. Please logout and login, and then try again.',
        message: '',
      }),
    );
    expect(views).toHaveLength(0);
    fireEvent.press(screen.getByTestId('shop_checkout.web.retry'));
    await waitFor(() => expect(views.length).toBeGreaterThan(0));
    expect(AuthService.authSession).toHaveBeenCalledTimes(2);
  });
});

describe('StoresScreen', () => {
  it.each([
    [undefined, 'office-berlin', 'stores?office=office-berlin&plx-source=mobile'],
    ['checkout-page', undefined, 'checkout-page?office=&plx-source=mobile'],
  ])('page %p in workspace %p', async (url, office, path) => {
    renderWithStore(<StoresScreen route={{ key: 'stores', name: 'stores', params: { url } }} />, {
      preloadedState: {
        context: { rootUrl: 'https://root.example', office: office ? { _id: office } : {} },
        organization: { slug: 'acme', region: 'Ireland' },
      } as never,
    });
    await waitFor(() => expect(views.length).toBeGreaterThan(0));
    expect(lastView().url).toMatch(
      new RegExp(
        `^https://acme\\.[^/]+/${path.replace(/[?]/g, '\\?')}&pxla_native=true&access_token=page-token$`,
      ),
    );
  });
});
