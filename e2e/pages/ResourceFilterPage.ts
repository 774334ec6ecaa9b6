import type { Locator, Page } from '@playwright/test';
import { tap } from '../tap';

/** The resource list's filter screen. */
export class ResourceFilterPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('resource_filter');
  }

  get title(): Locator {
    return this.page.getByTestId('resource_filter.header.title');
  }

  amenity(id: string): Locator {
    return this.page.getByTestId(`resource_filter.amenity.${id}`);
  }

  attendeesLabel(): Locator {
    return this.page.getByTestId('resource_filter.attendees_label');
  }

  async apply() {
    await tap(this.page.getByTestId('resource_filter.apply').getByTestId('confirmation'));
  }

  async clearAll() {
    await tap(this.page.getByTestId('resource_filter.clear_all'));
  }

  async dismiss() {
    await tap(this.page.getByTestId('resource_filter.header.dismiss'));
  }
}
