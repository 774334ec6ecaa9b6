import { act, fireEvent, screen } from '@testing-library/react-native';

import { networkFailure, platformFailure, timedOutFailure } from '../../api/DataService';
import { type ShellDoorAccess, ShellDoorAccessContext } from '../../features/shell/doorAccess';
import { showDialog } from '../../platform/dialogs';
import { renderWithStore } from '../../test/render';
import { OrganizationErrorScreen } from './OrganizationErrorScreen';

jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));

function renderScreen(
  errors: unknown[],
  door: ShellDoorAccess = {},
  restart: () => Promise<void> = jest.fn(async () => undefined),
) {
  const result = renderWithStore(
    <ShellDoorAccessContext.Provider value={door}>
      <OrganizationErrorScreen errors={errors} restarter={{ restart }} />
    </ShellDoorAccessContext.Provider>,
    { preloadedState: { auth: { token: 'tok-1' } } },
  );
  return { ...result, restart };
}

describe('OrganizationErrorScreen', () => {
  it.each<[string, unknown, string]>([
    [
      'Organization not found',
      platformFailure(404, { message: 'Organization not found' }),
      'Organization cannot be found. Please contact your workspace manager.',
    ],
    [
      'a 404 in other words',
      platformFailure(404, { message: 'Not Found' }),
      'Organization cannot be found. Please contact your workspace manager.',
    ],
    [
      'a dropped connection',
      networkFailure(new TypeError('Failed to fetch')),
      'Request failed. Please check your connection!',
    ],
    ['a request out of time', timedOutFailure(), 'Request failed. Please check your connection!'],
    [
      'TypeError: Network request failed',
      new TypeError('Network request failed'),
      'Request failed. Please check your connection!',
    ],
    [
      'Service Unavailable',
      platformFailure(503, { message: 'Service Unavailable' }),
      'Service Unavailable',
    ],
    [
      'a refusal of another status that names the organization',
      platformFailure(403, { message: 'Organization not found' }),
      'Organization not found',
    ],
  ])('shows %s as "%s"', (_name, failure, shown) => {
    renderScreen([failure]);
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(shown);
  });

  it('shows each error on its own line under the heading', () => {
    renderScreen(['first', 'second']);
    expect(
      screen.getByText('An error occurred while retrieving information about your workspace:'),
    ).toBeTruthy();
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent('first');
    expect(screen.getByTestId('organization_error.message.1')).toHaveTextContent('second');
  });

  it('"Retry" restarts the app and leaves the member signed in', () => {
    const { restart, store } = renderScreen(['x']);
    fireEvent.press(screen.getByTestId('organization_error.retry'));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBe('tok-1');
  });

  it('"Retry" ignores a restart that fails', async () => {
    const restart = jest.fn(async () => {
      throw new Error('no reload module');
    });
    renderScreen(['x'], {}, restart);
    await act(async () => {
      fireEvent.press(screen.getByTestId('organization_error.retry'));
    });
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('organization_error')).toBeTruthy();
  });

  it('"Sign Out" runs the door clean-up and then signs the member out', async () => {
    const userWillLogOut = jest.fn(async () => ({ status: 'success' }));
    const { store } = renderScreen(['x'], { integration: { userWillLogOut } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('organization_error.sign_out'));
    });
    expect(userWillLogOut).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBeUndefined();
  });

  it('"Sign Out" stays signed in and says why when the door clean-up fails', async () => {
    const userWillLogOut = async () => ({ status: 'failure', message: { content: 'Key stuck' } });
    const { store } = renderScreen(['x'], { integration: { userWillLogOut } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('organization_error.sign_out'));
    });
    expect(store.getState().auth.token).toBe('tok-1');
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'Key stuck' }));
  });
});
