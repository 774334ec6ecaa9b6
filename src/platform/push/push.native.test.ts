import * as sdk from 'react-native-onesignal';

import type { PushClient } from './types';

// The app's other tests run against the web build's recording client; this is the phone's.
const { pushClient } = jest.requireActual<{ pushClient: PushClient }>('./index');
const { OneSignal } = sdk;
const emit = (sdk as unknown as { __emit: (name: string, event: unknown) => void }).__emit;

describe('the phone push client', () => {
  it('touches the native SDK only once it is initialised', async () => {
    pushClient.setPushEnabled(true);
    pushClient.sendTag('member', 'm1');
    pushClient.setLocationShared(false);
    expect(await pushClient.requestPermission()).toBe(false);
    expect(await pushClient.getDeviceState()).toEqual({ userId: null, isPushDisabled: true });
    expect(OneSignal.User.pushSubscription.optIn).not.toHaveBeenCalled();
    expect(OneSignal.User.addTag).not.toHaveBeenCalled();
    expect(OneSignal.Location.setShared).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();

    pushClient.initialize('app-id');
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    pushClient.setPushEnabled(false);
    expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
    pushClient.sendTag('member', 'm1');
    expect(OneSignal.User.addTag).toHaveBeenCalledWith('member', 'm1');
    expect(await pushClient.requestPermission()).toBe(true);
    (OneSignal.User.pushSubscription.getIdAsync as jest.Mock).mockResolvedValueOnce('device-7');
    (OneSignal.User.pushSubscription.getOptedInAsync as jest.Mock).mockResolvedValueOnce(true);
    expect(await pushClient.getDeviceState()).toEqual({
      userId: 'device-7',
      isPushDisabled: false,
    });
    expect(await pushClient.setExternalUserId('member-1')).toEqual({ externalId: 'member-1' });
    expect(OneSignal.login).toHaveBeenCalledWith('member-1');
  });

  it('hands an opened notification to the one handler set last', () => {
    pushClient.initialize('app-id');
    const first = jest.fn();
    const second = jest.fn();
    pushClient.setOpenedHandler(first);
    pushClient.setOpenedHandler(second);
    emit('click', {
      notification: {
        title: 'New event',
        notificationId: 'n-1',
        additionalData: { type: 'event', id: 'e-1' },
      },
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({
      title: 'New event',
      notificationID: 'n-1',
      additionalData: { type: 'event', id: 'e-1' },
    });
    pushClient.clearHandlers();
    emit('click', { notification: { title: 'Later' } });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
