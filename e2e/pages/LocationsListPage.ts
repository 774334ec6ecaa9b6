import type { Locator, Page } from '@playwright/test';

/** The workspace picker. */
export class LocationsListPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('locations_list');
  }

  get title(): Locator {
    return this.page.getByTestId('locations_list.header.title');
  }

  get allWorkspaces(): Locator {
    return this.page.getByTestId('locations_list.all');
  }

  office(id: string): Locator {
    return this.root.getByTestId(`item_picker.${id}`);
  }

  async apply() {
    await this.page.getByTestId('locations_list.apply').click();
  }

  async close() {
    await this.page.getByTestId('locations_list.header.dismiss').click();
  }
}
