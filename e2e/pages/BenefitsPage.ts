import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** The benefits tab and a benefit's details. */
export class BenefitsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('benefits_screen');
  }

  item(id: string): Locator {
    return this.screen.getByTestId(`benefits_screen.item.${id}`);
  }

  async itemIds(): Promise<string[]> {
    const prefix = 'benefits_screen.item.';
    const ids = await this.screen
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace(prefix, ''));
  }

  async open() {
    const main = new MainPage(this.page);
    await expect(main.tabBar).toBeVisible();
    if (await main.tab('benefits').isVisible()) {
      await tap(main.tab('benefits'));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow('benefits'));
    }
    await expect(this.screen).toBeVisible();
  }

  get details(): Locator {
    return this.page.getByTestId('benefit_details');
  }

  get detailsName(): Locator {
    return this.details.getByTestId('benefit_details.name');
  }

  get visitWebsite(): Locator {
    return this.details.getByTestId('benefit_details.visit');
  }
}
