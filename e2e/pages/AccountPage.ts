import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** The account page: its tabs, the orders filter in its header, and the profile tab. */
export class AccountPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('account');
  }

  get spinner(): Locator {
    return this.page.getByTestId('account.loading');
  }

  get title(): Locator {
    return this.root.getByTestId('page_header.title');
  }

  tab(id: string): Locator {
    return this.root.getByTestId(`page_header.tab.${id}`);
  }

  /** The ids of the drawn tabs, left to right. */
  async tabIds(): Promise<string[]> {
    const ids = await this.root
      .locator('[data-testid^="page_header.tab."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('page_header.tab.', ''));
  }

  async expectSelected(id: string, selected = true) {
    await expect(this.tab(id)).toHaveAttribute('aria-selected', String(selected));
  }

  get filterButton(): Locator {
    return this.root.getByTestId('filter_header.filter');
  }

  get profileName(): Locator {
    return this.root.getByTestId('profile_tab.name');
  }

  get editProfile(): Locator {
    return this.root.getByTestId('profile_tab.edit');
  }

  get profilePhoto(): Locator {
    return this.root.getByTestId('profile_tab.photo');
  }

  /** Opens the account tab from the menu sheet behind "Show All" and waits for its tabs. */
  async openFromMenu() {
    const main = new MainPage(this.page);
    await tap(main.showAll);
    await tap(main.menuRow('account'));
    await expect(this.tab('profile')).toBeVisible();
  }

  /**
   * Sends the app to the account tab the way other features do: route `account`, screen
   * `Account`, with `selectedTabId`. Uses the navigation handle of test builds.
   */
  async navigateWith(selectedTabId?: string) {
    await this.page.waitForFunction(() => Boolean((window as any).__plx?.navigate));
    await this.page.evaluate(
      (id) =>
        (window as any).__plx.navigate('Tab', {
          screen: 'account',
          params: { screen: 'Account', params: id === undefined ? {} : { selectedTabId: id } },
        }),
      selectedTabId,
    );
  }
}
