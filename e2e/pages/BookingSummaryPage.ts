import type { Locator, Page } from '@playwright/test';

/** The booking summary and "Confirm Booking". */
export class BookingSummaryPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('booking_summary');
  }

  get starts(): Locator {
    return this.page.getByTestId('booking_summary.starts.value');
  }

  get ends(): Locator {
    return this.page.getByTestId('booking_summary.ends.value');
  }

  get duration(): Locator {
    return this.page.getByTestId('booking_summary.duration.value');
  }

  get total(): Locator {
    return this.page.getByTestId('booking_summary.total');
  }

  get confirm(): Locator {
    return this.page.getByTestId('booking_summary.confirm');
  }
}
