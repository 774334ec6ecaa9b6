import type { Locator, Page } from '@playwright/test';

/** The billing documents screen. */
export class InvoicesPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('invoices');
  }

  get cards(): Locator {
    return this.root.locator('[data-testid^="invoice_card."][data-testid$=".title"]');
  }

  /** The document ids of the drawn cards, top to bottom. */
  async cardIds(): Promise<string[]> {
    const ids = await this.cards.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace(/^invoice_card\./, '').replace(/\.title$/, ''));
  }

  card(id: string): Locator {
    return this.root.getByTestId(`invoice_card.${id}`);
  }

  status(id: string): Locator {
    return this.root.getByTestId(`invoice_card.${id}.status`);
  }

  amount(id: string): Locator {
    return this.root.getByTestId(`invoice_card.${id}.amount`);
  }
}
