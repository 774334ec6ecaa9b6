import type { Route } from '@playwright/test';

import type { BookingDrill } from './booking';
import type { CorpusVariant } from './corpus';
import { contentText, shown } from './screens';
import type { Walker } from './walker';

export interface VariantResult {
  id: string;
  /** How far the visit came: the screen that read the bad answer, or where it stopped. */
  reached: string;
  /** Whether the app asked for the address at all while the variant was in place. */
  served: number;
}

/**
 * One visit with one bad answer in place: the app starts anew, the platform's answer at the
 * variant's address is replaced by the variant, and the walker goes to the screen that
 * reads it. The checks (no uncaught error, no error boundary, something on the screen or
 * an error screen with "Retry", no script run) are the drill's; this notes how far it got.
 */
export async function visitVariant(
  walker: Walker,
  booking: BookingDrill,
  variant: CorpusVariant,
): Promise<VariantResult> {
  const { page, watch, figures } = walker;
  const result: VariantResult = { id: variant.id, reached: 'start', served: 0 };
  const matches = (url: URL) => url.pathname.replace(/\/$/, '') === variant.path;
  const handler = async (route: Route) => {
    if (route.request().method() !== variant.method) return route.fallback();
    watch.routed.add(route.request().url());
    result.served += 1;
    await route.fulfill({
      status: variant.status,
      contentType: 'application/json; charset=utf-8',
      body: variant.text,
    });
  };
  await page.route(matches, handler);
  try {
    await walker.step(`corpus ${variant.id}`, async () => {
      await walker.reload();
      const state = await walker.startState();
      result.reached = state;
      if (state !== 'shell') {
        // A bad answer that stops the start must leave a way on: the error screen's "Retry".
        const retry = await shown(page.getByTestId('organization_error.retry'));
        if (state === 'error' && retry) figures.visit(`corpus → organization_error`);
        else if (state === 'signed-out') figures.visit('corpus → sign_in');
        else if ((await contentText(page)) === '') {
          figures.blank.push(`corpus ${variant.id}: ${state} at start`);
        }
        return;
      }
      result.reached = await visitFor(walker, booking, variant);
      await walker.arrive(`corpus ${variant.id} (${result.reached})`);
    });
  } finally {
    await page.unroute(matches, handler);
  }
  // A screen's request that never ran with the variant says nothing about it.
  if (result.served === 0) result.reached += ' (answer not asked for)';
  return result;
}

/** Goes to the screen that reads the variant's answer; answers the screen reached. */
async function visitFor(
  walker: Walker,
  booking: BookingDrill,
  variant: CorpusVariant,
): Promise<string> {
  switch (variant.visit) {
    case 'launch':
      return 'shell';
    case 'workspace-picker':
      await walker.visitWorkspacePicker();
      return 'workspace picker';
    case 'profile-sheet':
      await walker.visitProfileSheet();
      return 'profile sheet';
    case 'menu': {
      const entries = await walker.openMenu();
      await walker.closeSheet('menu_list_sheet');
      const custom = entries.filter((id) => id.endsWith('-custom'));
      for (const id of custom.slice(0, 2)) await walker.visitMenuEntry(id);
      return custom.length > 0 ? 'custom pages' : 'menu';
    }
    case 'resource-list':
      return (await booking.openResourceList()) ? 'resource list' : 'shell (no resource list)';
    case 'booking-summary': {
      const form = await booking.openForm();
      if (form === 'absent') return 'shell (no booking flow)';
      if (!(await booking.formPriced())) return 'booking form';
      await booking.openSummary().catch(() => undefined);
      return 'booking summary';
    }
    case 'booking-details':
      return (await booking.openBookingDetails()) ? 'booking details' : 'shell (no bookings list)';
  }
}
