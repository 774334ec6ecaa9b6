import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';

/** The signed-in shell: the tab bar, the menu sheet behind "Show All", and the error screen. */
export class MainPage {
  constructor(readonly page: Page) {}

  get tabBar(): Locator {
    return this.page.getByTestId('main_tab_bar');
  }

  tab(id: string): Locator {
    return this.page.getByTestId(`main_tab_bar.${id}`);
  }

  get showAll(): Locator {
    return this.tab('show_all');
  }

  /** The test ids of the drawn tab items, left to right. */
  async tabIds(): Promise<string[]> {
    const ids = await this.tabBar
      .locator('[data-testid^="main_tab_bar."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('main_tab_bar.', ''));
  }

  /** The tabs' accessible names, left to right, as a screen reader reads them. */
  async tabLabels(): Promise<string[]> {
    const tree = await this.tabBar.getByRole('tablist').ariaSnapshot();
    return [...tree.matchAll(/- tab "((?:[^"\\]|\\.)*)"/g)].map((m) => JSON.parse(`"${m[1]}"`));
  }

  async expectSelected(id: string, selected = true) {
    await expect(this.tab(id)).toHaveAttribute('aria-selected', String(selected));
  }

  get menuSheet(): Locator {
    return this.page.getByTestId('menu_list_sheet');
  }

  menuRow(id: string): Locator {
    return this.page.getByTestId(`menu_list_sheet.${id}`);
  }

  async menuSheetIds(): Promise<string[]> {
    const ids = await this.menuSheet
      .locator('[data-testid^="menu_list_sheet."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('menu_list_sheet.', ''));
  }

  /** The focused route at each level of the navigation, outermost first. */
  async routes(): Promise<string[]> {
    return this.page.evaluate(() => (window as any).__plx.routes());
  }

  /** Waits until the named route is focused at some level. */
  async expectRoute(name: string) {
    await expect.poll(() => this.routes()).toContain(name);
  }

  /** The screen a tab or route shows while its feature stands in as a placeholder. */
  placeholder(routeName: string): Locator {
    return this.page.getByTestId(`placeholder.${routeName}`);
  }

  get spinner(): Locator {
    return this.page.getByTestId('organization_loader.spinner');
  }

  get errorScreen(): Locator {
    return this.page.getByTestId('organization_error');
  }

  errorMessage(index: number): Locator {
    return this.page.getByTestId(`organization_error.message.${index}`);
  }

  async retry() {
    await tap(this.page.getByTestId('organization_error.retry'));
  }

  async signOutFromError() {
    await tap(this.page.getByTestId('organization_error.sign_out'));
  }
}
