import type { Locator, Page } from '@playwright/test';

/** The cart: one block per server line, the summary and the footer. */
export class ShopCartPage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByTestId('cart.list');
  }

  get lines(): Locator {
    return this.list.locator('[data-testid^="cart_item."][data-testid$=".header"]');
  }

  lineNamed(name: string): Locator {
    return this.list.getByText(name, { exact: true });
  }

  get total(): Locator {
    return this.page.getByTestId('cart.summary.total.amount');
  }

  get checkout(): Locator {
    return this.page.getByTestId('cart.checkout');
  }

  get empty(): Locator {
    return this.page.getByTestId('cart.empty');
  }
}
