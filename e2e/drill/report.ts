import type { DrillConfig } from './config';
import type { Figures } from './figures';
import type { Ledger, LedgerFindings } from './ledger';
import type { LoggedRequest } from './sim';
import type { PageWatch } from './watch';

/** The faults injected, from the simulator's counters, its log, and what the browser saw. */
export function faultFigures(
  log: readonly LoggedRequest[],
  watch: PageWatch,
  stats?: Record<string, number>,
): string {
  const api = log.filter((e) => /^\/(api|i)\//.test(new URL(e.url, 'http://sim').pathname));
  if (stats && Object.keys(stats).length > 0) {
    return Object.entries(stats)
      .map(([kind, n]) => `${kind} ${n}`)
      .join(', ');
  }
  const named = api.filter((e) => typeof e.fault === 'string');
  if (named.length > 0) {
    const kinds = new Map<string, number>();
    for (const e of named) kinds.set(e.fault!, (kinds.get(e.fault!) ?? 0) + 1);
    return [...kinds].map(([kind, n]) => `${kind} ${n}`).join(', ');
  }
  // Without the simulator's word: refusals and drops from its log, broken bodies from the page.
  const failed = api.filter((e) => e.status === 500 || e.status === 503).length;
  const dropped = api.filter((e) => e.status === undefined).length;
  const { malformed, empty } = watch.answers;
  return `5xx ${failed}, dropped ${dropped}, malformed ${malformed}, empty ${empty}`;
}

/**
 * One line per distinct finding: the same failure met again in later steps (a redraw after
 * "Try again", the next start) is counted, not repeated. Only the first line of each is kept.
 */
export function distinct(items: readonly string[]): string[] {
  const counts = new Map<string, { first: string; n: number }>();
  for (const item of items) {
    // The message and the first two frames of its stack (which function, minified or not).
    const [message, ...stack] = item.split('\n');
    const frames = stack
      .map((line) => /^\s*at (\S+) \(/.exec(line)?.[1])
      .filter((name): name is string => Boolean(name))
      .slice(0, 2);
    const head = frames.length > 0 ? `${message} [at ${frames.join(' < ')}]` : message;
    const key = head.replace(/^[^:]*: /, '');
    const seen = counts.get(key);
    if (seen) seen.n += 1;
    else counts.set(key, { first: head, n: 1 });
  }
  return [...counts.values()].map(({ first, n }) => (n > 1 ? `${first} (${n}×)` : first));
}

const list = (items: readonly string[], max = 12) =>
  items.length === 0
    ? ''
    : `\n${items
        .slice(0, max)
        .map((i) => `      - ${i}`)
        .join('\n')}${items.length > max ? `\n      … ${items.length - max} more` : ''}`;

export function printFigures(options: {
  title: string;
  cfg: DrillConfig;
  log: readonly LoggedRequest[];
  watch: PageWatch;
  figures: Figures;
  ledger?: Ledger;
  findings?: LedgerFindings;
  stats?: Record<string, number>;
  extra?: string[];
}): void {
  const { title, cfg, log, watch, figures, ledger, findings, stats, extra = [] } = options;
  const outcomes = (ledger?.bookings ?? []).reduce<Record<string, number>>((acc, a) => {
    acc[a.outcome] = (acc[a.outcome] ?? 0) + 1;
    return acc;
  }, {});
  const cancels = ledger?.cancels.length ?? 0;
  const kinds = (kind: 'post' | 'ticket') =>
    (ledger?.submissions ?? []).filter((s) => s.kind === kind).length;
  // Changes the platform stored while the app said they failed, and how the lists showed them.
  const stored = (a: { creates?: LoggedRequest[]; outcome: string }) =>
    a.outcome === 'failed' &&
    (a.creates ?? []).some((c) => c.status !== undefined && c.status < 300);
  const toldFailed = (ledger?.bookings ?? []).filter(stored);
  const shownAfter = toldFailed.filter((a) => a.shownInList === true).length;
  const unknowable = toldFailed.filter((a) => a.shownInList === undefined).length;
  const lost = ledger
    ? [...ledger.bookings, ...ledger.cancels, ...ledger.submissions].filter((a) => a.lost)
    : [];
  const lines = [
    `${title} (${cfg.long ? 'long' : 'short'} form, DRILL_SEED=${cfg.seed})`,
    `  requests            ${log.length} received by the platform, ${watch.answers.total} answers read by the page`,
    `  faults injected     ${faultFigures(log, watch, stats)}`,
    `  screens visited     ${figures.visits} visits of ${figures.screens.size} screens; ${figures.refreshes} pulls to refresh`,
    `  recoveries          ${figures.retries} "Retry" on the error screen (${figures.pausedStarts} with the faults paused), ${figures.reloads} new starts`,
    ...(ledger
      ? [
          `  bookings confirmed  ${ledger.bookings.length} (${
            Object.entries(outcomes)
              .map(([k, n]) => `${k} ${n}`)
              .join(', ') || 'none'
          }); cancellations confirmed ${cancels}; posts ${kinds('post')}; tickets ${kinds('ticket')} (floors per walk ${JSON.stringify(cfg.floors)})`,
          `  answers lost       ${lost.length} on purpose after the platform stored the change: ${lost.map((a) => `${a.label} → ${a.outcome}`).join('; ') || 'none'}`,
          `  booked, told failed ${toldFailed.length}: the reloaded list showed ${shownAfter}, ${unknowable} could not be looked at`,
        ]
      : []),
    `  uncaught errors     ${watch.pageErrors.length}${list(distinct(watch.pageErrors))}`,
    `  error boundary      ${figures.boundaryShown}`,
    `  signed out          ${figures.signedOut.length}${list(figures.signedOut)}`,
    `  blank screens       ${figures.blank.length}${list(figures.blank)}`,
    `  stray dialog texts  ${watch.strayDialogTexts().length}${list(watch.strayDialogTexts())}`,
    `  console errors      ${watch.consoleErrors.length} (allowed: ${watch.allowedLoadNotes} "Failed to load resource" notes, ${watch.allowedTranslationNotes} failed translation requests)${list(distinct(watch.consoleErrors))}`,
    `  scripts run         ${watch.injected.length}${list(watch.injected)}`,
    ...(findings
      ? [
          `  duplicates          ${findings.duplicates.length}${list(findings.duplicates)}`,
          `  losses              ${findings.losses.length}${list(findings.losses)}`,
          `  unreported          ${findings.unreported.length}${list(findings.unreported)}`,
        ]
      : []),
    `  steps given up      ${figures.skipped.length}${list(figures.skipped, cfg.long ? 40 : 8)}`,
    ...extra,
    `  screens             ${[...figures.screens.keys()].slice(0, cfg.long ? 200 : 40).join(' | ')}`,
  ];
  console.log(lines.join('\n'));
}
