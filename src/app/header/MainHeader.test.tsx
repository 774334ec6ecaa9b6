import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { contextActions } from '../../state/actions';
import { renderWithStore } from '../../test/render';
import { type BottomSheetContextValue, BottomSheetProvider } from '../../ui/sheet';
import { MainHeader, profileSheetHeight } from './MainHeader';
import { ProfileSheet } from './ProfileSheet';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const officesMap = {
  loaded: true,
  berlin: { _id: 'berlin', name: 'Berlin Mitte' },
  nyc: { _id: 'nyc', name: 'New York' },
};

function setup(office?: Record<string, unknown>, image?: string) {
  const navigation = { navigate: jest.fn() };
  const sheet: BottomSheetContextValue = {
    height: 1,
    setBottomSheetComponent: jest.fn(),
    open: jest.fn(),
    close: jest.fn(),
    closeThen: jest.fn(),
  };
  const result = renderWithStore(
    <SafeAreaProvider>
      <BottomSheetProvider value={sheet}>
        <MainHeader navigation={navigation as never} />
      </BottomSheetProvider>
    </SafeAreaProvider>,
    {
      preloadedState: {
        context: {
          office,
          officesMap,
          userContext: { loaded: true, member: 'member-1', image },
        } as never,
      },
    },
  );
  return { ...result, navigation, sheet };
}

const label = () => screen.getByTestId('main_header.workspace_label');

describe('MainHeader', () => {
  it.each([
    ['a known workspace', { _id: 'berlin' }, 'Berlin Mitte'],
    ['a workspace the offices map lacks', { _id: 'gone' }, ''],
    ['no selection', {}, 'All workspaces'],
    ['nothing selected yet', undefined, 'All workspaces'],
  ])('with %s shows %p', (_case, office, expected) => {
    setup(office);
    expect(label()).toHaveTextContent(expected, { exact: true });
  });

  it('opens the picker, whose choice becomes the selected workspace and the label', () => {
    const { navigation, store } = setup({ _id: 'berlin' });
    fireEvent.press(screen.getByTestId('main_header.workspace'));
    expect(navigation.navigate).toHaveBeenCalledWith('LocationsList', {
      setLocation: expect.any(Function),
    });
    const { setLocation } = navigation.navigate.mock.calls[0][1];

    act(() => setLocation({ _id: 'nyc', name: 'New York' }));
    expect(store.getState().context.office).toEqual({ _id: 'nyc', name: 'New York' });
    expect(label()).toHaveTextContent('New York');

    act(() => setLocation(undefined));
    expect(store.getState().context.office).toEqual({});
    expect(label()).toHaveTextContent('All workspaces');
  });

  it('is not redrawn by a change of the offices map alone', () => {
    const { store } = setup({ _id: 'berlin' });
    act(() => {
      store.dispatch(
        contextActions.setOfficesMap({ offices: { berlin: { _id: 'berlin', name: 'Renamed' } } }),
      );
    });
    expect(label()).toHaveTextContent('Berlin Mitte');
  });

  it('hides the workspace button when asked', () => {
    renderWithStore(
      <SafeAreaProvider>
        <MainHeader hideLocationFilter navigation={{ navigate: jest.fn() } as never} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('main_header.workspace')).toBeNull();
  });

  it('the bell opens the inbox', () => {
    const { navigation } = setup({});
    fireEvent.press(screen.getByTestId('main_header.inbox'));
    expect(navigation.navigate).toHaveBeenCalledWith('Inbox');
  });

  it("the avatar shows the member's picture and opens the profile sheet", () => {
    const { sheet } = setup({}, '//cdn.example/maya.png');
    expect(screen.getByTestId('main_header.avatar_image').props.source).toEqual({
      uri: 'https://cdn.example/maya.png',
    });
    fireEvent.press(screen.getByTestId('main_header.avatar'));
    expect(sheet.setBottomSheetComponent).toHaveBeenCalledWith(ProfileSheet, {
      height: expect.any(String),
    });
    expect(sheet.open).toHaveBeenCalled();
  });
});

describe('profileSheetHeight', () => {
  it.each([
    ['ios', 34, '22%'],
    ['ios', 0, '25%'],
    ['android', 24, '27%'],
  ])('on %s with a bottom inset of %i is %s', (os, inset, height) => {
    expect(profileSheetHeight(os, inset)).toBe(height);
  });
});
