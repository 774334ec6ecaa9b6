import type { Locator, Page } from '@playwright/test';

import { tap } from '../tap';

/** The home tab: picture, quick actions, the upcoming strip and the news feed. */
export class HomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home');
  }

  get bookRoom(): Locator {
    return this.page.getByTestId('home.book_room');
  }

  get getHelp(): Locator {
    return this.page.getByTestId('home.get_help');
  }

  get upcoming(): Locator {
    return this.page.getByTestId('upcoming_list');
  }

  upcomingCard(index: number): Locator {
    return this.page.getByTestId(`upcoming_list.item.${index}`);
  }

  get viewAll(): Locator {
    return this.page.getByTestId('upcoming_list.view_all');
  }

  /** The home screen's one list: the feed's posts are its rows. */
  get feed(): Locator {
    return this.page.getByTestId('home.list');
  }

  post(id: string): Locator {
    return this.page.getByTestId(`post_card.${id}`);
  }

  /** The ids of the feed's post cards drawn, top to bottom. */
  async postIds(): Promise<string[]> {
    const ids = await this.feed
      .locator('[data-testid^="post_card."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('post_card.', '')).filter((id) => !id.includes('.'));
  }

  get newPost(): Locator {
    return this.page.getByTestId('news_feed.new_post');
  }

  async openInbox() {
    await tap(this.page.getByTestId('main_header.inbox').first());
  }
}
