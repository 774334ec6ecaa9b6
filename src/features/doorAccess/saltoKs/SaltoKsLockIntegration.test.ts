import { type SaltoKsDependencies, SaltoKsLockIntegration } from './SaltoKsLockIntegration';
import {
  fakeLock,
  fakeOAuth,
  fakePermissions,
  fixedIdentity,
  useMemoryDoorStorage,
} from './testkit';

const KEY = 'quillmere-saltoKSMobileKey';
let stored: Map<string, string>;

beforeEach(() => {
  stored = useMemoryDoorStorage();
});

function make(deps: Partial<SaltoKsDependencies> = {}) {
  const sent: string[] = [];
  const integration = new SaltoKsLockIntegration(
    { token: 'platform-token', slug: 'quillmere' },
    (m) => sent.push([m.title, m.content].filter(Boolean).join(' / ')),
    {
      oauth: fakeOAuth(),
      lockModule: fakeLock([6]),
      identity: fixedIdentity,
      permissions: fakePermissions('ios', { BLUETOOTH_PERIPHERAL: 'granted' }),
      ...deps,
    },
  );
  const retrieve = jest.spyOn(integration.deviceService, 'retrieveNewMobileKey');
  retrieve.mockResolvedValue('fresh-key');
  return { integration, sent, retrieve };
}

describe('launch', () => {
  it('with a stored key signs in to nothing and only checks the permissions', async () => {
    stored.set(KEY, 'stored-key');
    const oauth = fakeOAuth();
    const { integration, sent, retrieve } = make({ oauth });
    expect(await integration.launch()).toEqual({
      status: 'success',
      message: { title: 'Digital key', content: 'Your digital key is ready to use.' },
    });
    expect(sent).toEqual(['Setting up permissions / Checking permissions.', 'Permissions granted']);
    expect(oauth.authorize).not.toHaveBeenCalled();
    expect(retrieve).not.toHaveBeenCalled();
    expect(integration.mobileKey).toBe('stored-key');
  });

  it('without a key signs in, downloads one and reports every step', async () => {
    const { integration, sent, retrieve } = make();
    expect((await integration.launch()).status).toBe('success');
    expect(sent).toEqual([
      'Authenticating / Authenticating user and checking access rights.',
      'Authentication complete / User has been authenticated.',
      'Digital key / Retrieving your digital key.',
      'Setting up permissions / Checking permissions.',
      'Permissions granted',
    ]);
    expect(retrieve).toHaveBeenCalledWith('public-key');
    expect(integration.mobileKey).toBe('fresh-key');
  });

  it('answers the failed sign-in and goes no further', async () => {
    const oauth = fakeOAuth({
      authorize: jest.fn(async () => Promise.reject(new Error('User cancelled flow'))),
    });
    const { integration, sent } = make({ oauth });
    expect(await integration.launch()).toEqual({
      status: 'failure',
      message: { title: 'Authentication failed', content: 'User cancelled flow' },
    });
    expect(sent).toHaveLength(1);
    expect(integration.networkService.hasAccessToken()).toBe(false);
  });

  it('a key answer without a key still runs the permission step, then reports the key', async () => {
    const { integration, sent, retrieve } = make();
    retrieve.mockResolvedValue(null);
    expect(await integration.launch()).toEqual({
      status: 'failure',
      message: { title: 'Digital key', content: 'Failed to retrieve digital key.' },
    });
    expect(sent).toContain('Permissions granted');
  });

  it('a failed download answers its text without a title', async () => {
    const { integration, retrieve } = make();
    retrieve.mockRejectedValue(new Error('The device is already registered'));
    expect(await integration.launch()).toEqual({
      status: 'failure',
      message: { content: 'The device is already registered' },
    });
  });

  it('a permission failure wins over a downloaded key, which stays stored', async () => {
    const permissions = fakePermissions('ios', { BLUETOOTH_PERIPHERAL: 'blocked' });
    const { integration } = make({ permissions });
    const result = await integration.launch();
    expect(result.message.content).toMatch(/^This feature is blocked on this device/);
    expect(result.status).toBe('failure');
  });
});

describe('unlock', () => {
  it.each([
    [6, 'success', 'Digital key received by the lock.'],
    [2, 'success', 'Digital key received by the lock.'],
    [7, 'failure', 'Access denied.'],
    [1, 'failure', 'Access denied.'],
    [0, 'failure', 'Access denied.'],
  ])('lock result %d answers %s', async (code, status, content) => {
    stored.set(KEY, 'stored-key');
    const lockModule = fakeLock([code]);
    const { integration } = make({ lockModule });
    await integration.launch();
    expect(await integration.unlock()).toEqual({
      status,
      message: { title: 'Lock detected', content },
    });
    expect(lockModule.openLock).toHaveBeenCalledWith(integration.apiKey, 'device-1', 'stored-key');
  });

  it('renews an expired key once; a second expiry counts as refusal', async () => {
    const lockModule = fakeLock([11, 11]);
    const { integration, sent, retrieve } = make({ lockModule });
    await integration.launch();
    retrieve.mockClear();
    sent.length = 0;
    expect((await integration.unlock()).message.content).toBe('Access denied.');
    expect(retrieve).toHaveBeenCalledTimes(1);
    expect(lockModule.openLock).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([
      'Digital key / Your digital key has expired, reactivating.',
      'Digital key / Retrieving your digital key.',
    ]);
  });

  it('a renewal in a run that began with a stored key signs in first', async () => {
    stored.set(KEY, 'stored-key');
    const oauth = fakeOAuth();
    const lockModule = fakeLock([11, 6]);
    const { integration } = make({ oauth, lockModule });
    await integration.launch();
    expect((await integration.unlock()).status).toBe('success');
    expect(oauth.authorize).toHaveBeenCalledTimes(1);
    expect(lockModule.openLock).toHaveBeenLastCalledWith(
      integration.apiKey,
      'device-1',
      'fresh-key',
    );
  });

  it('without a public key keeps the old key and lets the second opening decide', async () => {
    stored.set(KEY, 'stored-key');
    const lockModule = fakeLock([11, 6], '');
    const { integration, retrieve } = make({ lockModule });
    await integration.launch();
    expect((await integration.unlock()).status).toBe('success');
    expect(retrieve).not.toHaveBeenCalled();
    expect(lockModule.openLock).toHaveBeenLastCalledWith(
      integration.apiKey,
      'device-1',
      'stored-key',
    );
  });

  it('an SDK failure becomes a failure answer with its text', async () => {
    const { integration } = make({ lockModule: fakeLock([]) });
    expect(await integration.unlock()).toEqual({
      status: 'failure',
      message: { content: 'no lock in range' },
    });
  });
});

describe('userWillLogOut', () => {
  it('ends the vendor session, then forgets the id token (both keys) and the mobile key', async () => {
    const oauth = fakeOAuth();
    const { integration } = make({ oauth });
    await integration.launch();
    stored.set(KEY, 'fresh-key');
    stored.set('undefined-saltoKSIdToken', 'old');
    expect(stored.get('quillmere-saltoKSIdToken')).toBe('vendor-id');
    expect(await integration.userWillLogOut()).toEqual({
      status: 'success',
      message: { content: 'Logout successful.' },
    });
    expect(oauth.logout).toHaveBeenCalledWith(integration.authService.settings, {
      idToken: 'vendor-id',
      postLogoutRedirectUrl: 'quillmere:/oauth2redirect/redirect',
    });
    expect([...stored.keys()]).toEqual([]);
  });

  it('without a stored id token makes no request', async () => {
    const oauth = fakeOAuth();
    const { integration } = make({ oauth });
    expect((await integration.userWillLogOut()).status).toBe('success');
    expect(oauth.logout).not.toHaveBeenCalled();
  });

  it('keeps the keys and answers "Logout failed." when the vendor end fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const oauth = fakeOAuth({ logout: jest.fn(async () => Promise.reject(new Error('offline'))) });
    const { integration } = make({ oauth });
    stored.set('quillmere-saltoKSIdToken', 'vendor-id');
    stored.set(KEY, 'key');
    expect(await integration.userWillLogOut()).toEqual({
      status: 'failure',
      message: { content: 'Logout failed.' },
    });
    expect(stored.size).toBe(2);
  });
});

describe('a build without the native lock module', () => {
  it.each([
    ['launch', (i: SaltoKsLockIntegration) => i.launch()],
    ['unlock', (i: SaltoKsLockIntegration) => i.unlock()],
  ])('%s says so before any step', async (_name, step) => {
    const oauth = fakeOAuth();
    const permissions = fakePermissions('ios', { BLUETOOTH_PERIPHERAL: 'granted' });
    const lockModule = { ...fakeLock([6]), isAvailable: jest.fn(() => false) };
    const { integration, sent, retrieve } = make({ oauth, permissions, lockModule });
    expect(await step(integration)).toEqual({
      status: 'failure',
      message: { content: 'The door lock module is not available on this device.' },
    });
    // No vendor sign-in, key download or permission dialog for a phone that cannot open locks.
    expect(sent).toEqual([]);
    expect(oauth.authorize).not.toHaveBeenCalled();
    expect(retrieve).not.toHaveBeenCalled();
    expect(permissions.check).not.toHaveBeenCalled();
    expect(lockModule.initialize).not.toHaveBeenCalled();
    expect(lockModule.openLock).not.toHaveBeenCalled();
  });
});
