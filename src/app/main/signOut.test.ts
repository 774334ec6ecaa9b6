import { showDialog } from '../../platform/dialogs';
import { makeStore } from '../../state/store';
import { registerPushOperations } from './pushBridge';
import { performSignOut } from './signOut';

jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));

const signedInStore = () =>
  makeStore({ auth: { token: 'tok-1' } } as Parameters<typeof makeStore>[0]);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('performSignOut', () => {
  let unsubscribe: jest.Mock;
  beforeEach(() => {
    unsubscribe = jest.fn();
    registerPushOperations({ subscribe: jest.fn(), unsubscribe });
    (showDialog as jest.Mock).mockClear();
  });
  afterEach(() => registerPushOperations(null));

  it.each([
    ['no door integration', undefined],
    ['an integration without a clean-up step', {}],
    ['a clean-up that succeeds', { userWillLogOut: async () => ({ status: 'success' }) }],
  ])('resets the store and unsubscribes from push with %s', async (_, doorAccess) => {
    const store = signedInStore();
    await expect(performSignOut(store.dispatch, doorAccess)).resolves.toBe(true);
    await flush();
    expect(store.getState().auth.token).toBeUndefined();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('runs the clean-up before the reset', async () => {
    const store = signedInStore();
    const seen: (string | undefined)[] = [];
    await performSignOut(store.dispatch, {
      userWillLogOut: async () => {
        seen.push(store.getState().auth.token);
        return { status: 'success' };
      },
    });
    expect(seen).toEqual(['tok-1']);
  });

  it.each([
    [
      'answers a failure',
      async () => ({ status: 'failure', message: { content: 'Could not remove the key' } }),
      'Could not remove the key',
    ],
    [
      'fails outright',
      async () => {
        throw new Error('SDK crashed');
      },
      'SDK crashed',
    ],
  ])('keeps the member signed in when the clean-up %s', async (_, userWillLogOut, message) => {
    const store = signedInStore();
    await expect(performSignOut(store.dispatch, { userWillLogOut })).resolves.toBe(false);
    await flush();
    expect(store.getState().auth.token).toBe('tok-1');
    expect(unsubscribe).not.toHaveBeenCalled();
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '', message }));
  });
});
