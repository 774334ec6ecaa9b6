import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { alertActions } from '../state/actions';
import { renderWithStore } from '../test/render';
import { AlertHost } from './AlertHost';

describe('AlertHost', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  it('shows one dialog per value with a single OK that clears the slot', () => {
    const { store } = renderWithStore(<AlertHost />);
    act(() => {
      store.dispatch(alertActions.setAlert('Error', 'first'));
    });
    act(() => {
      store.dispatch(alertActions.setAlert('Success', 'second'));
    });
    expect(alertSpy).toHaveBeenCalledTimes(2);
    const [title, message, buttons, options] = alertSpy.mock.calls[1];
    expect([title, message]).toEqual(['Success', 'second']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    expect(options).toEqual({ cancelable: false });
    expect(store.getState().alert).toEqual({ title: 'Success', message: 'second' });

    act(() => buttons[0].onPress());
    expect(store.getState().alert).toBeNull();
  });

  it('shows nothing for an empty slot', () => {
    const { store } = renderWithStore(<AlertHost />);
    act(() => {
      store.dispatch({ type: 'SET_ALERT', payload: { data: {} } });
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
