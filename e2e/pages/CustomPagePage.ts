import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** A tab of one of the organization's own pages ("<slug>-custom"): text, web page or wall. */
export class CustomPagePage {
  constructor(readonly page: Page) {}

  get textPage(): Locator {
    return this.page.getByTestId('text_page');
  }

  get textContent(): Locator {
    return this.page.getByTestId('text_page.content');
  }

  get webFrame(): FrameLocator {
    return this.page.frameLocator('[data-testid="custom_page.web.view.frame"]');
  }

  get webFrameElement(): Locator {
    return this.page.locator('[data-testid="custom_page.web.view.frame"]');
  }

  /** Opens the page's tab from the tab bar, or from the menu sheet past the bar's room. */
  async open(slug: string) {
    const main = new MainPage(this.page);
    const id = `${slug}-custom`;
    await expect(main.tabBar).toBeVisible();
    if (await main.tab(id).isVisible()) {
      await tap(main.tab(id));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow(id));
    }
  }
}
