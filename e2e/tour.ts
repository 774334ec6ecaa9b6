import type { Locator, Page } from '@playwright/test';

/**
 * A walk over every screen a signed-in member can open: each tab of the menu, the sheets and
 * pickers of the header, the account's tabs, and the first details screen behind each list.
 * The walk calls `visit` on each screen once it is up; the layout pass checks it there and the
 * screenshots take its picture. Every screen it knows is either visited, reported through
 * `missed` (it could not be reached: no such menu entry, an empty list, a control that did not
 * answer), or, when this build has no such screen, reported through `absent` with the reason.
 */

export interface TourStop {
  /** A short name, used in reports and file names: "events", "events › details". */
  name: string;
}

export interface TourOptions {
  /** Called on each screen, once it is drawn. */
  visit(stop: TourStop): Promise<void>;
  /** Called when a stop could not be reached; the walk goes on. Without it, the walk fails. */
  missed?(stop: TourStop, error: Error): void | Promise<void>;
  /** Called for a screen this build does not have, with the reason; the walk goes on. */
  absent?(stop: TourStop, reason: string): void | Promise<void>;
  /** How long to wait for a screen's marks (a list's first row). */
  timeout?: number;
  /** Called before a booking form opens at its default start, with the resource's id. */
  formOpens?(resourceId: string): void;
}

type Hooks = {
  __plx: {
    navigate(name: string, params?: object): void;
    getState(): any;
  };
};

/** The menu's ids in the member's order (tabs and the rest behind "Show All"). */
async function menuIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const menu = (window as unknown as Hooks).__plx.getState().context.mainMenu.data;
    return Array.isArray(menu) ? menu.map((entry: { id: string }) => entry.id) : [];
  });
}

async function toTab(page: Page, id: string, params?: object) {
  await page.evaluate(
    ([screen, p]) => (window as unknown as Hooks).__plx.navigate('Tab', { screen, params: p }),
    [id, params] as const,
  );
}

/** The first row of a list whose test ids start with the prefix (and have no further part). */
function firstRow(page: Page, prefix: string, suffix = '', within?: string): Locator {
  return (within ? page.getByTestId(within) : page)
    .locator(`[data-testid^="${prefix}"]${suffix ? `[data-testid$="${suffix}"]` : ''}`)
    .filter({ visible: true })
    .first();
}

/** The account page's tabs the walk knows, in their order; a tab it does not know is walked too. */
const ACCOUNT_TABS = ['profile', 'bookings', 'orders', 'issues', 'doorAccess'] as const;

/**
 * Screens the build under test does not have, by stop name, with the reason. The door
 * integration of the export (`E2E_DOOR_INTEGRATION`) picks between the key button over the home
 * tab and the account's Door Access tab.
 */
export function screensNotInBuild(
  doorIntegration = process.env.E2E_DOOR_INTEGRATION ?? '',
): ReadonlyMap<string, string> {
  return doorIntegration === 'HID'
    ? new Map([
        [
          'unlock door',
          "a build whose door integration is HID has no key button over the home tab; its doors open from the account's Door Access tab",
        ],
      ])
    : new Map([
        [
          'account › doorAccess',
          'the Door Access tab is drawn only in builds whose door integration is HID; this build opens doors with the key button over the home tab',
        ],
      ]);
}

/** A miss in one line: the error's first line and what the step was waiting for. */
export function missReason(error: Error): string {
  const [first, ...rest] = error.message.split('\n');
  const waited = rest
    .find((line) => /^\s*- waiting for /.test(line))
    ?.trim()
    .slice(2);
  return waited ? `${first} (${waited})` : first;
}

type Step = readonly [name: string, reach: () => Promise<void>];

/** Thrown while reaching a screen that this person's app does not offer, with the reason. */
class NotInApp extends Error {}

export async function tour(page: Page, options: TourOptions): Promise<void> {
  const timeout = options.timeout ?? 8000;
  const notInBuild = screensNotInBuild();
  // A sheet left open by the stop before is closed the member's way: a tap on its backdrop.
  const closeSheet = async () => {
    const backdrop = page.getByTestId('bottom_sheet.backdrop');
    if ((await backdrop.count()) === 0) return;
    await page.mouse.click(Math.round((page.viewportSize()?.width ?? 390) / 2), 10);
    await backdrop.waitFor({ state: 'detached', timeout });
  };
  const stop = async ([name, reach]: Step) => {
    const reason = notInBuild.get(name);
    if (reason !== undefined) {
      await options.absent?.({ name }, reason);
      return;
    }
    try {
      await closeSheet();
      await reach();
    } catch (err) {
      if (err instanceof NotInApp) {
        await options.absent?.({ name }, err.message);
        return;
      }
      if (!options.missed) throw new Error(`tour stop "${name}": ${(err as Error).message}`);
      await options.missed({ name }, err as Error);
      return;
    }
    await options.visit({ name });
  };
  // Screens left below by the walk's own jumps between tabs stay mounted, hidden: only what
  // the member sees counts.
  const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
  const shown = (...testIds: string[]) =>
    testIds
      .map((id) => page.getByTestId(id))
      .reduce((a, b) => a.or(b))
      .filter({ visible: true })
      .first()
      .waitFor({ timeout });
  const press = (testId: string) => visible(testId).click({ timeout });
  /** Taps the first row whose test id starts with `prefix`, and answers that test id. */
  const tapFirst = async (prefix: string, suffix = '', within?: string) => {
    const row = firstRow(page, prefix, suffix, within);
    await row.waitFor({ timeout });
    const id = (await row.getAttribute('data-testid')) ?? '';
    await row.click({ timeout });
    return id;
  };

  const openRow = async (prefix: string, screen: string) => {
    await tapFirst(prefix);
    await shown(screen);
  };

  /** From the tab (at its first screen when given), press the control, wait for the screen. */
  const open = async (
    tab: string | null,
    control: string,
    screen: string | string[],
    params?: object,
  ) => {
    if (tab) await toTab(page, tab, params);
    await press(control);
    await shown(...[screen].flat());
  };

  // The resource whose availability the walk opened last: its form opens next.
  let resourceShown = '';
  const resourceSteps = (id: string): Step[] => [
    [`${id} › filter`, () => open(id, 'filter_header.filter', 'resource_filter')],
    [
      `${id} › availability`,
      async () => {
        await toTab(page, id);
        const row = await tapFirst('resource_list.item.');
        resourceShown = row.replace('resource_list.item.', '').split('.')[0];
        await shown('availability_details');
      },
    ],
    [
      `${id} › booking form`,
      async () => {
        options.formOpens?.(resourceShown);
        await press('availability_details.book');
        await shown('booking_form');
      },
    ],
  ];

  const accountTabs = page.locator('[data-testid="account"] [data-testid^="page_header.tab."]');
  const drawnAccountTabs = async (): Promise<string[]> => {
    // The strip is drawn once the profile has answered; until then there is nothing to read.
    await accountTabs.filter({ visible: true }).first().waitFor({ timeout });
    return accountTabs.evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('page_header.tab.', '')),
    );
  };
  const accountTabSteps = (tab: string): Step[] => {
    const steps: Step[] = [
      [
        `account › ${tab}`,
        async () => {
          await toTab(page, 'account', { screen: 'Account', params: { selectedTabId: tab } });
          if (!(await drawnAccountTabs()).includes(tab))
            throw new NotInApp(`the account page draws no "${tab}" tab for this person`);
          await press(`page_header.tab.${tab}`);
          await page
            .locator(`[data-testid="page_header.tab.${tab}"][aria-selected="true"]`)
            .filter({ visible: true })
            .first()
            .waitFor({ timeout });
        },
      ],
    ];
    // The screen behind each tab's first row (or its edit button), opened from the tab.
    const behind: Record<string, Step> = {
      bookings: [
        'account › bookings › details',
        () => openRow('my_bookings.item.', 'booking_details'),
      ],
      orders: ['account › orders › details', () => openRow('order_card.', 'order_details')],
      profile: ['account › profile › edit', () => open(null, 'profile_tab.edit', 'profile_edit')],
    };
    if (behind[tab]) steps.push(behind[tab]);
    return steps;
  };

  /** The screens behind each menu entry the walk knows, after the entry's own screen. */
  const sections: Record<string, () => Step[]> = {
    dashboard: () => [
      [
        'menu sheet',
        async () => {
          await page.getByTestId('main_tab_bar.show_all').click({ timeout });
          await shown('menu_list_sheet');
        },
      ],
      ['workspace picker', () => open('dashboard', 'main_header.workspace', 'locations_list')],
      ['profile sheet', () => open('dashboard', 'main_header.avatar', 'profile_sheet')],
      ['inbox', () => open('dashboard', 'main_header.inbox', 'inbox')],
      [
        'inbox › message',
        // An organization's message thread; a post's entry opens the post on the home tab.
        async () => {
          await tapFirst('inbox.item.thread-');
          await shown('message_details');
        },
      ],
      ['new post', () => open('dashboard', 'news_feed.new_post', 'new_post')],
      // The key button floats over the home tab's first screen, not over the new-post form.
      ['unlock door', () => open('dashboard', 'unlock_button', 'unlock_door', { screen: 'Feed' })],
    ],
    calendar: () => resourceSteps('calendar'),
    hotdesks: () => resourceSteps('hotdesks'),
    events: () => [
      [
        'events › details',
        async () => {
          await toTab(page, 'events');
          await tapFirst('event_card.', '.open', 'events_screen');
          await shown('event_details');
        },
      ],
    ],
    members: () => [
      [
        'members › details',
        async () => {
          await toTab(page, 'members');
          await tapFirst('members_screen.list.item.');
          await shown('member_details');
        },
      ],
      ['companies', () => open('members', 'page_header.tab.companies', 'companies_screen')],
      [
        'companies › details',
        async () => {
          await tapFirst('companies_screen.list.item.');
          await shown('company_details');
        },
      ],
    ],
    benefits: () => [
      [
        'benefits › details',
        async () => {
          await toTab(page, 'benefits');
          await tapFirst('benefits_screen.item.');
          await shown('benefit_details');
        },
      ],
    ],
    shop: () => [
      [
        'shop › plan',
        async () => {
          await toTab(page, 'shop');
          await tapFirst('shop.card.');
          await shown('plan_details');
        },
      ],
      // The cart with its lines, or the empty cart.
      ['shop › cart', () => open('shop', 'shop.cart', ['cart.list', 'cart.empty'])],
    ],
    'get-help': () => [
      // The form first: a ticket opened stays on top of the help desk's own stack.
      [
        'help › new ticket',
        async () => {
          await toTab(page, 'get-help', { screen: 'GetHelp' });
          await page.getByTestId('get_help').getByTestId('tickets_list.create').click({ timeout });
          await shown('submit_ticket');
        },
      ],
      [
        'help › ticket',
        async () => {
          await toTab(page, 'get-help', { screen: 'GetHelp' });
          await tapFirst('tickets_list.item.', '', 'get_help');
          await shown('ticket_details');
        },
      ],
    ],
    account: () => ACCOUNT_TABS.flatMap(accountTabSteps),
  };

  await page.getByTestId('main_tab_bar').waitFor({ timeout });
  const ids = await menuIds(page);

  for (const id of ids) {
    await stop([
      id,
      async () => {
        await toTab(page, id);
        await page.waitForFunction(
          (name) => ((window as any).__plx.routes?.() ?? []).includes(name),
          id,
          { timeout },
        );
      },
    ]);
    for (const step of sections[id]?.() ?? []) await stop(step);
    if (id === 'account') {
      // A tab the walk does not know yet is walked all the same.
      const known: readonly string[] = ACCOUNT_TABS;
      const others = await drawnAccountTabs().catch(() => [] as string[]);
      for (const tab of others.filter((t) => !known.includes(t)))
        for (const step of accountTabSteps(tab)) await stop(step);
    }
  }

  // A menu without one of the entries the walk knows: those screens are not in this app.
  for (const [id, steps] of Object.entries(sections)) {
    if (ids.includes(id)) continue;
    const absent = async () => {
      throw new NotInApp(`this person's menu has no "${id}" entry`);
    };
    for (const [name] of [[id] as const, ...steps()]) await stop([name, absent]);
  }
}
