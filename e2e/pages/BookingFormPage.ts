import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';

/** The booking form: slot, title, guests, and "View Summary". */
export class BookingFormPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('booking_form');
  }

  get headerTitle(): Locator {
    return this.page.getByTestId('booking_form.header.title');
  }

  get title(): Locator {
    return this.page.getByTestId('booking_form.title');
  }

  get startValue(): Locator {
    return this.page.getByTestId('booking_form.start.value');
  }

  get timeline(): Locator {
    return this.page.getByTestId('booking_form.timeline');
  }

  get error(): Locator {
    return this.page.getByTestId('booking_form.error');
  }

  get total(): Locator {
    return this.page.getByTestId('booking_form.total');
  }

  get viewSummary(): Locator {
    return this.page.getByTestId('booking_form.view_summary');
  }

  /** Why "View Summary" is disabled, said beside it. */
  get viewSummaryReason(): Locator {
    return this.page.getByTestId('booking_form.view_summary.reason');
  }

  /** Waits until the summary for the inputs on screen is in. */
  async expectPriced() {
    await expect(this.viewSummary).not.toHaveAttribute('aria-disabled', 'true');
    await expect(this.total).toBeVisible();
  }

  private async pickDate(field: string, value: string) {
    await tap(this.page.getByTestId(field));
    await this.page.getByTestId('date_picker_sheet.input').fill(value);
    await tap(this.page.getByTestId('date_picker_sheet.confirm'));
    await expect(this.page.getByTestId('date_picker_sheet.input')).toHaveCount(0);
  }

  /** A start as the browser's field takes it: "yyyy-MM-ddTHH:mm", or "yyyy-MM-dd" by the day. */
  async pickStart(value: string) {
    await this.pickDate('booking_form.start', value);
  }

  async pickEnd(day: string) {
    await this.pickDate('booking_form.end', day);
  }

  async pickDuration(hours: number, quarters: number) {
    await tap(this.page.getByTestId('booking_form.duration'));
    await this.page.getByTestId('ios_picker.hours').selectOption(String(hours));
    await this.page.getByTestId('ios_picker.minutes').selectOption(String(quarters));
    await tap(this.page.getByTestId('duration_picker_sheet.confirm'));
    await expect(this.page.getByTestId('duration_picker_sheet.confirm')).toHaveCount(0);
  }

  async openGuests() {
    await tap(this.page.getByTestId('booking_form.guests.toggle'));
    await expect(this.page.getByTestId('booking_guests.add_visitor')).toBeVisible();
  }

  async addGuest(id: string) {
    const picker = this.page.getByTestId('booking_guests.picker');
    await expect(picker).not.toHaveAttribute('aria-disabled', 'true');
    await tap(picker);
    await tap(this.page.getByTestId(`guest_picker_sheet.item.${id}`));
    await expect(this.page.getByTestId('guest_picker_sheet')).toHaveCount(0);
  }

  async addNewVisitor(name: string, email: string) {
    await tap(this.page.getByTestId('booking_guests.add_visitor'));
    await this.page.getByTestId('new_visitor_form.name').fill(name);
    await this.page.getByTestId('new_visitor_form.email').fill(email);
    await tap(this.page.getByTestId('new_visitor_form.add'));
    await expect(this.page.getByTestId('new_visitor_form')).toHaveCount(0);
  }

  guest(kind: 'teammate' | 'visitor', id: string): Locator {
    return this.page.getByTestId(`guest_list.${kind}.${id}`);
  }
}
