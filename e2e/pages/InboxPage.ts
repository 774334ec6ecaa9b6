import type { Locator, Page } from '@playwright/test';

/** The inbox and the message details behind an organization message. */
export class InboxPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('inbox');
  }

  item(id: string): Locator {
    return this.page.getByTestId(`inbox.item.${id}`);
  }

  /** The entry ids, top to bottom. */
  async itemIds(): Promise<string[]> {
    const ids = await this.root
      .locator('[data-testid^="inbox.item."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('inbox.item.', ''));
  }

  get details(): Locator {
    return this.page.getByTestId('message_details');
  }

  message(id: string): Locator {
    return this.page.getByTestId(`message_details.message.${id}`);
  }
}
