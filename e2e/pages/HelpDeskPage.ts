import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** The help-desk tab's home: contact, open tickets and how-to guides. */
export class HelpDeskPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('get_help');
  }

  get tickets(): Locator {
    return this.screen.getByTestId('tickets_list');
  }

  ticket(id: string): Locator {
    return this.screen.getByTestId(`tickets_list.item.${id}`);
  }

  ticketBySubject(subject: string): Locator {
    return this.tickets.locator('[data-testid^="tickets_list.item."]', { hasText: subject });
  }

  get createNew(): Locator {
    return this.screen.getByTestId('tickets_list.create');
  }

  guide(id: string): Locator {
    return this.screen.getByTestId(`how_to_guides.item.${id}`);
  }

  get sendEmail(): Locator {
    return this.screen.getByTestId('contact_us.send');
  }

  /** Opens the tab from the tab bar, or from the menu sheet when the bar has no room for it. */
  async open() {
    const main = new MainPage(this.page);
    await expect(main.tabBar).toBeVisible();
    if (await main.tab('get-help').isVisible()) {
      await tap(main.tab('get-help'));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow('get-help'));
    }
    await expect(this.screen).toBeVisible();
  }
}
