import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** The shop tab: category tabs, plan cards and the cart button. */
export class ShopPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('shop_screen');
  }

  async open() {
    const main = new MainPage(this.page);
    if ((await main.tab('shop').count()) > 0) {
      await tap(main.tab('shop'));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow('shop'));
    }
    await expect(this.root).toBeVisible();
  }

  categoryTab(index: number): Locator {
    return this.root.getByTestId(`shop.category_tabs.${index}`);
  }

  get categoryTabs(): Locator {
    return this.root.getByTestId('shop.category_tabs');
  }

  card(planId: string): Locator {
    return this.root.getByTestId(`shop.card.${planId}`);
  }

  get cartButton(): Locator {
    return this.root.getByTestId('shop.cart');
  }

  get cartBadge(): Locator {
    return this.root.getByTestId('shop.cart.badge');
  }
}
