import { expect, type Locator, type Page } from '@playwright/test';

import { AccountPage } from './AccountPage';

/** The bookings tab of the account page: upcoming bookings by day, and past ones with fees. */
export class MyBookingsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('my_bookings');
  }

  get upcomingSegment(): Locator {
    return this.page.getByTestId('my_bookings.segments.0');
  }

  get pastSegment(): Locator {
    return this.page.getByTestId('my_bookings.segments.1');
  }

  get empty(): Locator {
    return this.page.getByTestId('my_bookings.empty');
  }

  /** An upcoming booking's card (the first occurrence for a repeating one). */
  item(bookingId: string): Locator {
    return this.page.getByTestId(`my_bookings.item.${bookingId}`).first();
  }

  itemTime(bookingId: string): Locator {
    return this.page.getByTestId(`my_bookings.item.${bookingId}.time`).first();
  }

  itemReference(bookingId: string): Locator {
    return this.page.getByTestId(`my_bookings.item.${bookingId}.reference`).first();
  }

  /** A past booking's card, by its reference (the first occurrence for a repeating one). */
  pastItem(reference: string): Locator {
    return this.page.getByTestId(`past_bookings.item.${reference}`).first();
  }

  pastFees(reference: string): Locator {
    return this.page.getByTestId(`past_bookings.item.${reference}.fees`).first();
  }

  /** Opens the account page on its bookings tab, the way the booking flows send the member. */
  async open() {
    await new AccountPage(this.page).navigateWith('bookings');
    await expect(this.root).toBeVisible();
  }

  /** The ids of the upcoming cards drawn, top to bottom. */
  async itemIds(): Promise<string[]> {
    const ids = await this.root
      .locator('[data-testid^="my_bookings.item."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids
      .map((id) => id.replace('my_bookings.item.', ''))
      .filter((id) => id.length > 0 && !id.includes('.'));
  }

  /** The day title a booking's first card stands under in the upcoming list. */
  async dayTitleOf(bookingId: string): Promise<string | undefined> {
    await expect(this.item(bookingId)).toBeVisible();
    return this.root
      .locator('[data-testid="my_bookings.section"], [data-testid^="my_bookings.item."]')
      .evaluateAll((nodes, wanted) => {
        let title: string | undefined;
        for (const node of nodes) {
          const id = node.getAttribute('data-testid');
          if (id === 'my_bookings.section') title = node.textContent ?? undefined;
          else if (id === `my_bookings.item.${wanted}`) return title;
        }
        return undefined;
      }, bookingId);
  }
}
