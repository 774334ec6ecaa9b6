import type { Locator, Page } from '@playwright/test';

/**
 * A walk over every screen a signed-in member can open: each tab of the menu, the sheets and
 * pickers of the header, the account's tabs, and the first details screen behind each list.
 * The walk calls `visit` on each screen once it is up; the layout pass checks it there and the
 * screenshots take its picture. A screen the person does not have (no such tab, an empty list)
 * is left out.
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
  /** How long to wait for a screen's marks (a list's first row). */
  timeout?: number;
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

export async function tour(page: Page, options: TourOptions): Promise<void> {
  const timeout = options.timeout ?? 8000;
  // A sheet left open by the stop before is closed the member's way: a tap on its backdrop.
  const closeSheet = async () => {
    const backdrop = page.getByTestId('bottom_sheet.backdrop');
    if ((await backdrop.count()) === 0) return;
    await page.mouse.click(Math.round((page.viewportSize()?.width ?? 390) / 2), 10);
    await backdrop.waitFor({ state: 'detached', timeout });
  };
  const stop = async (name: string, reach: () => Promise<void>) => {
    try {
      await closeSheet();
      await reach();
    } catch (err) {
      if (!options.missed) throw new Error(`tour stop "${name}": ${(err as Error).message}`);
      await options.missed({ name }, err as Error);
      return;
    }
    await options.visit({ name });
  };
  const shown = (testId: string) =>
    page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });
  const tapFirst = async (prefix: string, suffix = '', within?: string) => {
    const row = firstRow(page, prefix, suffix, within);
    await row.waitFor({ timeout });
    await row.click({ timeout });
  };

  /** From the tab (at its first screen when given), press the control, wait for the screen. */
  const open = async (tab: string | null, control: string, screen: string, params?: object) => {
    if (tab) await toTab(page, tab, params);
    await page.getByTestId(control).filter({ visible: true }).first().click({ timeout });
    await shown(screen);
  };

  await page.getByTestId('main_tab_bar').waitFor({ timeout });
  const ids = await menuIds(page);

  for (const id of ids) {
    await stop(id, async () => {
      await toTab(page, id);
      await page.waitForFunction(
        (name) => ((window as any).__plx.routes?.() ?? []).includes(name),
        id,
        { timeout },
      );
    });
    if (id === 'dashboard') {
      await stop('menu sheet', async () => {
        await page.getByTestId('main_tab_bar.show_all').click({ timeout });
        await shown('menu_list_sheet');
      });
      await stop('workspace picker', () =>
        open('dashboard', 'main_header.workspace', 'locations_list'),
      );
      await stop('profile sheet', () => open('dashboard', 'main_header.avatar', 'profile_sheet'));
      await stop('inbox', () => open('dashboard', 'main_header.inbox', 'inbox'));
      await stop('inbox › message', async () => {
        await tapFirst('inbox.item.');
        await page.waitForTimeout(500);
      });
      await stop('new post', () => open('dashboard', 'news_feed.new_post', 'new_post'));
      await stop('unlock door', async () => {
        await toTab(page, 'dashboard');
        await page
          .getByTestId('unlock_button')
          .filter({ visible: true })
          .first()
          .click({ timeout: 2000 });
        await shown('unlock_door');
      });
    }
    if (id === 'calendar' || id === 'hotdesks') {
      await stop(`${id} › filter`, () => open(id, 'filter_header.filter', 'resource_filter'));
      await stop(`${id} › availability`, async () => {
        await toTab(page, id);
        await tapFirst('resource_list.item.');
        await shown('availability_details');
      });
      await stop(`${id} › booking form`, async () => {
        await page.getByTestId('availability_details.book').click({ timeout });
        await shown('booking_form');
      });
    }
    if (id === 'events') {
      await stop('events › details', async () => {
        await toTab(page, id);
        await tapFirst('event_card.', '.open', 'events_screen');
        await shown('event_details');
      });
    }
    if (id === 'members') {
      await stop('members › details', async () => {
        await toTab(page, id);
        await tapFirst('members_screen.list.item.');
        await shown('member_details');
      });
      await stop('companies', () => open(id, 'page_header.tab.companies', 'companies_screen'));
      await stop('companies › details', async () => {
        await tapFirst('companies_screen.list.item.');
        await shown('company_details');
      });
    }
    if (id === 'benefits') {
      await stop('benefits › details', async () => {
        await toTab(page, id);
        await tapFirst('benefits_screen.item.');
        await shown('benefit_details');
      });
    }
    if (id === 'shop') {
      await stop('shop › plan', async () => {
        await toTab(page, id);
        await tapFirst('shop.card.');
        await shown('plan_details');
      });
      await stop('shop › cart', () => open(id, 'shop.cart', 'cart.list'));
    }
    if (id === 'get-help') {
      // The form first: a ticket opened stays on top of the help desk's own stack.
      await stop('help › new ticket', async () => {
        await toTab(page, id, { screen: 'GetHelp' });
        await page.getByTestId('get_help').getByTestId('tickets_list.create').click({ timeout });
        await shown('submit_ticket');
      });
      await stop('help › ticket', async () => {
        await toTab(page, id, { screen: 'GetHelp' });
        await tapFirst('tickets_list.item.', '', 'get_help');
        await shown('ticket_details');
      });
    }
    if (id === 'account') {
      const tabs = await page
        .locator('[data-testid="account"] [data-testid^="page_header.tab."]')
        .evaluateAll((nodes) =>
          nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('page_header.tab.', '')),
        )
        .catch(() => [] as string[]);
      for (const tab of tabs) {
        await stop(`account › ${tab}`, async () => {
          await toTab(page, 'account', { screen: 'Account', params: { selectedTabId: tab } });
          await page
            .getByTestId(`page_header.tab.${tab}`)
            .filter({ visible: true })
            .first()
            .click({ timeout });
          await page.waitForTimeout(300);
        });
        if (tab === 'bookings')
          await stop('account › bookings › details', async () => {
            await tapFirst('my_bookings.item.');
            await shown('booking_details');
          });
        if (tab === 'orders')
          await stop('account › orders › details', async () => {
            await tapFirst('order_card.');
            await shown('order_details');
          });
        if (tab === 'profile')
          await stop('account › profile › edit', async () => {
            await page
              .getByTestId('profile_tab.edit')
              .filter({ visible: true })
              .first()
              .click({ timeout });
            await shown('profile_edit');
          });
      }
    }
  }
}
