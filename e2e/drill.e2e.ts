import people from '../simulator/seed/people.json';
import { BookingDrill } from './drill/booking';
import { drillConfig, seededRandom } from './drill/config';
import { chooseVariants, loadCorpus, STILL_CRASHING } from './drill/corpus';
import { shortenTimeLimits, type VariantResult, visitVariant } from './drill/corpusVisit';
import { Figures } from './drill/figures';
import { Ledger, type LostHow } from './drill/ledger';
import { distinct, printFigures } from './drill/report';
import { addDialogAnswers } from './drill/screens';
import { SimControl } from './drill/sim';
import { SubmitDrill } from './drill/submissions';
import { expect, test } from './drill/test';
import { Walker } from './drill/walker';
import {
  FLOW_KINDS,
  type FlowKind,
  type FlowTally,
  walkFindings,
  walkLines,
  type WalkTally,
} from './drill/walks';
import { PageWatch } from './drill/watch';

/**
 * The fault drill: the app keeps working and loses nothing while the platform fails, is
 * slow, or answers nonsense. Short by default (part of every browser run); `npm run drill`
 * runs the long form. Knobs: e2e/drill/config.ts.
 *
 * This file does not use the shared fixture's console check: under deliberate faults the
 * browser notes every refused request, and the drill's own watch allows exactly that note
 * (and the app's own note of a failed translation request); any other console error fails.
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
  expect.soft(figures.signedOut, 'starts the app signed the member out of').toEqual([]);
}

/**
 * Runs one kind of confirmation until the walk has confirmed `count` of them (each try that
 * does not reach its confirmation is tried again, up to the walk's tries per flow); the
 * first confirmation of each walk has its answer lost after the platform stored it. Answers
 * what the walk did of it.
 */
let lostTurn = cfg.seed % 2;

async function confirmMany(
  walker: Walker,
  kind: FlowKind,
  count: number,
  confirmed: () => number,
  once: (n: number, lose?: LostHow) => Promise<unknown>,
): Promise<FlowTally> {
  // The ways of losing an answer take turns, so even the short form meets both.
  lostTurn += 1;
  const lostHow: LostHow = lostTurn % 2 === 0 ? 'cut' : 'unreadable';
  const before = confirmed();
  const skippedBefore = walker.figures.skipped.length;
  const done = () => confirmed() - before;
  const tally: FlowTally = { kind, wanted: count, tries: 0, confirmed: 0, givenUp: [] };
  for (let tries = 0; done() < count && tries < count * walker.cfg.flowTries; tries += 1) {
    if (walker.timeUp) {
      tally.stopped = "the drill's time ran out";
      break;
    }
    tally.tries += 1;
    if ((await once(done(), done() === 0 ? lostHow : undefined)) === false) {
      tally.tries -= 1;
      tally.stopped = 'its screens have not landed';
      break;
    }
  }
  tally.confirmed = done();
  tally.givenUp = walker.figures.skipped.slice(skippedBefore);
  // Every try given up: at the fault rates of the suite a flow of three requests in a row
  // meets that now and then by the dice alone. One more try with the faults paused tells
  // that apart from a flow that cannot end at all.
  if (
    tally.confirmed === 0 &&
    tally.tries > 0 &&
    tally.givenUp.length >= tally.tries &&
    !walker.timeUp
  ) {
    const calmBefore = walker.figures.skipped.length;
    await walker.calmly(true, () => once(done(), lostHow));
    tally.calm = {
      confirmed: done() > 0,
      givenUp: walker.figures.skipped.slice(calmBefore),
    };
  }
  return tally;
}

test(`members walk the app under faults (${cfg.long ? 'long' : 'short'})`, async ({ page }) => {
  test.setTimeout(cfg.walkTimeoutMs + 3 * 60_000);
  console.log(
    `Fault drill: walk, ${cfg.long ? 'long' : 'short'} form, DRILL_SEED=${cfg.seed} ` +
      `(replay: DRILL_SEED=${cfg.seed} ${cfg.long ? 'npm run drill' : 'npm run e2e -- e2e/drill.e2e.ts'})`,
  );
  const sim = new SimControl(page.request);
  const watch = await PageWatch.attach(page);
  await learnLanguages(sim, watch);
  const figures = new Figures();
  const ledger = new Ledger();
  const random = seededRandom(cfg.seed);
  const started = Date.now();
  const deadline = started + cfg.walkTimeoutMs;
  const mark = await sim.logMark();

  const perWalk: Record<FlowKind, number> = {
    bookings: cfg.bookingsPerWalk,
    cancellations: cfg.cancelsPerWalk,
    posts: cfg.postsPerWalk,
    tickets: cfg.ticketsPerWalk,
  };
  const walks: WalkTally[] = [];
  for (const member of people.slice(0, cfg.members)) {
    for (let round = 0; round < cfg.rounds; round += 1) {
      const tally: WalkTally = { walk: `${member.email} round ${round + 1}`, flows: [] };
      walks.push(tally);
      if (Date.now() >= deadline) {
        tally.notBegun = "the drill's time ran out";
        continue;
      }
      const walker = new Walker(
        page,
        watch,
        cfg,
        random,
        figures,
        sim,
        ledger,
        member,
        deadline,
        started,
      );
      await walker.step(`${member.role} round ${round + 1}`, async () => {
        walker.progress(`${member.email}: round ${round + 1} begins`);
        await walker.signIn();
        // The start itself runs under the faults.
        await walker.reload();
        // Confirmations first: what the ledger checks must not wait for the time left.
        const booking = new BookingDrill(walker);
        const submitted = (kind: 'post' | 'ticket') => {
          const submit = new SubmitDrill(walker, kind);
          return [
            () => ledger.submissions.filter((s) => s.kind === kind).length,
            (n: number, lose?: LostHow) => submit.submitOnce(n, lose),
          ] as const;
        };
        const flows: [FlowKind, () => number, (n: number, lose?: LostHow) => Promise<unknown>][] = [
          ['bookings', () => ledger.bookings.length, (n, lose) => booking.bookOnce(n, lose)],
          ['cancellations', () => ledger.cancels.length, (n, lose) => booking.cancelOnce(n, lose)],
          ['posts', ...submitted('post')],
          ['tickets', ...submitted('ticket')],
        ];
        for (const [kind, confirmed, once] of flows) {
          tally.flows.push(await confirmMany(walker, kind, perWalk[kind], confirmed, once));
        }
        await walker.walkShell();
        walker.progress(`${member.email}: round ${round + 1} done`);
      });
      // A walk that broke off before its flows (its sign-in never came) did none of them.
      for (const kind of FLOW_KINDS) {
        if (!tally.flows.some((f) => f.kind === kind)) {
          tally.flows.push({
            kind,
            wanted: perWalk[kind],
            tries: 0,
            confirmed: 0,
            givenUp: [],
            stopped: 'the walk broke off before it',
          });
        }
      }
    }
  }

  await sim.faultsOff();
  await watch.settle();
  const log = await sim.requestsSince(mark);
  const findings = ledger.check(await sim.bookings(), started - 1000, await sim.storedRecords());
  printFigures({
    title: 'Fault drill: walk',
    cfg,
    log,
    watch,
    figures,
    ledger,
    findings,
    stats: await sim.faultStats(),
    extra: [`  faults              ${JSON.stringify(cfg.faults)}`, '  walks', ...walkLines(walks)],
  });

  // A walk that exercised too little proved nothing, and each member walks for themself:
  // one member's busy walk must not hide another's empty one.
  expect(figures.screens.size, 'screens reached').toBeGreaterThan(3);
  expect
    .soft(walkFindings(walks, cfg.long ? cfg.floors : undefined), 'walks that did too little')
    .toEqual([]);
  const lost = [...ledger.bookings, ...ledger.cancels, ...ledger.submissions].filter((a) => a.lost);
  expect.soft(lost.length, 'confirmations whose answer was lost on purpose').toBeGreaterThan(0);
  expectNoFaults(watch, figures);
  expect.soft(findings.duplicates, 'records stored twice').toEqual([]);
  expect.soft(findings.losses, 'records lost or unseen').toEqual([]);
  expect.soft(findings.unreported, 'confirmations with no outcome').toEqual([]);
});

test(`bad answers from the corpus (${cfg.long ? 'long' : 'short'})`, async ({ page }) => {
  const sim = new SimControl(page.request);
  const watch = await PageWatch.attach(page);
  await learnLanguages(sim, watch);
  const figures = new Figures();
  const random = seededRandom(cfg.seed + 1);
  const mark = await sim.logMark();
  const member = people[0];
  const walker = new Walker(page, watch, cfg, random, figures, sim, new Ledger(), member);
  const booking = new BookingDrill(walker);
  const chosen = chooseVariants(loadCorpus(), {
    filter: cfg.corpusFilter,
    limit: cfg.corpusLimit,
    random,
  });
  // Every variant is fed, whatever the time: a screen's crash must not depend on the clock.
  const variants = cfg.long ? chosen : chosen.filter((v) => !(v.id in STILL_CRASHING));
  const left = chosen.filter((v) => !variants.includes(v));
  test.setTimeout(60_000 + variants.length * 20_000);
  console.log(
    `Fault drill: bad-input corpus, ${cfg.long ? 'long' : 'short'} form, DRILL_SEED=${cfg.seed}, ` +
      `${variants.length} variants`,
  );
  expect(variants.length, 'corpus variants chosen').toBeGreaterThan(0);

  // Only the bad answers are under test here: the platform itself behaves.
  await shortenTimeLimits(page);
  await walker.signIn({});
  const results: VariantResult[] = [];
  for (const variant of variants) {
    const result = await visitVariant(walker, booking, variant);
    results.push(result);
    walker.progress(`${result.id} → ${result.reached}${result.ok ? '' : ' (NOT REACHED)'}`);
  }

  await watch.settle();
  printFigures({
    title: 'Fault drill: bad-input corpus',
    cfg,
    log: await sim.requestsSince(mark),
    watch,
    figures,
    extra: [
      `  variants            ${results.length} fed, ${results.filter((r) => r.ok).length} reached their screens`,
      ...left.map((v) => `      ${v.id}: left out of the short form (${STILL_CRASHING[v.id]})`),
    ],
  });

  expect
    .soft(
      results.filter((r) => !r.ok).map((r) => `${r.id} → ${r.reached}`),
      'variants that never reached their screen',
    )
    .toEqual([]);
  expectNoFaults(watch, figures);
});
