import type { ReactNode } from 'react';

import type { Profile, ServerMenu } from '../../api/types';
import type { SubPage } from '../../ui/headers/PageHeader';
import { MyBookingsTab } from '../booking/mine';
import { DoorAccessScreen } from '../doorAccess/hid/DoorAccessScreen';
import { AccountTicketsTab } from '../helpDesk/AccountTicketsTab';
import { HID_INTEGRATION_NAME } from '../shell/doorAccess';
import { OrdersTab } from './orders/OrdersTab';
import { ProfileTab } from './ProfileTab';
import type { AccountTabId } from './types';

export type { AccountTabId };

export const DEFAULT_ACCOUNT_TAB: AccountTabId = 'profile';

/** What the tab list is built from. */
export interface AccountTabInputs {
  /** The member's profile answer; none before the first one. */
  profile?: Profile;
  /** The organization's server menu, whose entries may rename tabs. */
  serverMenu?: ServerMenu;
  /** The feature switches of the signed-in app. */
  screens: Record<string, boolean | undefined>;
  /** The name of the build's door-access integration. */
  doorAccessIntegrationName?: string;
}

export interface AccountTabDefinition {
  id: AccountTabId;
  /** The untranslated title; the page header translates it. */
  title: (inputs: AccountTabInputs) => string;
  shown: (inputs: AccountTabInputs) => boolean;
  /**
   * The tab's content. A tab whose screens are not in the app yet has none and is left out of
   * the page until its feature puts its component here.
   */
  render?: (inputs: AccountTabInputs) => ReactNode;
}

const menuTitle = (inputs: AccountTabInputs, key: string, fallback: string): string => {
  const title = inputs.serverMenu?.[key]?.title;
  return typeof title === 'string' && title.length > 0 ? title : fallback;
};

const always = () => true;

/** The account page's tabs, in the order they are drawn. */
export const ACCOUNT_TABS: readonly AccountTabDefinition[] = [
  {
    id: 'profile',
    title: (inputs) => menuTitle(inputs, 'profile', 'Profile'),
    shown: always,
    render: ({ profile }) => <ProfileTab profile={profile} />,
  },
  {
    id: 'bookings',
    title: (inputs) => menuTitle(inputs, 'bookings', 'Bookings'),
    shown: always,
    render: () => <MyBookingsTab />,
  },
  {
    id: 'orders',
    title: () => 'Orders',
    shown: ({ screens }) => Boolean(screens.orders),
    render: () => <OrdersTab />,
  },
  {
    id: 'issues',
    title: (inputs) => menuTitle(inputs, 'issues', 'Tickets'),
    shown: ({ screens }) => Boolean(screens.tickets),
    render: () => <AccountTicketsTab />,
  },
  {
    id: 'doorAccess',
    title: () => 'Door Access',
    shown: ({ doorAccessIntegrationName }) => doorAccessIntegrationName === HID_INTEGRATION_NAME,
    render: () => <DoorAccessScreen />,
  },
];

/** The sub-pages of the account page for the given inputs. */
export function buildAccountTabs(
  inputs: AccountTabInputs,
  tabs: readonly AccountTabDefinition[] = ACCOUNT_TABS,
): SubPage[] {
  return tabs
    .filter((tab) => tab.render !== undefined && tab.shown(inputs))
    .map((tab) => ({ id: tab.id, title: tab.title(inputs), content: tab.render!(inputs) }));
}
