import type { Locator, Page } from '@playwright/test';

/** One plan of the shop and the added-to-cart sheet it opens. */
export class PlanDetailsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('plan_details');
  }

  get name(): Locator {
    return this.root.getByTestId('plan_details.name');
  }

  get billingPeriod(): Locator {
    return this.root.getByTestId('plan_details.billing_period');
  }

  get total(): Locator {
    return this.page.getByTestId('plan_details.total');
  }

  addOn(id: string): Locator {
    return this.root.getByTestId(`add_on.${id}`);
  }

  get increase(): Locator {
    return this.page.getByTestId('plan_details.quantity.increase');
  }

  get addToCart(): Locator {
    return this.page.getByTestId('plan_details.add_to_cart');
  }

  get sheet(): Locator {
    return this.page.getByTestId('added_to_cart');
  }

  get sheetTitle(): Locator {
    return this.page.getByTestId('added_to_cart.title');
  }

  get viewCart(): Locator {
    return this.page.getByTestId('added_to_cart.view_cart');
  }
}
