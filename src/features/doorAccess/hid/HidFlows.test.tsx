import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { HidSdk } from '@/platform/hidSdk';
import { createFakeHidSdk, type FakeHidSdk } from '@/platform/hidSdk/fake';
import { keyValueStorage } from '@/platform/storage';
import { authActions, organizationActions } from '@/state/actions';
import { makeStore } from '@/state/store';
import { renderScreen } from '@/test/render';

import { DoorAccessIntegrationProvider, useDoorAccess } from '../DoorAccessIntegrationContext';
import type { DoorAccessContextValue, DoorAccessIntegrationClass } from '../types';
import { AllowAccessScreen } from './AllowAccessScreen';
import { DoorAccessScreen } from './DoorAccessScreen';
import { HidIntegration } from './HidIntegration';
import { InvitationScreen } from './InvitationScreen';

/** The HID integration over a given SDK. */
function hidOver(sdk: HidSdk): DoorAccessIntegrationClass {
  return class extends HidIntegration {
    constructor(...args: ConstructorParameters<DoorAccessIntegrationClass>) {
      super(args[0], args[1], sdk);
    }
  };
}

const Nothing = () => null;

function mount(
  sdk: HidSdk,
  screens: Record<string, React.ComponentType<any>>,
  initialParams?: object,
) {
  const store = makeStore();
  store.dispatch(authActions.setToken({ token: 'T' }));
  store.dispatch(organizationActions.setOrganization({ organization: { slug: 'acme' } }));
  const seen: { value: Partial<DoorAccessContextValue> } = { value: {} };
  function Probe() {
    const value = useDoorAccess();
    useEffect(() => {
      seen.value = value;
    });
    return null;
  }
  const [first, ...rest] = Object.keys(screens);
  const view = renderScreen(first, screens[first], {
    params: initialParams,
    others: { ...Object.fromEntries(rest.map((name) => [name, screens[name]])), Tab: Nothing },
    store,
    around: ({ children }) => (
      <DoorAccessIntegrationProvider integrationClass={hidOver(sdk)}>
        <Probe />
        {children}
      </DoorAccessIntegrationProvider>
    ),
  });
  return { ...view, seen };
}

afterEach(() => keyValueStorage.removeItem('scanMode'));

describe('calling order', () => {
  it.each<[string, boolean, string[]]>([
    [
      'unregistered: no health check',
      false,
      ['startScanning', 'mobileKeys', 'isEndpointSetupCompleted'],
    ],
    [
      'registered: the health check follows the endpoint check',
      true,
      ['startScanning', 'mobileKeys', 'isEndpointSetupCompleted', 'deviceHealth'],
    ],
  ])('the mobile-access screen on focus, %s', async (_case, registered, calls) => {
    const sdk = createFakeHidSdk();
    sdk.registered = registered;
    const view = mount(sdk, { DoorAccess: DoorAccessScreen });
    await waitFor(() => expect(sdk.calls).toEqual(calls));
    expect(sdk.mode).toBe('always');
    expect(
      await view.findByText(
        registered ? 'Main entrance' : 'Device is not registered. Please enter invitation code.',
      ),
    ).toBeTruthy();
    if (!registered) {
      expect(view.queryByText('Unregister This Device')).toBeNull();
      expect(view.queryByText('Settings')).toBeNull();
    }
  });

  it("the invitation link starts the SDK and fills in its code; only the member's tap registers", async () => {
    const sdk = createFakeHidSdk('ABCD-EFGH-IJKL-MNOP');
    const view = mount(sdk, { InvitationScreen }, { invitationCode: 'ABCD-EFGH-IJKL-MNOP' });
    await waitFor(() =>
      expect(view.getByTestId('invitation.code').props.value).toBe('ABCD-EFGH-IJKL-MNOP'),
    );
    // Given time to act on its own, the screen still has not registered.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(sdk.calls).toEqual(['startScanning']);
    expect(sdk.registered).toBe(false);
    expect(view.getByTestId('invitation.submit')).toBeEnabled();

    await act(async () => fireEvent.press(view.getByTestId('invitation.submit')));
    await waitFor(() => expect(sdk.registered).toBe(true));
    expect(sdk.calls).toEqual(['startScanning', 'submitInvitationCode']);
    await waitFor(() => expect(view.queryByTestId('invitation')).toBeNull());
  });

  it('a new opening mode is stored, then the SDK restarts with it', async () => {
    const sdk = createFakeHidSdk();
    sdk.registered = true;
    const view = mount(sdk, { AllowAccess: AllowAccessScreen });
    await act(() => view.seen.value.launch!());
    expect(view.getByTestId('allow_access.mode.always.switch').props.value).toBe(true);
    // Switching the current mode off keeps it selected and still restarts.
    await act(async () => {
      fireEvent(view.getByTestId('allow_access.mode.unlock.switch'), 'valueChange', true);
    });
    await waitFor(() => expect(sdk.mode).toBe('unlock'));
    expect(await keyValueStorage.getItem('scanMode')).toBe('unlock');
    await act(async () => {
      fireEvent(view.getByTestId('allow_access.mode.unlock.switch'), 'valueChange', false);
    });
    expect(view.getByTestId('allow_access.mode.unlock.switch').props.value).toBe(true);
    expect(sdk.calls.filter((c) => c === 'startScanning')).toHaveLength(3);
  });
});

describe('a build without the native mobile-access module', () => {
  it('the mobile-access screen says so at once and asks the SDK nothing', async () => {
    const sdk = createFakeHidSdk();
    sdk.isAvailable = () => false;
    const view = mount(sdk, { DoorAccess: DoorAccessScreen });
    expect(
      await view.findByText('The mobile access module is not available on this device.'),
    ).toBeTruthy();
    expect(view.queryByText('Device is not registered. Please enter invitation code.')).toBeNull();
    expect(view.queryByText('Enter Invitation Code')).toBeNull();
    expect(sdk.calls).toEqual([]);
  });
});

describe('failure records', () => {
  const broken = (): FakeHidSdk => {
    const sdk = createFakeHidSdk();
    const fail = (what: string) => async () => {
      throw new Error(`${what} failed`);
    };
    sdk.deviceHealth = fail('health');
    sdk.unregisterDevice = fail('unregister');
    sdk.information = fail('information');
    sdk.mobileKeys = fail('keys');
    sdk.isEndpointSetupCompleted = fail('endpoint');
    return sdk;
  };

  it.each(['deviceHealthCheck', 'unregisterDevice', 'hidInformation'] as const)(
    '%s answers the failure itself, which has no status',
    async (name) => {
      const view = mount(broken(), { DoorAccess: Nothing });
      const answer = await view.seen.value[name]!();
      expect(answer).toBeInstanceOf(Error);
      expect(answer).not.toHaveProperty('status');
    },
  );

  it('the endpoint information of a failing SDK is a failure answer; the endpoint check answers nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = mount(broken(), { DoorAccess: Nothing });
    expect(await view.seen.value.endpointInformation!()).toEqual({ status: 'failure' });
    expect(await view.seen.value.checkIsEndpointPersonalised!()).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a refused code answers a failure with the SDK text; the screen shows it under the field', async () => {
    const view = mount(createFakeHidSdk('ABCD-EFGH-IJKL-MNOP'), { InvitationScreen });
    let answer: unknown;
    await act(async () => {
      answer = await view.seen.value.submitInvitationCode!('WXYZ');
    });
    expect(answer).toEqual({
      status: 'failure',
      message: 'Invalid invitation code',
    });
    fireEvent.changeText(view.getByTestId('invitation.code'), 'WXYZ');
    await act(async () => fireEvent.press(view.getByTestId('invitation.submit')));
    expect((await view.findByTestId('invitation.error')).props.children).toBe(
      'Invalid invitation code',
    );
    // Typing clears the error, which enables the button again.
    fireEvent.changeText(view.getByTestId('invitation.code'), 'WXYZA');
    expect(view.queryByTestId('invitation.error')).toBeNull();
  });

  it('a health check that fails shows every warning of a missing field', async () => {
    const sdk = createFakeHidSdk();
    sdk.registered = true;
    sdk.deviceHealth = async () => {
      throw new Error('health failed');
    };
    const view = mount(sdk, { DoorAccess: DoorAccessScreen });
    expect(await view.findByTestId('door_access.warning.bluetooth')).toBeTruthy();
    expect(view.getByTestId('door_access.warning.nfc')).toBeTruthy();
  });
});
