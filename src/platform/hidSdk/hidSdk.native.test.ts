import { NativeModules } from 'react-native';

import { HID_MODULE_UNAVAILABLE, type HidSdk, hidSdk } from './index';

const modules = NativeModules as Record<string, unknown>;
afterEach(() => {
  delete modules.PlxHidOrigo;
});

const CALLS: [string, (sdk: HidSdk) => Promise<unknown>][] = [
  ['startScanning', (sdk) => sdk.startScanning('always')],
  ['isEndpointSetupCompleted', (sdk) => sdk.isEndpointSetupCompleted()],
  ['mobileKeys', (sdk) => sdk.mobileKeys()],
  ['deviceHealth', (sdk) => sdk.deviceHealth()],
  ['submitInvitationCode', (sdk) => sdk.submitInvitationCode('ABCD')],
  ['unregisterDevice', (sdk) => sdk.unregisterDevice()],
  ['information', (sdk) => sdk.information()],
];

describe('the HID SDK on a phone without its native module', () => {
  it('says it is not available', () => {
    expect(hidSdk.isAvailable()).toBe(false);
  });

  it.each(CALLS)('%s fails its promise instead of throwing at the call', async (_name, call) => {
    let answer: Promise<unknown> | undefined;
    expect(() => {
      answer = call(hidSdk);
    }).not.toThrow();
    await expect(answer).rejects.toThrow(HID_MODULE_UNAVAILABLE);
  });
});

describe('the HID SDK over its native module', () => {
  it('hands each call to the module and reads its answers', async () => {
    const native = {
      startScanning: jest.fn(async () => undefined),
      isEndpointSetupCompleted: jest.fn(async () => true),
      getMobileKeys: jest.fn(async () => null),
      deviceHealthCheck: jest.fn(),
      submitInvitationCode: jest.fn(async () => {
        throw new Error('Invalid invitation code');
      }),
      unregisterEndpoint: jest.fn(),
      getInformation: jest.fn(),
    };
    modules.PlxHidOrigo = native;
    expect(hidSdk.isAvailable()).toBe(true);
    await hidSdk.startScanning('unlock');
    expect(native.startScanning).toHaveBeenCalledWith('unlock');
    expect(await hidSdk.isEndpointSetupCompleted()).toBe(true);
    // The module answers null before any key is issued.
    expect(await hidSdk.mobileKeys()).toEqual([]);
    await expect(hidSdk.submitInvitationCode('WXYZ')).rejects.toThrow('Invalid invitation code');
    expect(native.submitInvitationCode).toHaveBeenCalledWith('WXYZ');
  });
});
