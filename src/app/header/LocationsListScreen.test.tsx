import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OfficeService } from '../../api/services/OfficeService';
import { renderWithStore } from '../../test/render';
import { LocationsListScreen } from './LocationsListScreen';

jest.mock('../../api/services/OfficeService', () => ({ OfficeService: { query: jest.fn() } }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const offices = [
  { _id: 'berlin', name: 'Berlin Mitte', isOpen: true },
  { _id: 'nyc', name: 'New York', isOpen: true },
  { _id: 'sg', name: 'Singapore Hub', isOpen: true },
];

async function renderPicker(
  office: Record<string, unknown> | undefined,
  answer = Promise.resolve(offices),
) {
  jest.mocked(OfficeService.query).mockReturnValue(answer as never);
  const navigation = { goBack: jest.fn() };
  const setLocation = jest.fn();
  const result = renderWithStore(
    <LocationsListScreen navigation={navigation} route={{ params: { setLocation } }} />,
    { preloadedState: { context: { office, officesMap: { loaded: true } } as never } },
  );
  await act(async () => undefined);
  return { ...result, navigation, setLocation };
}

const apply = () => fireEvent.press(screen.getByTestId('locations_list.apply'));

beforeEach(() => jest.clearAllMocks());

describe('LocationsListScreen', () => {
  it('lists the open offices and refreshes the offices map', async () => {
    const { store } = await renderPicker({ _id: 'nyc' });
    expect(OfficeService.query).toHaveBeenCalledWith({
      select: ['_id', 'name', 'isOpen', 'timezone', 'businessHours'],
    });
    expect(screen.getByTestId('item_picker.berlin')).toBeTruthy();
    expect(screen.getByTestId('item_picker.nyc')).toBeChecked();
    expect(store.getState().context.officesMap).toEqual({
      loaded: true,
      berlin: offices[0],
      nyc: offices[1],
      sg: offices[2],
    });
  });

  it('a tapped office is handed over on "Apply"', async () => {
    const { setLocation, navigation } = await renderPicker({ _id: 'nyc' });
    fireEvent.press(screen.getByTestId('item_picker.sg'));
    apply();
    expect(setLocation).toHaveBeenCalledWith(offices[2]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('"All workspaces" then "Apply" hands over no workspace', async () => {
    const { setLocation } = await renderPicker({ _id: 'nyc' });
    fireEvent.press(screen.getByTestId('locations_list.all'));
    expect(screen.getByTestId('locations_list.all')).toBeChecked();
    apply();
    expect(setLocation).toHaveBeenCalledWith(undefined);
  });

  it('closing with the cross changes nothing, even after rows were tapped', async () => {
    const { setLocation, navigation } = await renderPicker({ _id: 'nyc' });
    fireEvent.press(screen.getByTestId('item_picker.berlin'));
    fireEvent.press(screen.getByTestId('locations_list.header.dismiss'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(setLocation).not.toHaveBeenCalled();
  });

  it('searches the names of the whole answer, regardless of case', async () => {
    await renderPicker({});
    fireEvent.press(screen.getByTestId('locations_list.header.search'));
    const input = screen.getByTestId('locations_list.header.input');
    fireEvent.changeText(input, 'NEW');
    expect(screen.queryByTestId('item_picker.berlin')).toBeNull();
    expect(screen.getByTestId('item_picker.nyc')).toBeTruthy();
    fireEvent.changeText(input, 'hub');
    expect(screen.queryByTestId('item_picker.nyc')).toBeNull();
    expect(screen.getByTestId('item_picker.sg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('locations_list.header.cancel'));
    expect(screen.getByTestId('item_picker.berlin')).toBeTruthy();
  });

  it('shows skeletons while loading, and after a failure only "All workspaces", which applies', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    const pending = new Promise<never>((_resolve, reject) => (fail = reject));
    const { setLocation, store } = await renderPicker({ _id: 'nyc' }, pending);
    expect(screen.getByTestId('locations_list.skeleton')).toBeTruthy();

    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('locations_list.skeleton')).toBeNull();
    expect(screen.queryByTestId('item_picker.nyc')).toBeNull();
    expect(store.getState().context.officesMap).toEqual({ loaded: true });

    fireEvent.press(screen.getByTestId('locations_list.all'));
    apply();
    expect(setLocation).toHaveBeenCalledWith(undefined);
  });
});
