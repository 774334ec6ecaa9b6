import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

/** The events tab: upcoming / past tabs and the event cards. */
export class EventsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('events_screen');
  }

  /** Cards are scoped to this screen: the home screen's feed draws the same cards. */
  card(id: string): Locator {
    return this.screen.getByTestId(`event_card.${id}`);
  }

  seats(id: string): Locator {
    return this.screen.getByTestId(`event_card.${id}.seats`);
  }

  badge(id: string): Locator {
    return this.card(id).getByTestId('event_status_badge');
  }

  /** Opens the tab from the tab bar, or from the menu sheet when the bar has no room for it. */
  async open() {
    const main = new MainPage(this.page);
    await expect(main.tabBar).toBeVisible();
    if (await main.tab('events').isVisible()) {
      await tap(main.tab('events'));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow('events'));
    }
    await expect(this.screen).toBeVisible();
  }

  async showPast() {
    await tap(this.page.getByTestId('events_screen.tabs.1'));
  }

  /** The ids of the drawn cards, top to bottom. */
  async cardIds(): Promise<string[]> {
    const ids = await this.screen
      .locator('[data-testid^="event_card."][data-testid$=".open"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace(/^event_card\./, '').replace(/\.open$/, ''));
  }
}
