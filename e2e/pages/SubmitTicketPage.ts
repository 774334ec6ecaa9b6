import type { Locator, Page } from '@playwright/test';

import { tap } from '../tap';

/** The new-ticket form. */
export class SubmitTicketPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('submit_ticket');
  }

  get subject(): Locator {
    return this.screen.getByTestId('submit_ticket.subject');
  }

  get description(): Locator {
    return this.screen.getByTestId('submit_ticket.description');
  }

  get uploadImages(): Locator {
    return this.screen.getByTestId('submit_ticket.attachments.add');
  }

  get attachments(): Locator {
    return this.screen.getByTestId('submit_ticket.attachments.item');
  }

  get submit(): Locator {
    return this.screen.getByTestId('submit_ticket.submit');
  }

  /** Picks a picture from the gallery row of the camera-roll sheet through the file chooser. */
  async attachImage(file: { name: string; mimeType: string; buffer: Buffer }) {
    await tap(this.uploadImages);
    const chooser = this.page.waitForEvent('filechooser');
    await tap(this.page.getByTestId('camera_roll_sheet').getByText('Photo Gallery'));
    await (await chooser).setFiles(file);
  }
}
