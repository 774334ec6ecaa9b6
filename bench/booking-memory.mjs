import { byTestId, control, openFormAt, ROOM } from './booking-form.mjs';
import { demoPerson, phoneContext, restoreSession, runAlone } from './lib.mjs';

/**
 * Memory held over repeated booking flows in one page: list, room, form, a start, summary,
 * confirmation, the dialog's "OK", and the bookings tab the flow ends on. After every flow the
 * page is left to settle, garbage is collected, and the JS heap in use, the DOM nodes and the
 * event listeners are read (Chromium's own counters). The booking of the flow before is
 * cancelled through the platform before the next one is saved, so every reading is taken on
 * the same screen holding the same records: what grows from flow to flow is held by the app.
 *
 * `benchBookingMemory({ browser, baseUrl, flows })`; alone: `node bench/booking-memory.mjs`.
 */
const FLOWS = 20;
const SLUG = 'quillmere';
const FIRST_DAY_AHEAD = 30;
const member = demoPerson('companyContact');

/** Bookings of the room not cancelled, as stored, but those in `seeded`. */
async function openBookings(page, baseUrl, seeded = new Set()) {
  const all = await (
    await page.request.get(`${baseUrl}/__sim/bookings?organization=${SLUG}`)
  ).json();
  return all.filter((b) => b.resourceId === ROOM && !b.canceled && !seeded.has(b._id));
}

/** Cancels the flows' earlier bookings through the platform, with the page's own session. */
async function cancelEarlier(page, baseUrl, seeded) {
  const token = await page.evaluate(() => window.sessionStorage.getItem('token'));
  for (const booking of await openBookings(page, baseUrl, seeded)) {
    const res = await page.request.post(
      `${baseUrl}/api/v1/organizations/${SLUG}/user/bookings/${booking._id}/cancel`,
      { headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' }, data: {} },
    );
    if (!res.ok()) throw new Error(`cancelling ${booking._id}: ${res.status()}`);
  }
}

async function bookOnce(page, baseUrl, daysAhead, seeded) {
  await openFormAt(page, daysAhead);
  await byTestId(page, 'booking_form.view_summary').click();
  await page
    .locator('[data-testid="booking_summary.confirm"]:not([aria-disabled="true"])')
    .waitFor({ timeout: 30_000 });
  await cancelEarlier(page, baseUrl, seeded);
  await byTestId(page, 'booking_summary.confirm').click();
  await byTestId(page, 'dialog.button.OK').click();
  await byTestId(page, 'dialog').waitFor({ state: 'detached' });
  await byTestId(page, 'booking_summary').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  if ((await openBookings(page, baseUrl, seeded)).length !== 1)
    throw new Error('the flow booked nothing');
}

/** Heap in use after a full collection, DOM nodes and listeners, as Chromium counts them. */
async function reading(cdp) {
  // What the page logged is held for the tools, not by the app.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: what the first collection frees may hold more that only the second one can.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** The reading after every flow, `flows` in all (index 0 is after the first). */
export async function benchBookingMemory({ browser, baseUrl, flows = FLOWS }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await control(page, baseUrl, 'reset');
    await control(page, baseUrl, 'faults', {});
    await restoreSession(page, baseUrl, member, SLUG);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const seeded = new Set((await openBookings(page, baseUrl)).map((b) => b._id));
    const readings = [];
    console.log(`== Memory over ${flows} booking flows (after a full collection)`);
    for (let i = 0; i < flows; i += 1) {
      await bookOnce(page, baseUrl, FIRST_DAY_AHEAD + i, seeded);
      // Timers the flow started (a dialog's closing, a list's batches) run out first.
      await page.waitForTimeout(1000);
      const r = await reading(cdp);
      readings.push(r);
      console.log(
        `flow ${String(i + 1).padStart(2)}  heap ${(r.heap / 1024 / 1024).toFixed(2)} MiB  ` +
          `nodes ${r.nodes}  listeners ${r.listeners}`,
      );
    }
    return readings;
  } finally {
    await context.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runAlone((o) => benchBookingMemory(o)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
