import { demoPerson, phoneContext, restoreSession, runAlone } from './lib.mjs';

/**
 * How many price summaries the booking form asks for while the member changes the duration
 * quickly. Two ways of changing it are measured, each five times:
 * - turning the duration wheels five times and confirming once (the member settling on a
 *   value): the form should ask once;
 * - confirming five different durations one after the other, faster than the platform answers
 *   (the simulator holds every answer back): one request per confirmed change.
 * Prints the counts; the goal is at most two requests for five wheel turns.
 */
export const ROOM = 'res-be-landwehr';
const SUMMARY_PATH = '/user/bookings/summary';
const SLOW_ANSWER_MS = 400;
const FAR_AHEAD_DAYS = 40;

const member = demoPerson('companyContact');

export async function control(page, baseUrl, path, data = {}) {
  const res = await page.request.post(`${baseUrl}/__sim/${path}`, { data });
  if (!res.ok()) throw new Error(`/__sim/${path}: ${res.status()}`);
  return res.json();
}

async function summaryRequestsSince(page, baseUrl, since) {
  const log = await (await page.request.get(`${baseUrl}/__sim/requests?since=${since}`)).json();
  return log.filter(
    (e) => e.method === 'POST' && new URL(e.url, 'http://x').pathname.endsWith(SUMMARY_PATH),
  ).length;
}

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Waits until the form holds the answer for the inputs on screen; a refused slot fails. */
async function waitPriced(page) {
  await page.waitForFunction(
    () => {
      if (document.querySelector('[data-testid="booking_form.error"]')) return true;
      const button = document.querySelector('[data-testid="booking_form.view_summary"]');
      return (
        !!button &&
        button.getAttribute('aria-disabled') !== 'true' &&
        !!document.querySelector('[data-testid="booking_form.total"]')
      );
    },
    null,
    { timeout: 30_000 },
  );
  const error = byTestId(page, 'booking_form.error');
  if ((await error.count()) > 0)
    throw new Error(`the form was refused: ${await error.innerText()}`);
}

/** 09:00 in Berlin, far enough ahead that no seeded booking is near, as the browser field takes it. */
function quietMorning(days) {
  const day = new Date(Date.now() + days * 24 * 3600 * 1000);
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(day);
  return `${date}T09:00`;
}

async function openForm(page, baseUrl, signIn) {
  await (signIn ? signIn(page) : restoreSession(page, baseUrl, member));
  await openFormAt(page);
}

/** From the tab bar: the room's form, priced for 09:00 `daysAhead` days from now. */
export async function openFormAt(page, daysAhead = FAR_AHEAD_DAYS) {
  await byTestId(page, 'main_tab_bar.calendar').click();
  await byTestId(page, `resource_list.item.${ROOM}`).click();
  await byTestId(page, 'availability_details.book').click();
  await byTestId(page, 'booking_form').waitFor();
  await waitPriced(page);
  await byTestId(page, 'booking_form.start').click();
  await byTestId(page, 'date_picker_sheet.input').fill(quietMorning(daysAhead));
  await byTestId(page, 'date_picker_sheet.confirm').click();
  await waitPriced(page);
}

async function openDurationSheet(page) {
  await byTestId(page, 'booking_form.duration').click();
  await byTestId(page, 'ios_picker.hours').waitFor();
}

async function confirmDuration(page) {
  await byTestId(page, 'duration_picker_sheet.confirm').click();
  await byTestId(page, 'duration_picker_sheet.confirm').waitFor({ state: 'detached' });
}

export async function benchSummaryRequests({ browser, baseUrl, signIn }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await control(page, baseUrl, 'reset');
    await control(page, baseUrl, 'faults', {});
    await openForm(page, baseUrl, signIn);

    // Five turns of the wheels, one confirmation.
    let since = (await control(page, baseUrl, 'requests/clear')).last ?? 0;
    await openDurationSheet(page);
    for (let hours = 1; hours <= 5; hours += 1) {
      await byTestId(page, 'ios_picker.hours').selectOption(String(hours));
    }
    await confirmDuration(page);
    await waitPriced(page);
    const wheel = await summaryRequestsSince(page, baseUrl, since);

    // Five confirmed changes, each sent while the one before is still unanswered.
    await control(page, baseUrl, 'faults', { latencyMs: SLOW_ANSWER_MS });
    since = (await control(page, baseUrl, 'requests/clear')).last ?? 0;
    // The wheels stand at 5 hours: each of these differs from the one before.
    for (const hours of [1, 2, 3, 4, 6]) {
      await openDurationSheet(page);
      await byTestId(page, 'ios_picker.hours').selectOption(String(hours));
      await confirmDuration(page);
    }
    await waitPriced(page);
    const committed = await summaryRequestsSince(page, baseUrl, since);
    await control(page, baseUrl, 'faults', {});

    console.log('== Booking form: price summaries for five quick duration changes');
    console.log(`wheel turns, one confirmation   ${wheel} request(s)  (goal: at most 2)`);
    console.log(`five confirmed changes          ${committed} request(s)  (one per change)`);
    return { wheel, committed };
  } finally {
    await context.close();
  }
}

// Runnable alone: exports the web build for a free port, serves it from the simulator and
// measures there.
if (import.meta.url === `file://${process.argv[1]}`) await runAlone(benchSummaryRequests);
