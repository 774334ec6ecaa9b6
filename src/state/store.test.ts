import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { colors } from '../config/colors';
import {
  alertActions,
  authActions,
  contextActions,
  organizationActions,
  refetchActions,
} from './actions';
import * as T from './actionTypes';
import { makeStore } from './store';
import { bindStore } from './storeRef';

function freshStore() {
  const store = makeStore();
  bindStore(store);
  return store;
}

const data = <D>(type: string, d: D) => ({ type, payload: { data: d } });

describe('app-wide state', () => {
  it('starts with the fourteen keys in order and the build slug', () => {
    const s = freshStore().getState();
    expect(Object.keys(s)).toEqual([
      'context',
      'auth',
      'organization',
      'alert',
      'iconsCache',
      'filters',
      'refetch',
      'order',
      'invoice',
      'booking',
      'event',
      'shop',
      'billing',
      'shoppingCart',
    ]);
    expect(s.organization).toEqual({ loaded: false, slug: 'quillmere' });
    expect(s.context.apiRoot).toBe(s.context.rootUrl + '/api/v1/organizations');
    expect(s.alert).toBeNull();
  });

  it('merges the organization and unsets loaded when the payload has none', () => {
    const store = freshStore();
    store.dispatch(
      organizationActions.setOrganization({ organization: { name: 'Q' }, loaded: true }),
    );
    expect(store.getState().organization).toMatchObject({
      slug: 'quillmere',
      name: 'Q',
      loaded: true,
    });
    store.dispatch(data(T.SET_ORGANIZATION, { organization: { region: 'EU' } }));
    const org = store.getState().organization;
    expect(org).toMatchObject({ slug: 'quillmere', name: 'Q', region: 'EU' });
    expect(org.loaded).toBeUndefined();
  });

  it('keeps a deep copy of the organization, not the caller’s object', () => {
    const store = freshStore();
    const organization = { settings: { community: { accentColor: '#123456' } } };
    store.dispatch(organizationActions.setOrganization({ organization }));
    organization.settings.community.accentColor = '#000000';
    expect(store.getState().organization.settings?.community?.accentColor).toBe('#123456');
  });

  it('recomputes the API root with the root URL', () => {
    const store = freshStore();
    store.dispatch(contextActions.setRootUrl({ rootUrl: 'https://eu.example.test' }));
    expect(store.getState().context).toMatchObject({
      rootUrl: 'https://eu.example.test',
      apiRoot: 'https://eu.example.test/api/v1/organizations',
    });
  });

  it.each([
    ['no office: all workspaces', undefined, {}],
    ['a copy of the office', { _id: 'A1', name: 'Dock' }, { _id: 'A1', name: 'Dock' }],
  ])('setOffice with %s', (_label, office, expected) => {
    const store = freshStore();
    store.dispatch(contextActions.setOffice({ office }));
    expect(store.getState().context.office).toEqual(expected);
    if (office) expect(store.getState().context.office).not.toBe(office);
  });

  it('lays resource types out by position and offices by id beside loaded', () => {
    const store = freshStore();
    store.dispatch(
      contextActions.setResourceTypes({
        resourceTypes: [{ type: 'a' }, { type: 'b' }, { type: 'c' }],
      }),
    );
    store.dispatch(contextActions.setOfficesMap({ offices: { X: { _id: 'X', name: 'One' } } }));
    const ctx = store.getState().context;
    expect(Object.keys(ctx.resourceTypes.map)).toEqual(['0', '1', '2']);
    expect(ctx.resourceTypes.loaded).toBe(true);
    expect(ctx.officesMap).toEqual({ X: { _id: 'X', name: 'One' }, loaded: true });
  });

  it('merges part of the user context and marks it loaded', () => {
    const store = freshStore();
    store.dispatch(
      contextActions.setUserContext({ userContext: { name: 'Ann', isActive: true, lang: 'en' } }),
    );
    store.dispatch(contextActions.setUserContext({ userContext: { name: 'Anna', phone: '1' } }));
    store.dispatch(contextActions.setLastSeen({ lastSeen: '2026-01-01' }));
    expect(store.getState().context.userContext).toEqual({
      loaded: true,
      name: 'Anna',
      isActive: true,
      lang: 'en',
      phone: '1',
      lastSeen: '2026-01-01',
    });
  });

  it('replaces both fields of a pending alert and clears on reset', () => {
    const store = freshStore();
    store.dispatch(alertActions.setAlert('Error', 'one'));
    store.dispatch(alertActions.setAlert('Success'));
    expect(store.getState().alert).toEqual({ title: 'Success', message: undefined });
    store.dispatch(alertActions.resetAlert());
    expect(store.getState().alert).toBeNull();
  });

  it('extends icons and sets the resource filter under filters/setResourceFilter', () => {
    const store = freshStore();
    store.dispatch(data(T.EXTEND_ICONS, { icons: { a: '<svg/>' } }));
    store.dispatch(data(T.EXTEND_ICONS, { icons: { b: '<svg/>' } }));
    expect(Object.keys(store.getState().iconsCache.icons)).toEqual(['a', 'b']);
    store.dispatch({ type: 'filters/setResourceFilter', payload: { attendees: 3 } });
    expect(store.getState().filters.resource).toEqual({ attendees: 3 });
    store.dispatch({ type: T.SET_RESOURCE_FILTER });
    expect(store.getState().filters.resource).toEqual({ attendees: 3 });
  });

  it('signs in: stores the token securely, the organization plainly, then fills the store', async () => {
    const store = freshStore();
    await store.dispatch(
      authActions.setCredentials({ token: 'tok', organization: { slug: 'quillmere', name: 'Q' } }),
    );
    expect(await SecureStore.getItemAsync('token')).toBe('tok');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('organization'))!)).toEqual({
      slug: 'quillmere',
      name: 'Q',
    });
    expect(store.getState().auth.token).toBe('tok');
    expect(store.getState().organization.loaded).toBeUndefined();
  });

  it('signs in for this run even when the storage write fails', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const store = freshStore();
    await store.dispatch(
      authActions.setCredentials({ token: 't2', organization: { slug: 'quillmere' } }),
    );
    expect(store.getState().auth.token).toBe('t2');
  });

  it('sign-out resets every key, removes the stored session and forgets the accent', async () => {
    const store = freshStore();
    await store.dispatch(
      authActions.setCredentials({
        token: 'tok',
        organization: { slug: 'quillmere', settings: { community: { accentColor: '#ffffff' } } },
      }),
    );
    expect(store.getState().organization.settings).toEqual({
      community: { accentColor: '#ffffff' },
    });
    expect(colors.primary).toBe('#ffffff');
    store.dispatch(refetchActions.refetchBookings());
    store.dispatch(refetchActions.refetchInbox());
    store.dispatch(contextActions.setRootUrl({ rootUrl: 'https://eu.example.test' }));
    const initial = makeStore().getState();

    await store.dispatch(authActions.signOut());
    await new Promise((r) => setTimeout(r, 0));

    expect(store.getState()).toEqual(initial);
    expect(store.getState().auth.token).toBeUndefined();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getItem('organization')).toBeNull();
    expect(colors.primary).toBe('#b93116');
  });

  it.each([
    ['refetchBookings', 'bookings'],
    ['refetchProfile', 'profile'],
    ['refetchIssues', 'issues'],
    ['refetchPosts', 'posts'],
    ['refetchInbox', 'inbox'],
  ] as const)('%s raises only the %s counter', (creator, key) => {
    const store = freshStore();
    store.dispatch(refetchActions[creator]());
    store.dispatch(refetchActions[creator]());
    const counters = store.getState().refetch;
    expect(counters[key]).toBe(2);
    expect(Object.values(counters).reduce((a, b) => a + b, 0)).toBe(2);
  });
});
