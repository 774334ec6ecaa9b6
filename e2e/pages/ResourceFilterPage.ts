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

  get attendeesSlider(): Locator {
    return this.page.getByTestId('resource_filter.attendees');
  }

  /** The label under the attendees slider that reads `text` ("any", "14+"). */
  attendeesStep(text: string): Locator {
    return this.attendeesSlider.getByText(text, { exact: true });
  }

  /** The slider's round handle: between the two track parts. */
  get attendeesThumb(): Locator {
    return this.page.getByTestId('resource_filter.attendees.native').locator(':scope > div').nth(1);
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
