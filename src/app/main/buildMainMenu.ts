import type { AnyRecord, MainMenuEntry } from '../../state/types';
import { menuScreens } from './routeTable';

export type { MainMenuEntry };

export interface BuildMainMenuInput {
  /** The `community` record of the organization's settings (its `menu` is the server menu). */
  communitySettings?: AnyRecord | null;
  customPages?: readonly AnyRecord[] | null;
  toggledScreens?: Record<string, boolean> | null;
}

/** The pages the server menu may offer, in the order they are taken, with their screens. */
const SERVER_PAGES = [
  ['dashboard', menuScreens.DashboardStackNavigator],
  ['members', menuScreens.CommunityScreen],
  ['calendar', menuScreens.ResourceListScreen],
  ['hotdesks', menuScreens.ResourceListScreen],
  ['benefits', menuScreens.BenefitsStackNavigator],
  ['events', menuScreens.EventsScreen],
  ['billing', menuScreens.InvoicesScreen],
  ['shop', menuScreens.ShopScreen],
  ['stores', menuScreens.StoresScreen],
] as const;

export const ACCOUNT_MENU_ID = 'account';
export const HELP_MENU_ID = 'get-help';
export const SHOW_ALL_MENU_ID = 'showall';
export const CUSTOM_PAGE_SUFFIX = '-custom';

const hasOrder = (entry: AnyRecord): boolean =>
  typeof entry.order === 'number' && !Number.isNaN(entry.order);

/**
 * The tabs of an organization: its server menu's pages that are switched on, the account,
 * its custom pages, sorted by `order` (unordered ones last, ties in that order of adding),
 * and the help desk always last. The server menu's own records become the entries.
 */
export function buildMainMenu({
  communitySettings,
  customPages,
  toggledScreens,
}: BuildMainMenuInput): MainMenuEntry[] {
  const serverMenu: AnyRecord = communitySettings?.menu ?? {};
  const switches = toggledScreens ?? {};
  const entries: MainMenuEntry[] = [];

  for (const [key, screen] of SERVER_PAGES) {
    if (key in switches && !switches[key]) continue;
    const record = serverMenu[key];
    if (!record || typeof record !== 'object') continue;
    record.id = key;
    record.screen = screen;
    entries.push(record as MainMenuEntry);
  }

  entries.push({
    title: 'Account',
    order: serverMenu.profile?.order,
    id: ACCOUNT_MENU_ID,
    icon: 'user',
    screen: menuScreens.AccountStackNavigator,
  });

  // Custom pages are copied: the organization's own list keeps plain records.
  for (const page of customPages ?? []) {
    if (!page || typeof page !== 'object') continue;
    entries.push({
      ...page,
      id: `${page.slug}${CUSTOM_PAGE_SUFFIX}`,
      screen:
        page.type === 'calendar' ? menuScreens.ResourceListScreen : menuScreens.CustomPageScreen,
    });
  }

  // Array sort is stable, so equal orders keep the order of adding.
  const sorted = [...entries].sort((a, b) => {
    if (hasOrder(a) && hasOrder(b)) return (a.order as number) - (b.order as number);
    if (hasOrder(a)) return -1;
    if (hasOrder(b)) return 1;
    return 0;
  });

  sorted.push({
    title: 'How To Guides',
    id: HELP_MENU_ID,
    icon: 'question-circle',
    screen: menuScreens.HelpDeskStackNavigator,
  });
  return sorted;
}
