import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** The web store tab: the community site's store page in the web view. */
export class StoresPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('stores');
  }

  get frameElement(): Locator {
    return this.page.getByTestId('stores.view.frame');
  }

  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="stores.view.frame"]');
  }

  async open() {
    const main = new MainPage(this.page);
    await expect(main.tabBar).toBeVisible();
    if (await main.tab('stores').isVisible()) {
      await tap(main.tab('stores'));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow('stores'));
    }
    await expect(this.screen).toBeVisible();
  }
}
