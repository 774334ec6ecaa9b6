import { buildMainMenu } from './buildMainMenu';
import { menuScreens } from './routeTable';

const menu = (entries: Record<string, number | undefined>) =>
  Object.fromEntries(
    Object.entries(entries).map(([key, order]) => [
      key,
      { title: `T-${key}`, icon: `fa-${key}`, ...(order === undefined ? {} : { order }) },
    ]),
  );

const ids = (entries: { id: string }[]) => entries.map((e) => e.id);

describe('buildMainMenu', () => {
  it('orders the server pages and the account by order, help last', () => {
    const result = buildMainMenu({
      communitySettings: { menu: menu({ dashboard: 1, events: 3, profile: 2 }) },
      customPages: [],
      toggledScreens: { events: true },
    });
    expect(ids(result)).toEqual(['dashboard', 'account', 'events', 'get-help']);
    expect(result[1]).toMatchObject({ title: 'Account', icon: 'user', order: 2 });
    expect(result[3]).toMatchObject({ title: 'How To Guides', icon: 'question-circle' });
  });

  it('makes the server menu records themselves the entries, with id and screen', () => {
    const serverMenu = menu({ dashboard: 1, calendar: 2 });
    const [dashboard, calendar] = buildMainMenu({ communitySettings: { menu: serverMenu } });
    expect(dashboard).toBe(serverMenu.dashboard);
    expect(dashboard).toMatchObject({
      id: 'dashboard',
      title: 'T-dashboard',
      icon: 'fa-dashboard',
    });
    expect(dashboard.screen).toBe(menuScreens.DashboardStackNavigator);
    expect(calendar.screen).toBe(menuScreens.ResourceListScreen);
  });

  it.each([
    ['switched off', { events: false }, ['dashboard', 'account', 'get-help']],
    ['switched on', { events: true }, ['dashboard', 'events', 'account', 'get-help']],
    ['without a switch', {}, ['dashboard', 'events', 'account', 'get-help']],
  ])('keeps a page %s accordingly', (_, toggledScreens, expected) => {
    const result = buildMainMenu({
      communitySettings: { menu: menu({ dashboard: 1, events: 2, profile: 3 }) },
      toggledScreens,
    });
    expect(ids(result)).toEqual(expected);
  });

  it('leaves out a switched-on page that the server menu lacks', () => {
    const result = buildMainMenu({
      communitySettings: { menu: menu({ dashboard: 1 }) },
      toggledScreens: { events: true, members: true },
    });
    expect(ids(result)).toEqual(['dashboard', 'account', 'get-help']);
  });

  it('adds custom pages as "<slug>-custom" with the screen of their type', () => {
    const result = buildMainMenu({
      communitySettings: { menu: menu({ dashboard: 1 }) },
      customPages: [
        { slug: 'lounge', type: 'wall', title: 'Lounge', icon: 'fa-comments-o', order: 5 },
        { slug: 'spaces', type: 'calendar', title: 'Spaces', order: 4 },
      ],
    });
    expect(ids(result)).toEqual([
      'dashboard',
      'spaces-custom',
      'lounge-custom',
      'account',
      'get-help',
    ]);
    const byId = Object.fromEntries(result.map((e) => [e.id, e]));
    expect(byId['lounge-custom']).toMatchObject({
      title: 'Lounge',
      icon: 'fa-comments-o',
      type: 'wall',
    });
    expect(byId['lounge-custom'].screen).toBe(menuScreens.CustomPageScreen);
    expect(byId['spaces-custom'].screen).toBe(menuScreens.ResourceListScreen);
  });

  it('puts entries without an order after the ordered ones and keeps ties in adding order', () => {
    const result = buildMainMenu({
      communitySettings: { menu: menu({ dashboard: undefined, events: 2, profile: 2 }) },
      customPages: [
        { slug: 'a', type: 'text', order: 2 },
        { slug: 'b', type: 'text' },
        { slug: 'c', type: 'text', order: 1 },
      ],
    });
    expect(ids(result)).toEqual([
      'c-custom',
      'events',
      'account',
      'a-custom',
      'dashboard',
      'b-custom',
      'get-help',
    ]);
  });

  it('keeps help last even when other entries have no order', () => {
    const result = buildMainMenu({ communitySettings: {}, customPages: null });
    expect(ids(result)).toEqual(['account', 'get-help']);
  });
});
