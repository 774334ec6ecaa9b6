import { authActions, contextActions, organizationActions } from './actions';
import {
  officeOf,
  selectCalendarZone,
  selectMenuTitle,
  selectOfficeId,
  selectOfficesMap,
  selectPersonalPayments,
} from './selectors';
import { makeStore } from './store';
import type { MainMenuEntry } from './types';

const Screen = () => null;
const entry = (id: string, title?: string): MainMenuEntry => ({ id, title, screen: Screen });

describe('the selected workspace', () => {
  it.each([
    ['no choice yet', undefined, undefined],
    ['all workspaces', {}, undefined],
    ['the sign-in default of a member without a home', { _id: undefined }, undefined],
    ['an empty id', { _id: '' }, undefined],
    ['a workspace', { _id: 'o1', name: 'Docklands' }, 'o1'],
  ])('%s (%p) gives %p', (_, office, expected) => {
    const store = makeStore();
    if (office) store.dispatch(contextActions.setOffice({ office }));
    expect(selectOfficeId(store.getState())).toBe(expected);
  });

  it('forgets the workspace on sign-out', async () => {
    const store = makeStore();
    store.dispatch(contextActions.setOffice({ office: { _id: 'o1' } }));
    await store.dispatch(authActions.signOut());
    expect(selectOfficeId(store.getState())).toBeUndefined();
  });
});

describe('an office of the offices map', () => {
  const store = makeStore();
  store.dispatch(
    contextActions.setOfficesMap({ offices: { o1: { _id: 'o1', name: 'Docklands' } } }),
  );
  const map = selectOfficesMap(store.getState());

  it.each([
    ['o1', { _id: 'o1', name: 'Docklands' }],
    ['o2', undefined],
    ['', undefined],
    [undefined, undefined],
    // The map's own flag and names every object inherits are no offices.
    ['loaded', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('%p is %p', (id, office) => {
    expect(officeOf(map, id)).toEqual(office);
  });

  it('skips entries that are no records', () => {
    expect(officeOf({ o1: 'Docklands', o2: null }, 'o1')).toBeUndefined();
    expect(officeOf({ o1: 'Docklands', o2: null }, 'o2')).toBeUndefined();
    expect(officeOf(null, 'o1')).toBeUndefined();
  });
});

describe('organization settings', () => {
  it('reads the calendar zone and personal payments once the organization is in', () => {
    const store = makeStore();
    expect(selectCalendarZone(store.getState())).toBeUndefined();
    expect(selectPersonalPayments(store.getState())).toBe(false);
    store.dispatch(
      organizationActions.setOrganization({
        organization: {
          settings: { calendar: { timezone: 'Europe/Berlin' }, payments: { enablePersonal: true } },
        },
      }),
    );
    expect(selectCalendarZone(store.getState())).toBe('Europe/Berlin');
    expect(selectPersonalPayments(store.getState())).toBe(true);
  });

  it('takes only a true switch for personal payments', () => {
    const store = makeStore();
    store.dispatch(
      organizationActions.setOrganization({
        organization: { settings: { payments: { enablePersonal: 'yes' as unknown as boolean } } },
      }),
    );
    expect(selectPersonalPayments(store.getState())).toBe(false);
  });
});

describe('menu titles', () => {
  it("answers the named tab's title, none for a tab the menu lacks", () => {
    const store = makeStore();
    store.dispatch(
      contextActions.setMainMenu({
        mainMenu: [entry('events', 'Happenings'), entry('account')],
        serverMenu: {},
      }),
    );
    const state = store.getState();
    expect(selectMenuTitle(state, 'events')).toBe('Happenings');
    expect(selectMenuTitle(state, 'account')).toBeUndefined();
    expect(selectMenuTitle(state, 'shop')).toBeUndefined();
  });
});
