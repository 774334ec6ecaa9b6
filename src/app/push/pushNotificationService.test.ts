import { createRecordingPushClient, type RecordingPushClient } from '../../platform/push/fake';
import { toOpenedNotification } from '../../platform/push/index.web';
import { makeStore } from '../../state/store';
import { createPushNotificationService } from './pushNotificationService';

// The native push module does not exist under Jest; the recording client stands in.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/index.web'));
jest.mock('../../navigation/navigationService', () => ({
  navigationService: { navigate: jest.fn() },
}));

const APP_ID = 'app-id';

function setup({
  isTestBuild = false,
  isIOS = false,
  client = createRecordingPushClient(),
}: { isTestBuild?: boolean; isIOS?: boolean; client?: RecordingPushClient } = {}) {
  const store = makeStore();
  const navigate = jest.fn();
  const service = createPushNotificationService({
    client,
    isTestBuild: () => isTestBuild,
    isIOS,
    dispatch: store.dispatch,
    navigate,
  });
  return { store, navigate, service, client };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('subscribe', () => {
  it('initialises the client before anything else, tags the member and sets the external id', async () => {
    const { service, client } = setup();
    await service.subscribe(APP_ID, { member: 'member-1' });

    expect(client.calls[0]).toEqual({ name: 'initialize', args: [APP_ID] });
    expect(client.callNames()).toEqual(
      expect.arrayContaining(['setLocationShared', 'requestPermission', 'setOpenedHandler']),
    );
    expect(client.calls).toContainEqual({ name: 'setLocationShared', args: [false] });
    expect(client.calls).toContainEqual({ name: 'setPushEnabled', args: [true] });
    expect(client.calls).toContainEqual({ name: 'sendTag', args: ['user_id', 'member-1'] });
    expect(client.calls).toContainEqual({ name: 'setExternalUserId', args: ['member-1'] });
    expect(service.isInitialized()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('OneSignal: initialized');
  });

  it('a second subscription only enables push and tags the member', async () => {
    const { service, client } = setup();
    await service.subscribe(APP_ID, { member: 'member-1' });
    client.calls.length = 0;

    await service.subscribe(APP_ID, { member: 'member-1' });
    expect(client.callNames()).toEqual(['setPushEnabled', 'sendTag']);
  });

  it('after sign-out, the next member is prompted again and becomes the external id', async () => {
    const { service, client } = setup();
    await service.subscribe(APP_ID, { member: 'member-1' });
    service.unsubscribe();
    expect(service.isInitialized()).toBe(false);
    client.calls.length = 0;

    await service.subscribe(APP_ID, { member: 'member-2' });
    expect(client.calls[0].name).toBe('initialize');
    expect(client.callNames()).toContain('requestPermission');
    expect(client.calls).toContainEqual({ name: 'setExternalUserId', args: ['member-2'] });
  });

  it('in a test build the client is never touched', async () => {
    const { service, client } = setup({ isTestBuild: true });
    await service.subscribe(APP_ID, { member: 'member-1' });
    service.unsubscribe();
    expect(client.calls).toEqual([]);
  });

  it.each([
    ['a device without a push id', { deviceUserId: null }, false],
    ['an iPhone with push disabled', { deviceUserId: 'device' }, true],
  ])('sets no external id on %s', async (_case, options, isIOS) => {
    const client = createRecordingPushClient(options);
    // The recording client reports push disabled until it is enabled; keep it disabled.
    const original = client.setPushEnabled;
    client.setPushEnabled = (value) => original(value && !isIOS);
    const { service } = setup({ client, isIOS });
    await service.subscribe(APP_ID, { member: 'member-1' });
    expect(client.callNames()).not.toContain('setExternalUserId');
  });
});

describe('unsubscribe', () => {
  it('does nothing before a subscription', () => {
    const { service, client } = setup();
    service.unsubscribe();
    expect(client.calls).toEqual([]);
  });

  it('disables push and clears the handler, so an opened notification no longer navigates', async () => {
    const { service, client, navigate } = setup();
    await service.subscribe(APP_ID, { member: 'member-1' });
    service.unsubscribe();

    expect(client.callNames().slice(-2)).toEqual(['setPushEnabled', 'clearHandlers']);
    expect(client.open({ additionalData: { type: 'tickets', id: 't' } })).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('an opened notification', () => {
  it.each([
    ['posts', 'Join our EVENT', 1, 'EventDetails'],
    ['posts', 'Weekly news', 1, 'dashboard'],
    ['messages', 'Hello', 1, 'Inbox'],
    ['tickets', 'Your ticket', 0, 'get-help'],
  ])(
    'of type %s titled %p raises the inbox counter by %i and opens %s',
    async (type, title, inbox, route) => {
      const { service, client, store, navigate } = setup();
      await service.subscribe(APP_ID, { member: 'member-1' });

      client.open({ title, notificationID: 'n', additionalData: { type, id: 'x-1' } });

      expect(store.getState().refetch.inbox).toBe(inbox);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls[0][0]).toBe(route);
    },
  );

  it('of an unknown type changes nothing', async () => {
    const { service, client, store, navigate } = setup();
    await service.subscribe(APP_ID, { member: 'member-1' });
    client.open({ title: 'Event', additionalData: { type: 'events', id: 'e' } });
    expect(store.getState().refetch.inbox).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the browser hook form of a notification', () => {
  it.each([
    [
      { type: 'tickets', id: 't-1', title: 'Ticket' },
      {
        title: 'Ticket',
        notificationID: undefined,
        additionalData: { type: 'tickets', id: 't-1' },
      },
    ],
    [
      { title: 'x', notificationID: 'n', additionalData: { type: 'posts', id: 'p' } },
      { title: 'x', notificationID: 'n', additionalData: { type: 'posts', id: 'p' } },
    ],
  ])('%p is read as %p', (data, expected) => {
    expect(toOpenedNotification(data)).toEqual(expected);
  });
});
