import type { Locator, Page } from '@playwright/test';

/** One event: its lines, the answer buttons and "Add to Calendar". */
export class EventDetailsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('event_details');
  }

  get title(): Locator {
    return this.page.getByTestId('event_details.title');
  }

  get counts(): Locator {
    return this.page.getByTestId('event_details.counts');
  }

  get seats(): Locator {
    return this.page.getByTestId('event_details.seats');
  }

  get addToCalendar(): Locator {
    return this.page.getByTestId('event_details.add_to_calendar');
  }

  answer(type: 'yes' | 'interested'): Locator {
    return this.page.getByTestId(`event_details.reservation.${type}`);
  }

  /** The member's answer that the details entry holds for the event. */
  async answerOf(id: string): Promise<string | undefined> {
    return this.page.evaluate((eventId) => {
      const state = (
        window as unknown as {
          __plx: { getState(): { event: { details: { data: Record<string, any> } } } };
        }
      ).__plx.getState();
      const data = state.event.details.data;
      return data._id === eventId ? data.reservation?.going : undefined;
    }, id);
  }

  /**
   * Presses "Add to Calendar" and answers the file the browser downloads: its name and its
   * text, which a calendar opens.
   */
  async addToCalendarFile(): Promise<{ name: string; text: string }> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.addToCalendar.click(),
    ]);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
  }
}
