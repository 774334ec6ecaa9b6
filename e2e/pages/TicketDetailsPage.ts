import type { Locator, Page } from '@playwright/test';

/** A ticket: header with subject and status, the conversation and the details tabs. */
export class TicketDetailsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('ticket_details');
  }

  get title(): Locator {
    return this.screen.getByTestId('ticket_details.header.title');
  }

  get status(): Locator {
    return this.screen.getByTestId('ticket_details.header').getByTestId('status_tag');
  }

  get back(): Locator {
    return this.screen.getByTestId('ticket_details.header.dismiss');
  }

  tab(key: 'first' | 'second'): Locator {
    return this.screen.getByTestId(`ticket_details.tab.${key}`);
  }

  get messages(): Locator {
    return this.screen.getByTestId('conversation.item.text');
  }

  get replyInput(): Locator {
    return this.screen.getByTestId('conversation.input');
  }

  get send(): Locator {
    return this.screen.getByTestId('conversation.send');
  }

  get closeTicket(): Locator {
    return this.screen.getByTestId('ticket_details_tab.close');
  }

  get closeSheet(): Locator {
    return this.page.getByTestId('close_ticket_sheet');
  }

  get confirmClose(): Locator {
    return this.page.getByTestId('close_ticket_sheet.confirm');
  }

  get cancelClose(): Locator {
    return this.page.getByTestId('close_ticket_sheet.cancel');
  }

  get lastActivity(): Locator {
    return this.screen.getByTestId('ticket_info.last_activity.value');
  }

  get attachments(): Locator {
    return this.screen.getByTestId('ticket_info.attachments.item');
  }
}
