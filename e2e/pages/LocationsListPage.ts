import type { Locator, Page } from '@playwright/test';

import { tap } from '../tap';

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
    await tap(this.page.getByTestId('locations_list.apply'));
  }

  async close() {
    await tap(this.page.getByTestId('locations_list.header.dismiss'));
  }
}
