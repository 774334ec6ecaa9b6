import type { Locator, Page } from '@playwright/test';

import { tap } from '../tap';

/** The order filter screen and the date sheet its fields open. */
export class OrderFilterPage {
  constructor(readonly page: Page) {}

  get from(): Locator {
    return this.page.getByTestId('order_filter.from');
  }

  get to(): Locator {
    return this.page.getByTestId('order_filter.to');
  }

  get apply(): Locator {
    return this.page.getByTestId('order_filter.apply').getByTestId('confirmation');
  }

  /** Picks a day ("yyyy-MM-dd") in the open date sheet and confirms it. */
  async pick(day: string) {
    await this.page.getByTestId('date_picker_sheet.input').fill(day);
    await tap(this.page.getByTestId('date_picker_sheet.confirm'));
  }
}
