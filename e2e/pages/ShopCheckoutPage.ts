import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** The web checkout of the shop's cart, reached from the cart's "Checkout". */
export class ShopCheckoutPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('shop_checkout');
  }

  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="shop_checkout.web.view.frame"]');
  }

  /** Shop tab → cart → "Checkout". */
  async openFromCart() {
    const main = new MainPage(this.page);
    await expect(main.tabBar).toBeVisible();
    if (await main.tab('shop').isVisible()) {
      await tap(main.tab('shop'));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow('shop'));
    }
    await tap(this.page.getByTestId('shop.cart'));
    await tap(this.page.getByTestId('cart.checkout'));
    await expect(this.screen).toBeVisible();
  }
}
