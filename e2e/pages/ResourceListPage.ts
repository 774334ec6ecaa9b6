import { expect, type Locator, type Page } from '@playwright/test';

/** The resource list behind the meeting-room, hot-desk and calendar-page tabs. */
export class ResourceListPage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByTestId('resource_list');
  }

  item(id: string): Locator {
    return this.page.getByTestId(`resource_list.item.${id}`);
  }

  timeline(id: string): Locator {
    return this.page.getByTestId(`resource_list.item.${id}.timeline`);
  }

  /** The ids of the cards drawn, top to bottom. */
  async itemIds(): Promise<string[]> {
    const ids = await this.list
      .locator('[data-testid^="resource_list.item."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids
      .map((id) => id.replace('resource_list.item.', ''))
      .filter((id) => id.length > 0 && !id.includes('.'));
  }

  get placeholder(): Locator {
    return this.page.getByTestId('resource_list.placeholder');
  }

  get empty(): Locator {
    return this.page.getByTestId('resource_list.empty');
  }

  get changeFilters(): Locator {
    return this.page.getByTestId('resource_list.change_filters');
  }

  get filterButton(): Locator {
    return this.page.getByTestId('filter_header.filter');
  }

  get badge(): Locator {
    return this.page.getByTestId('filter_header.badge');
  }

  get resetFilter(): Locator {
    return this.page.getByTestId('filter_header.clear_all');
  }

  async expectLoaded() {
    await expect(this.list).toBeVisible();
    await expect(this.placeholder).toHaveCount(0);
  }
}
