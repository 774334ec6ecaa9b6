import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CheckinService } from '../../api/services/CheckinService';
import { ShellDoorAccessContext } from '../../features/shell/doorAccess';
import { showDialog } from '../../platform/dialogs';
import { deferred } from '../../test/deferred';
import { renderWithStore } from '../../test/render';
import { BottomSheetProvider } from '../../ui/sheet';
import { performSignOut } from '../main/signOut';
import { ProfileSheet } from './ProfileSheet';

jest.mock('../../api/services/CheckinService', () => ({
  CheckinService: { status: jest.fn(), checkin: jest.fn(), checkout: jest.fn() },
}));
jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('../main/signOut', () => ({ performSignOut: jest.fn(async () => true) }));

const checkin = jest.mocked(CheckinService);

const integration = { userWillLogOut: jest.fn() };

function renderSheet() {
  const close = jest.fn();
  const result = renderWithStore(
    <ShellDoorAccessContext.Provider value={{ integration }}>
      <BottomSheetProvider
        value={{
          height: 1,
          setBottomSheetComponent: jest.fn(),
          open: jest.fn(),
          close,
          closeThen: jest.fn(),
        }}
      >
        <ProfileSheet />
      </BottomSheetProvider>
    </ShellDoorAccessContext.Provider>,
    { preloadedState: { context: { userContext: { loaded: true, member: 'member-1' } } as never } },
  );
  return { ...result, close };
}

const checkButton = () => screen.getByTestId('profile_sheet.check');

beforeEach(() => jest.clearAllMocks());

describe('ProfileSheet check-in', () => {
  it('starts with "Check In", follows the status, and a tap flips at once and checks out', async () => {
    const status = deferred<boolean>();
    checkin.status.mockReturnValue(status.promise);
    const request = deferred<unknown>();
    checkin.checkout.mockReturnValue(request.promise);
    renderSheet();

    expect(checkButton()).toHaveTextContent('Check In');
    await act(async () => status.resolve(true));
    expect(checkButton()).toHaveTextContent('Check Out');

    fireEvent.press(checkButton());
    expect(checkin.checkout).toHaveBeenCalledWith('member-1');
    expect(checkin.checkin).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile_sheet.check.busy')).toBeTruthy();

    // A second tap while busy sends nothing.
    fireEvent.press(checkButton());
    expect(checkin.checkout).toHaveBeenCalledTimes(1);

    await act(async () => request.resolve({}));
    expect(screen.getByTestId('profile_sheet.check.label')).toHaveTextContent('Check In');
  });

  it('checks in, then out, with the member id', async () => {
    checkin.status.mockResolvedValue(false);
    checkin.checkin.mockResolvedValue({});
    checkin.checkout.mockResolvedValue({});
    renderSheet();
    await act(async () => undefined);

    await act(async () => fireEvent.press(checkButton()));
    expect(checkButton()).toHaveTextContent('Check Out');
    await act(async () => fireEvent.press(checkButton()));
    expect(checkButton()).toHaveTextContent('Check In');
    expect(checkin.checkin).toHaveBeenCalledWith('member-1');
    expect(checkin.checkout).toHaveBeenCalledWith('member-1');
  });

  it('a failed check-in returns to the former state and alerts', async () => {
    checkin.status.mockResolvedValue(false);
    checkin.checkin.mockRejectedValue({ message: 'nope' });
    const { store } = renderSheet();
    await act(async () => undefined);

    await act(async () => fireEvent.press(checkButton()));
    expect(checkButton()).toHaveTextContent('Check In');
    expect(store.getState().alert).toEqual({
      title: 'Request Failed',
      message: 'Please try again later',
    });
  });

  it('a failed status request leaves "Check In"', async () => {
    checkin.status.mockRejectedValue(new Error('offline'));
    renderSheet();
    await act(async () => undefined);
    expect(checkButton()).toHaveTextContent('Check In');
  });
});

describe('ProfileSheet sign-out', () => {
  it('closes the sheet and asks first; "OK" runs the shared sign-out with the integration', async () => {
    checkin.status.mockResolvedValue(false);
    const { close, store } = renderSheet();
    await act(async () => undefined);

    fireEvent.press(screen.getByTestId('profile_sheet.log_out'));
    expect(close).toHaveBeenCalled();
    const request = jest.mocked(showDialog).mock.calls[0][0];
    expect(request).toMatchObject({
      title: 'Sign out',
      message: 'Are you sure you want to sign out?',
      cancelable: false,
    });
    expect(request.buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    expect(performSignOut).not.toHaveBeenCalled();

    request.buttons[1].onPress?.();
    await waitFor(() => expect(performSignOut).toHaveBeenCalledWith(store.dispatch, integration));
  });
});
