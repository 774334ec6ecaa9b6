import type { Locator, Page } from '@playwright/test';

/** What cancelling a booking costs now, and "Confirm cancellation". */
export class BookingCancellationPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('booking_cancellation');
  }

  get reference(): Locator {
    return this.page.getByTestId('booking_cancellation.reference');
  }

  /** The fee lines, one per part of the fee. */
  get fee(): Locator {
    return this.page.getByTestId('booking_cancellation.fee');
  }

  get billing(): Locator {
    return this.page.getByTestId('booking_cancellation.billing');
  }

  get policy(): Locator {
    return this.page.getByTestId('booking_cancellation.policy');
  }

  get confirm(): Locator {
    return this.page.getByTestId('booking_cancellation.confirm');
  }

  get back(): Locator {
    return this.page.getByTestId('booking_cancellation.header.dismiss');
  }
}
