import { act, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { keyValueStorage } from '../../platform/storage';
import { authActions, organizationActions } from '../../state/actions';
import { renderWithStore } from '../../test/render';
import { type ShellDoorAccess, ShellDoorAccessContext } from '../shell/doorAccess';
import { DoorAccessIntegrationProvider, useDoorAccess } from './DoorAccessIntegrationContext';
import type {
  DoorAccessConfig,
  DoorAccessContextValue,
  DoorAccessIntegrationClass,
  DoorAccessResult,
  SendMessage,
} from './types';

const ok = (title: string): DoorAccessResult => ({ status: 'success', message: { title } });
const no = (title: string): DoorAccessResult => ({ status: 'failure', message: { title } });

/** A scripted integration class; every object it makes is kept in `made`. */
function scripted(
  script: {
    launch?: () => Promise<unknown>;
    unlock?: () => Promise<DoorAccessResult>;
    isEndpointSetupCompleted?: () => Promise<boolean>;
  },
  statics: Partial<Pick<DoorAccessIntegrationClass, 'isFake' | 'integrationName' | 'icon'>> = {},
) {
  const made: { config: DoorAccessConfig; send: SendMessage; launch: jest.Mock }[] = [];
  class Scripted {
    static isFake = statics.isFake;
    static integrationName = statics.integrationName;
    static icon = statics.icon;
    launch = jest.fn(script.launch ?? (async () => ok('launched')));
    unlock = script.unlock && jest.fn(script.unlock);
    isEndpointSetupCompleted = script.isEndpointSetupCompleted;
    constructor(config: DoorAccessConfig, send: SendMessage) {
      made.push({ config, send, launch: this.launch });
    }
  }
  return { Class: Scripted as unknown as DoorAccessIntegrationClass, made };
}

function mount(Class: DoorAccessIntegrationClass, signedIn = { token: 'T', slug: 'acme' }) {
  const seen: { value: Partial<DoorAccessContextValue>; shell: ShellDoorAccess } = {
    value: {},
    shell: {},
  };
  function Probe() {
    seen.value = useDoorAccess();
    seen.shell = useContext(ShellDoorAccessContext);
    return null;
  }
  const view = renderWithStore(
    <DoorAccessIntegrationProvider integrationClass={Class}>
      <Probe />
    </DoorAccessIntegrationProvider>,
  );
  act(() => {
    view.store.dispatch(authActions.setToken({ token: signedIn.token }));
    view.store.dispatch(
      organizationActions.setOrganization({ organization: { slug: signedIn.slug } }),
    );
  });
  return { ...view, seen };
}

it('makes one object per token and slug, with the icon, and a new one for another organization', () => {
  const { Class, made } = scripted({}, { icon: '<svg/>' });
  const { seen, store } = mount(Class);
  expect(made.map((m) => m.config)).toEqual([{ token: 'T', slug: 'acme' }]);
  expect(seen.value.icon).toBe('<svg/>');
  expect(seen.shell.integration).toBe(seen.value.integration);
  expect(seen.shell.isFake).toBe(false);

  act(() => void store.dispatch(authActions.setToken({ token: '' })));
  expect(made).toHaveLength(1);
  expect(seen.value.integration).not.toBeNull();

  act(() => {
    store.dispatch(authActions.setToken({ token: 'T2' }));
    store.dispatch(organizationActions.setOrganization({ organization: { slug: 'other' } }));
  });
  expect(made.at(-1)?.config).toEqual({ token: 'T2', slug: 'other' });
});

it.each([
  ['an empty slug', scripted({}).Class, { token: 'T', slug: '' }],
  ['a fake class', scripted({}, { isFake: true }).Class, { token: 'T', slug: 'acme' }],
])('with %s there is no object and launch does nothing', async (_, Class, signedIn) => {
  const { seen } = mount(Class, signedIn);
  expect(seen.value.integration).toBeNull();
  await act(() => seen.value.launch!());
  expect(seen.value.loading).toBe(true);
  expect(seen.value.status).toBe('initial');
});

it('a successful launch goes on to unlock, showing "Searching for a lock" meanwhile', async () => {
  let open!: (r: DoorAccessResult) => void;
  const { Class } = scripted({
    unlock: () => new Promise<DoorAccessResult>((resolve) => (open = resolve)),
  });
  const { seen } = mount(Class);
  await act(() => seen.value.launch!());
  expect(seen.value.status).toBe('auth-success');
  expect(seen.value.message).toEqual({
    title: 'Searching for a lock',
    content: 'This might take a few seconds.',
  });
  expect(seen.value.loading).toBe(true);
  await act(async () => open(ok('Lock detected')));
  expect(seen.value).toMatchObject({
    status: 'unlock-success',
    loading: false,
    message: { title: 'Lock detected' },
    error: {},
  });
});

it.each([
  ['answers failure', async () => no('Authentication failed'), { title: 'Authentication failed' }],
  [
    'fails outright',
    async () => Promise.reject(new Error('boom')),
    { title: 'Error', content: 'boom' },
  ],
])('a launch that %s ends in auth-error', async (_, launch, error) => {
  const { Class } = scripted({ launch, unlock: async () => ok('never') });
  const { seen } = mount(Class);
  await act(() => seen.value.launch!());
  expect(seen.value).toMatchObject({ status: 'auth-error', loading: false, error, message: {} });
});

it('unlock after an unlock error runs only the opening', async () => {
  const answers = [no('Access denied.'), ok('Lock detected')];
  const { Class, made } = scripted({ unlock: async () => answers.shift()! });
  const { seen } = mount(Class);
  await act(() => seen.value.launch!());
  await waitFor(() => expect(seen.value.status).toBe('unlock-error'));
  expect(seen.value.error).toEqual({ title: 'Access denied.' });
  await act(() => seen.value.unlock!());
  expect(seen.value.status).toBe('unlock-success');
  expect(made[0].launch).toHaveBeenCalledTimes(1);
});

it('progress messages of the integration replace the message', async () => {
  const { Class, made } = scripted({});
  const { seen } = mount(Class);
  act(() => made[0].send({ title: 'Authenticating' }));
  expect(seen.value.message).toEqual({ title: 'Authenticating' });
});

it('a step that ends after a reset is ignored', async () => {
  let finish!: (r: DoorAccessResult) => void;
  const { Class } = scripted({ launch: () => new Promise((resolve) => (finish = resolve)) });
  const { seen } = mount(Class);
  let running!: Promise<unknown>;
  act(() => void (running = seen.value.launch!()));
  act(() => seen.value.reset!());
  await act(async () => {
    finish(no('late'));
    await running;
  });
  expect(seen.value).toMatchObject({ status: 'initial', error: {}, loading: true });
});

describe('HID integration', () => {
  it('launches with the stored opening mode, "always" without one, and keeps the status', async () => {
    const { Class, made } = scripted(
      { isEndpointSetupCompleted: async () => true },
      { integrationName: 'HID' },
    );
    const { seen } = mount(Class);
    await act(() => seen.value.launch!());
    expect(made[0].launch).toHaveBeenLastCalledWith('always');
    expect(seen.value.opennigMode).toBe('always');
    expect(seen.value.status).toBe('initial');

    await keyValueStorage.setItem('scanMode', 'foreground');
    await act(() => seen.value.launch!());
    expect(made[0].launch).toHaveBeenLastCalledWith('foreground');
    expect(await act(() => seen.value.checkIsEndpointPersonalised!())).toBe(true);
    expect(seen.value.isPersonalised).toBe(true);
    expect(seen.shell.integrationName).toBe('HID');
    await keyValueStorage.removeItem('scanMode');
  });

  it("a new sign-in forgets that the previous member's device was registered", async () => {
    const { Class } = scripted(
      { isEndpointSetupCompleted: async () => true },
      { integrationName: 'HID' },
    );
    const { seen, store } = mount(Class);
    await act(() => seen.value.checkIsEndpointPersonalised!());
    expect(seen.value.isPersonalised).toBe(true);
    act(() => void store.dispatch(authActions.setToken({ token: '' })));
    act(() => void store.dispatch(authActions.setToken({ token: 'T2' })));
    // Until the new member's device is asked, nothing of the old answer is shown.
    expect(seen.value.isPersonalised).toBe(false);
  });

  it('pass-throughs answer nothing when the operation is missing', async () => {
    const { Class } = scripted({}, { integrationName: 'HID' });
    const { seen } = mount(Class);
    expect(await seen.value.endpointInformation!()).toBeUndefined();
    expect(await seen.value.submitInvitationCode!('X')).toBeUndefined();
    expect(await seen.value.checkIsEndpointPersonalised!()).toBeUndefined();
  });
});
