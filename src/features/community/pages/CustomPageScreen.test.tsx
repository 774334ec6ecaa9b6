import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/test/render';

import { CustomPageScreen } from './CustomPageScreen';

jest.mock('@/platform/webView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const state = { urls: [] as string[], reload: jest.fn() };
  return {
    state,
    PlatformWebView: React.forwardRef(function MockWebView(props: { url: string }, ref: unknown) {
      React.useImperativeHandle(ref, () => ({ reload: state.reload }));
      state.urls.push(props.url);
      return <View testID="platform_web_view" />;
    }),
  };
});
jest.mock('@/api/services/MemberService', () => ({
  MemberService: { query: jest.fn().mockResolvedValue([]) },
}));
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), setOptions: jest.fn() }),
  useIsFocused: () => mockFocused,
  useFocusEffect: jest.fn(),
}));

const { MemberService } = jest.requireMock('@/api/services/MemberService');
const webView = jest.requireMock('@/platform/webView').state as {
  urls: string[];
  reload: jest.Mock;
};

const route = (page: object) => ({ key: 'k', name: 'x-custom', params: { page } }) as never;
const draw = (page: object) =>
  renderWithStore(<CustomPageScreen route={route(page)} />, {
    preloadedState: { context: { office: {} } } as never,
  });

beforeEach(() => {
  webView.urls.length = 0;
  webView.reload.mockClear();
  mockFocused = true;
});

describe('CustomPageScreen', () => {
  it.each([
    ['//pages.example/guide', 'https://pages.example/guide'],
    ['pages.example/guide', 'https://pages.example/guide'],
    ['http://pages.example/guide', 'http://pages.example/guide'],
  ])('loads the iframe address %s as %s', (url, loaded) => {
    draw({ type: 'iframe', title: 'Guide', options: { url } });
    expect(webView.urls[webView.urls.length - 1]).toBe(loaded);
  });

  it('loads nothing for an address that may not be opened', () => {
    draw({ type: 'iframe', options: { url: 'javascript:alert(1)' } });
    expect(screen.queryByTestId('platform_web_view')).toBeNull();
  });

  it('reloads the web page whenever the screen gains or loses focus', () => {
    const { rerender } = draw({ type: 'iframe', options: { url: 'https://pages.example' } });
    expect(webView.reload).not.toHaveBeenCalled();
    mockFocused = false;
    rerender(
      <CustomPageScreen
        route={route({ type: 'iframe', options: { url: 'https://pages.example' } })}
      />,
    );
    mockFocused = true;
    rerender(
      <CustomPageScreen
        route={route({ type: 'iframe', options: { url: 'https://pages.example' } })}
      />,
    );
    expect(webView.reload).toHaveBeenCalledTimes(2);
  });

  it('draws a text page with its title and HTML', () => {
    draw({ type: 'text', title: 'House Rules', options: { content: '<p>Be kind</p>' } });
    expect(screen.getByText('House Rules')).toBeTruthy();
    expect(screen.getByText('Be kind')).toBeTruthy();
  });

  it.each([['calendar'], ['unknown'], [undefined]])('draws nothing for the type %p', (type) => {
    draw({ type, title: 'X', options: {} });
    expect(screen.toJSON()).toBeNull();
  });

  it('asks for the wall members of the default statuses and shows only those with the tag', async () => {
    MemberService.query.mockResolvedValueOnce([
      { _id: 'a', name: 'Ana', tags: ['tag-lounge'], team: { _id: 't', name: 'Tess' } },
      { _id: 'b', name: 'Bo', tags: ['tag-other'] },
    ]);
    draw({ type: 'wall', title: 'Lounge', options: { tag: 'tag-lounge' } });
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(screen.getByText('Tess')).toBeTruthy();
    expect(screen.queryByText('Bo')).toBeNull();
    expect(MemberService.query).toHaveBeenCalledWith(
      expect.objectContaining({ filter: { calculatedStatus: 'active,drop-in' } }),
    );
  });

  it('shows "No members to show" when the wall request fails', async () => {
    MemberService.query.mockRejectedValueOnce(new Error('down'));
    draw({ type: 'wall', title: 'Lounge', options: { tag: 'All tags' } });
    await waitFor(() => expect(screen.getByText('No members to show')).toBeTruthy());
  });
});
