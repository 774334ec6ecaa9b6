import type { Locator, Page } from '@playwright/test';

/** A booking's details: the booked resource, its sections and the footer of what may be done. */
export class BookingDetailsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('booking_details');
  }

  get pageTitle(): Locator {
    return this.root.getByTestId('page_header.title');
  }

  get footer(): Locator {
    return this.page.getByTestId('booking_details.footer');
  }

  /** The sentence of the edit rules, when the booking cannot be (fully) changed. */
  get rule(): Locator {
    return this.page.getByTestId('booking_details.rule');
  }

  get edit(): Locator {
    return this.page.getByTestId('booking_details.edit');
  }

  get cancel(): Locator {
    return this.page.getByTestId('booking_details.cancel');
  }

  get close(): Locator {
    return this.page.getByTestId('booking_details.header.dismiss');
  }

  get start(): Locator {
    return this.page.getByTestId('booking_general.start');
  }

  get end(): Locator {
    return this.page.getByTestId('booking_general.end');
  }

  get total(): Locator {
    return this.page.getByTestId('booking_general.price.total.summary');
  }

  sectionSummary(key: string): Locator {
    return this.page.getByTestId(`booking_details.${key}.summary`);
  }
}
