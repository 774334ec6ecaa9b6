import type { Locator, Page } from '@playwright/test';

/** The orders tab of the account page and the order details screen it opens. */
export class OrdersPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('orders_tab');
  }

  segment(index: 0 | 1): Locator {
    return this.root.getByTestId(`orders_tab.segments.${index}`);
  }

  card(id: string): Locator {
    return this.root.getByTestId(`order_card.${id}`);
  }

  cardContact(id: string): Locator {
    return this.root.getByTestId(`order_card.${id}.contact`);
  }

  get empty(): Locator {
    return this.root.getByTestId('orders_tab.empty');
  }

  get details(): Locator {
    return this.page.getByTestId('order_details');
  }

  get detailsTitle(): Locator {
    return this.details.getByTestId('page_header.title');
  }

  get detailsLocation(): Locator {
    return this.details.getByTestId('order_details.location');
  }

  get detailsTotal(): Locator {
    return this.details.getByTestId('order_details.total');
  }
}
