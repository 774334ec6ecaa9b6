import { expect, test } from '@playwright/test';

import people from '../simulator/seed/people.json';
import { BookingDrill } from './drill/booking';
import { drillConfig, seededRandom } from './drill/config';
import { chooseVariants, loadCorpus } from './drill/corpus';
import { type VariantResult, visitVariant } from './drill/corpusVisit';
import { Figures } from './drill/figures';
import { Ledger } from './drill/ledger';
import { PostDrill } from './drill/posts';
import { distinct, printFigures } from './drill/report';
import { addDialogAnswers } from './drill/screens';
import { SimControl } from './drill/sim';
import { Walker } from './drill/walker';
import { PageWatch } from './drill/watch';

/**
 * The fault drill: the app keeps working and loses nothing while the platform fails, is
 * slow, or answers nonsense. Short by default (part of every browser run); `npm run drill`
 * runs the long form. Knobs: e2e/drill/config.ts.
 *
 * This file does not use the shared fixture's console check: under deliberate faults the
 * browser notes every refused request, and the drill's own watch allows exactly that note.
 */
const cfg = drillConfig();

test.beforeEach(async ({ page }) => {
  // The simulator serves no icon for the page; the browser's 404 note is not the app's.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  await new SimControl(page.request).reset();
});

test.afterEach(async ({ page }) => {
  await new SimControl(page.request).reset();
});

/** Loads the platform's dictionaries: dialog texts and answers in every language it speaks. */
async function learnLanguages(sim: SimControl, watch: PageWatch) {
  const dictionaries = await sim.dictionaries();
  watch.texts.addDictionaries(dictionaries);
  const words = (key: string) =>
    dictionaries.map((d) => d[key]).filter((w): w is string => typeof w === 'string' && w !== '');
  addDialogAnswers({ decline: words('Cancel'), accept: words('OK') });
}

/** The checks both halves share: what must never happen, whatever the platform does. */
function expectNoFaults(watch: PageWatch, figures: Figures) {
  expect.soft(distinct(watch.pageErrors), 'uncaught errors').toEqual([]);
  expect.soft(figures.boundaryShown, 'error-boundary screens').toBe(0);
  expect.soft(figures.blank, 'blank screens').toEqual([]);
  expect.soft(watch.strayDialogTexts(), 'dialog texts that are no user text').toEqual([]);
  expect.soft(distinct(watch.consoleErrors), 'console errors').toEqual([]);
  expect.soft(watch.injected, 'scripts from the platform that ran').toEqual([]);
}

test(`members walk the app under faults (${cfg.long ? 'long' : 'short'})`, async ({ page }) => {
  test.setTimeout(cfg.walkTimeoutMs + 60_000);
  const sim = new SimControl(page.request);
  const watch = await PageWatch.attach(page);
  await learnLanguages(sim, watch);
  const figures = new Figures();
  const ledger = new Ledger();
  const random = seededRandom(cfg.seed);
  const started = Date.now();
  const deadline = started + cfg.walkTimeoutMs;
  const mark = await sim.logMark();

  for (const member of people.slice(0, cfg.members)) {
    for (let round = 0; round < cfg.rounds && Date.now() < deadline; round += 1) {
      const walker = new Walker(page, watch, cfg, random, figures, sim, ledger, member, deadline);
      await walker.step(`${member.role} round ${round + 1}`, async () => {
        await walker.signIn();
        // The start itself runs under the faults.
        await walker.reload();
        // Bookings first: what the ledger checks must not wait for the time left.
        const booking = new BookingDrill(walker);
        for (let n = 0; n < cfg.bookingsPerWalk && !walker.timeUp; n += 1) {
          // Each walk's first booking loses its answer on the way back, whatever the dice say.
          if (!(await booking.bookOnce(n, { loseAnswer: n === 0 }))) break;
        }
        for (let n = 0; n < Math.ceil(cfg.bookingsPerWalk / 2) && !walker.timeUp; n += 1) {
          await booking.cancelOnce(n);
        }
        const posting = new PostDrill(walker);
        for (let n = 0; n < cfg.postsPerWalk && !walker.timeUp; n += 1) {
          if (!(await posting.postOnce(n))) break;
        }
        await walker.walkShell();
      });
    }
  }

  await sim.faultsOff();
  await watch.settle();
  const log = await sim.requestsSince(mark);
  const findings = ledger.check(await sim.bookings(), started - 1000, log);
  printFigures({
    title: 'Fault drill: walk',
    cfg,
    log,
    watch,
    figures,
    ledger,
    findings,
    stats: await sim.faultStats(),
    extra: [`  faults              ${JSON.stringify(cfg.faults)}`],
  });

  // A walk that never reached the shell proved nothing.
  expect(figures.screens.size, 'screens reached').toBeGreaterThan(3);
  expectNoFaults(watch, figures);
  expect.soft(findings.duplicates, 'bookings or requests sent twice').toEqual([]);
  expect.soft(findings.losses, 'bookings lost').toEqual([]);
  expect.soft(findings.unreported, 'confirmations with no outcome').toEqual([]);
});

test(`bad answers from the corpus (${cfg.long ? 'long' : 'short'})`, async ({ page }) => {
  test.setTimeout(cfg.corpusTimeoutMs + 60_000);
  const sim = new SimControl(page.request);
  const watch = await PageWatch.attach(page);
  await learnLanguages(sim, watch);
  const figures = new Figures();
  const random = seededRandom(cfg.seed + 1);
  const deadline = Date.now() + cfg.corpusTimeoutMs;
  const mark = await sim.logMark();
  const member = people[0];
  const walker = new Walker(page, watch, cfg, random, figures, sim, new Ledger(), member, deadline);
  const booking = new BookingDrill(walker);
  const variants = chooseVariants(loadCorpus(), {
    filter: cfg.corpusFilter,
    limit: cfg.corpusLimit,
    random,
  });
  expect(variants.length, 'corpus variants chosen').toBeGreaterThan(0);

  // Only the bad answers are under test here: the platform itself behaves.
  await walker.signIn({});
  const results: VariantResult[] = [];
  for (const variant of variants) {
    if (walker.timeUp) break;
    results.push(await visitVariant(walker, booking, variant));
  }

  await watch.settle();
  printFigures({
    title: 'Fault drill: bad-input corpus',
    cfg,
    log: await sim.requestsSince(mark),
    watch,
    figures,
    extra: [
      `  variants            ${results.length} of ${variants.length} chosen`,
      ...results.map((r) => `      ${r.id} → ${r.reached}`),
    ],
  });

  expect(results.length, 'variants visited').toBeGreaterThan(0);
  expectNoFaults(watch, figures);
});
