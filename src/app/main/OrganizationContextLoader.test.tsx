import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformFailure } from '../../api/DataService';
import { appConfig } from '../../config/appConfig';
import { renderWithStore } from '../../test/render';
import { ContextGate, OrganizationContextLoader } from './OrganizationContextLoader';
import { registerPushOperations } from './pushBridge';

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

const mockCalls: { name: string; args: unknown[] }[] = [];
const mockPending = new Map<string, Deferred[]>();

function mockCall(name: string, args: unknown[]): Promise<unknown> {
  mockCalls.push({ name, args });
  return new Promise((resolve, reject) => {
    mockPending.set(name, [...(mockPending.get(name) ?? []), { resolve, reject }]);
  });
}

jest.mock('../../api/services/OrganizationService', () => ({
  OrganizationService: {
    query: (...a: unknown[]) => mockCall('organization', a),
    getOriginalPrimaryColor: (...a: unknown[]) => mockCall('accentColor', a),
    getCustomPages: (...a: unknown[]) => mockCall('customPages', a),
    getMemberToolsFeatures: (...a: unknown[]) => mockCall('memberFeatures', a),
    getIssuesOptions: (...a: unknown[]) => mockCall('issueOptions', a),
  },
}));
const mockRestart = jest.fn(async () => undefined);
jest.mock('../../platform/restart', () => ({ appRestarter: { restart: () => mockRestart() } }));
jest.mock('../../api/services/OfficeService', () => ({
  OfficeService: { query: (...a: unknown[]) => mockCall('offices', a) },
}));
jest.mock('../../api/services/ProfileService', () => ({
  ProfileService: { query: (...a: unknown[]) => mockCall('profile', a) },
}));
jest.mock('../../api/services/AmenityService', () => ({
  AmenityService: { query: (...a: unknown[]) => mockCall('amenities', a) },
}));
jest.mock('../../api/services/ResourceService', () => ({
  ResourceService: { getResourceTypes: (...a: unknown[]) => mockCall('resourceTypes', a) },
}));
jest.mock('../../api/services/FloorService', () => ({
  FloorService: { query: (...a: unknown[]) => mockCall('floors', a) },
}));
// The drawings of server icon names: a chunk of their own on the web, held here until a test
// lets them in.
jest.mock('../../ui/icons/serverIcons', () => ({
  loadServerIcons: () => mockCall('serverIcons', []),
}));

/** Settles the oldest open call of a request. */
async function settle(name: string, outcome: { value?: unknown; error?: unknown }) {
  const queue = mockPending.get(name) ?? [];
  const next = queue.shift();
  if (!next) throw new Error(`no open ${name} request`);
  await act(async () => {
    if ('error' in outcome) next.reject(outcome.error);
    else next.resolve(outcome.value);
  });
}
const answer = (name: string, value: unknown) => settle(name, { value });
const failWith = (name: string, error: unknown) => settle(name, { error });

const calledNames = () => mockCalls.map((c) => c.name);

const organization = () => ({
  slug: 'quillmere',
  name: 'Quillmere',
  settings: {
    community: {
      events: true,
      meetingRooms: true,
      wall: { enabled: true },
      menu: {
        dashboard: { title: 'Home', icon: 'fa-home', order: 1 },
        events: { title: 'Events', icon: 'fa-star-o', order: 2 },
        profile: { title: 'Profile', icon: 'fa-user', order: 3 },
      },
    },
  },
});
const profile = {
  status: 'active',
  member: { _id: 'mem-1', name: 'Maya', office: 'office-b' },
};
const offices = [
  { _id: 'office-a', name: 'Alpha', isOpen: true },
  { _id: 'office-b', name: 'Beta', isOpen: true },
];
const amenities = [{ _id: 'am-1', title: 'Coffee', icon: 'fa-coffee' }];
const resourceTypes = [{ type: 'meeting_room' }, { type: 'desk' }];
const floors = [{ _id: 'fl-1', name: 'Ground' }];
const customPages = [{ slug: 'lounge', type: 'wall', title: 'Lounge', order: 2 }];
const features = [
  { slug: 'tickets', enabled: true },
  { slug: 'push-notifications', enabled: true },
];
const issueOptions = [
  { _id: 'o1', category: 'type', label: 'Broken' },
  { _id: 'o2', category: 'priority', label: 'High' },
  { _id: 'o3', category: 'type', label: 'Noise' },
];

function renderLoader(onContextReady?: () => void) {
  return renderWithStore(
    <OrganizationContextLoader onContextReady={onContextReady}>
      <Text testID="child">app</Text>
      <ContextGate>
        <Text testID="gated">booking</Text>
      </ContextGate>
    </OrganizationContextLoader>,
  );
}

async function answerFirstSix() {
  await answer('organization', organization());
  await answer('offices', offices);
  await answer('profile', profile);
  await answer('amenities', amenities);
  await answer('resourceTypes', resourceTypes);
  await answer('floors', floors);
}

/** What the tab bar and the home screen are drawn from, then what only other screens read. */
const SHELL = [
  'organization',
  'profile',
  'customPages',
  'memberFeatures',
  'issueOptions',
  'offices',
];
const LATER = ['amenities', 'resourceTypes', 'floors'];

async function answerSequence(featureList: unknown = features) {
  await answer('customPages', customPages);
  await answer('memberFeatures', featureList);
  await answer('issueOptions', issueOptions);
}

const originalConfig = { ...appConfig };
let warn: jest.SpyInstance;
let pushSubscribe: jest.Mock;

beforeEach(() => {
  mockRestart.mockClear();
  mockCalls.length = 0;
  mockPending.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  pushSubscribe = jest.fn();
  registerPushOperations({ subscribe: pushSubscribe, unsubscribe: jest.fn() });
});

afterEach(() => {
  Object.assign(appConfig, originalConfig);
  delete (appConfig as { useTestData?: boolean }).useTestData;
  registerPushOperations(null);
  warn.mockRestore();
});

describe('OrganizationContextLoader', () => {
  it('starts every request at once, those the tab bar is drawn from first, the icons last', async () => {
    renderLoader();
    expect(calledNames()).toEqual([...SHELL, ...LATER, 'serverIcons']);
    const args = (name: string) => mockCalls.find((c) => c.name === name)?.args;
    expect(args('offices')).toEqual([
      { select: ['_id', 'name', 'isOpen', 'timezone', 'businessHours'] },
    ]);
    expect(args('amenities')).toEqual([{ select: ['title', 'icon'] }]);
    expect(args('customPages')).toEqual([['calendar', 'iframe', 'wall', 'text']]);
    expect(calledNames()).not.toContain('accentColor');
  });

  it('takes the awaited answers only once organization and profile are in, in their order', async () => {
    const { store } = renderLoader();
    // Answered before anything else: nothing of them reaches the store yet.
    await answer('issueOptions', issueOptions);
    await answer('memberFeatures', features);
    await answer('customPages', customPages);
    expect(store.getState().organization.loaded).toBeFalsy();
    await answerFirstSix();
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(store.getState().organization.settings?.community?.customPages).toEqual(customPages);
  });

  it.each([
    [
      'profile fails: the awaited failures are never shown',
      ['profile', 'customPages'],
      'profile broke',
    ],
    [
      'two awaited fail: only the first in their order',
      ['issueOptions', 'memberFeatures'],
      'memberFeatures broke',
    ],
  ])('%s', async (_, failing, shown) => {
    renderLoader();
    for (const name of failing) await failWith(name, { message: `${name} broke` });
    for (const name of [
      'organization',
      'offices',
      'profile',
      'amenities',
      'resourceTypes',
      'floors',
    ])
      if (!failing.includes(name))
        await answer(
          name,
          name === 'organization' ? organization() : name === 'profile' ? profile : [],
        );
    if (!failing.includes('customPages')) await answer('customPages', customPages);
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(shown);
    expect(screen.queryByTestId('organization_error.message.1')).toBeNull();
  });

  it('shows a spinner until everything is in the store, then its children', async () => {
    const { store } = renderLoader();
    expect(screen.getByTestId('organization_loader.spinner')).toBeTruthy();
    await answerFirstSix();
    await answer('customPages', customPages);
    await answer('memberFeatures', features);
    expect(screen.queryByTestId('child')).toBeNull();
    await answer('issueOptions', issueOptions);
    expect(screen.getByTestId('child')).toBeTruthy();

    const state = store.getState();
    expect(state.organization).toMatchObject({ loaded: true, name: 'Quillmere' });
    expect(state.organization.settings?.community?.customPages).toEqual(customPages);
    expect(state.context.screens).toMatchObject({ events: true, members: true, tickets: true });
    expect(state.context.mainMenu.data.map((e) => e.id)).toEqual([
      'dashboard',
      'events',
      'lounge-custom',
      'account',
      'get-help',
    ]);
    expect(state.context.serverMenu?.data.dashboard).toBe(state.context.mainMenu.data[0]);
    expect(state.context.userContext).toMatchObject({
      loaded: true,
      member: 'mem-1',
      isIndividual: true,
      office: 'office-b',
    });
    expect(state.context.office).toEqual({ _id: 'office-b' });
    expect(state.context.memberFeatures).toEqual(features);
    expect(state.context.issueOptions).toEqual({
      type: [issueOptions[0], issueOptions[2]],
      priority: [issueOptions[1]],
    });
    expect(Object.keys(state.context.officesMap).sort()).toEqual([
      'loaded',
      'office-a',
      'office-b',
    ]);
    expect(state.context.amenities.map['am-1']).toMatchObject({ title: 'Coffee' });
    expect(state.context.resourceTypes.map).toEqual({ 0: resourceTypes[0], 1: resourceTypes[1] });
    expect(state.context.floors).toEqual({ data: floors, loaded: true });
    // Menu and amenity icons come from the server, so their drawings go into the cache once
    // the drawings of server icon names are in.
    expect(state.iconsCache.icons).toEqual({});
    await answer('serverIcons', undefined);
    expect(Object.keys(store.getState().iconsCache.icons)).toEqual(
      expect.arrayContaining(['home', 'star', 'user', 'question-circle', 'coffee']),
    );
  });

  it("draws its children once the tab bar's answers are in; screens reading the rest wait", async () => {
    const { store } = renderLoader();
    await answer('organization', organization());
    await answer('profile', profile);
    await answerSequence();
    expect(screen.queryByTestId('child')).toBeNull();
    await answer('offices', offices);
    // The icon drawings and the last three answers are still on their way.
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(screen.queryByTestId('gated')).toBeNull();
    expect(screen.getByTestId('organization_loader.spinner')).toBeTruthy();
    expect(store.getState().context.office).toEqual({ _id: 'office-b' });
    await answer('amenities', amenities);
    await answer('resourceTypes', resourceTypes);
    expect(screen.queryByTestId('gated')).toBeNull();
    await answer('floors', floors);
    expect(screen.getByTestId('gated')).toBeTruthy();
    expect(screen.queryByTestId('organization_loader.spinner')).toBeNull();
  });

  it('shows the error screen when a later request fails after the children drew', async () => {
    renderLoader();
    await answer('organization', organization());
    await answer('profile', profile);
    await answerSequence();
    await answer('offices', offices);
    expect(screen.getByTestId('child')).toBeTruthy();
    await failWith('floors', new Error('Network request failed'));
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(
      'Request failed. Please check your connection!',
    );
    expect(screen.queryByTestId('child')).toBeNull();
  });

  it('calls onContextReady once, with the workspace selected, before the children draw', async () => {
    const seen: unknown[] = [];
    const { store } = renderLoader(() =>
      seen.push({
        office: store.getState().context.office,
        childDrawn: screen.queryByTestId('child') !== null,
      }),
    );
    await answerFirstSix();
    await answer('customPages', customPages);
    await answer('memberFeatures', features);
    expect(seen).toEqual([]);
    await answer('issueOptions', issueOptions);
    expect(seen).toEqual([{ office: { _id: 'office-b' }, childDrawn: false }]);
    expect(screen.getByTestId('child')).toBeTruthy();
  });

  it('puts offices that came early into the store only once organization and profile are in', async () => {
    const { store } = renderLoader();
    await answer('offices', offices);
    await answer('floors', floors);
    expect(store.getState().context.officesMap.loaded).toBe(false);
    await answer('organization', organization());
    await answer('profile', profile);
    expect(store.getState().context.officesMap.loaded).toBe(true);
    expect(store.getState().context.floors.loaded).toBe(true);
    expect(store.getState().context.mainMenu.loaded).toBe(false);
  });

  it('finishes when the member-tools answer has no tickets record, with tickets off', async () => {
    const { store } = renderLoader();
    await answerFirstSix();
    await answerSequence([{ slug: 'shop', enabled: true }]);
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(store.getState().context.screens).toMatchObject({ tickets: false, shop: true });
  });

  it.each([
    ['an app id and the feature on', 'app-1', true, true],
    ['no app id in the build', '', true, false],
    ['the feature enabled as text', 'app-1', 'true', false],
    ['no push feature record', 'app-1', undefined, false],
  ])('subscribes to push with %s: %s', async (_, appId, enabled, subscribes) => {
    appConfig.oneSignalAppId = appId as string;
    renderLoader();
    await answerFirstSix();
    const featureList = enabled === undefined ? [] : [{ slug: 'push-notifications', enabled }];
    await answerSequence(featureList);
    if (subscribes) {
      expect(pushSubscribe).toHaveBeenCalledTimes(1);
      expect(pushSubscribe).toHaveBeenCalledWith(
        'app-1',
        expect.objectContaining({ member: 'mem-1', isActive: true }),
      );
    } else {
      expect(pushSubscribe).not.toHaveBeenCalled();
    }
  });

  it('takes the accent colour of the real organization in a test build', async () => {
    (appConfig as { useTestData?: boolean }).useTestData = true;
    const { store } = renderLoader();
    // The colour is taken before anything else, so it goes with the first.
    expect(calledNames()).toEqual([
      'organization',
      'profile',
      'accentColor',
      ...SHELL.slice(2),
      ...LATER,
      'serverIcons',
    ]);
    await answerFirstSix();
    await answer('accentColor', { settings: { community: { accentColor: '#123456' } } });
    await answerSequence();
    expect(store.getState().organization.settings?.community?.accentColor).toBe('#123456');
  });

  it('lists distinct failures in a fixed order and shows them on the error screen', async () => {
    renderLoader();
    await failWith('floors', new Error('Network request failed'));
    await failWith('organization', platformFailure(404, { message: 'Organization not found' }));
    await failWith('amenities', new Error('Network request failed'));
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(
      'Organization cannot be found. Please contact your workspace manager.',
    );
    expect(screen.getByTestId('organization_error.message.1')).toHaveTextContent(
      'Request failed. Please check your connection!',
    );
    expect(screen.queryByTestId('organization_error.message.2')).toBeNull();
    expect(screen.queryByTestId('child')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('shows an organization the platform does not know once, however many requests it failed', async () => {
    renderLoader();
    for (const name of ['floors', 'profile', 'organization', 'offices']) {
      await failWith(name, platformFailure(404, { message: 'Organization not found' }));
    }
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(
      'Organization cannot be found. Please contact your workspace manager.',
    );
    expect(screen.queryByTestId('organization_error.message.1')).toBeNull();
  });

  it.each([['customPages'], ['memberFeatures'], ['issueOptions']])(
    'shows the error screen when the awaited %s request fails',
    async (failing) => {
      renderLoader();
      await answerFirstSix();
      for (const name of ['customPages', 'memberFeatures', 'issueOptions']) {
        if (name === failing) {
          await failWith(name, { message: `${name} broke` });
          break;
        }
        await answer(name, name === 'memberFeatures' ? features : []);
      }
      expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(
        `${failing} broke`,
      );
      expect(screen.queryByTestId('child')).toBeNull();
    },
  );

  it('treats an empty organization answer as a failure', async () => {
    renderLoader();
    await answer('organization', null);
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(
      'Something went wrong!',
    );
  });

  it('"Retry" restarts the app instead of loading again in place', async () => {
    renderLoader();
    await failWith('profile', { message: 'Service Unavailable' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('organization_error.retry'));
    });
    expect(mockRestart).toHaveBeenCalledTimes(1);
    expect(calledNames()).toHaveLength(10);
  });

  it.each([
    ['in order', ['customPages', 'issueOptions']],
    ['the later one first', ['issueOptions', 'customPages']],
  ])(
    'shows only the first awaited failure in the sequence when two fail, %s',
    async (_, failing) => {
      renderLoader();
      await answerFirstSix();
      for (const name of failing) await failWith(name, { message: `${name} broke` });
      await answer('memberFeatures', features);
      expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent(
        'customPages broke',
      );
      expect(screen.queryByTestId('organization_error.message.1')).toBeNull();
    },
  );

  it('shows no awaited failure while an earlier awaited request is still open', async () => {
    renderLoader();
    await answerFirstSix();
    await failWith('issueOptions', { message: 'options broke' });
    expect(screen.queryByTestId('organization_error')).toBeNull();
    await answer('customPages', customPages);
    await answer('memberFeatures', features);
    expect(screen.getByTestId('organization_error.message.0')).toHaveTextContent('options broke');
  });
});
