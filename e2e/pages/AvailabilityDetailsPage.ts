import type { Locator, Page } from '@playwright/test';

/** The first screen of the booking create flow: a resource's availability and prices. */
export class AvailabilityDetailsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('availability_details');
  }

  get timeline(): Locator {
    return this.page.getByTestId('availability_details.timeline');
  }

  get book(): Locator {
    return this.page.getByTestId('availability_details.book');
  }

  get details(): Locator {
    return this.page.getByTestId('availability_details.details');
  }

  get priceSheet(): Locator {
    return this.page.getByTestId('room_price_sheet');
  }

  get priceSheetBook(): Locator {
    return this.page.getByTestId('room_price_sheet.book');
  }
}
