import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The accessibility check of a screen: axe-core over the page as it is drawn. A critical or
 * serious violation is a finding, named by its rule and the node it fired on; moderate and
 * minor ones are only counted.
 */

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** Critical or serious violations accepted for now, each with its reason; keep it short. */
export const AXE_ALLOWED: { rule: string; impact: Impact; reason: string }[] = [];

const FAILING: readonly Impact[] = ['critical', 'serious'];

export interface AxeFinding {
  rule: string;
  impact: Impact;
  /** The selector of each node the rule fired on, with axe's summary of what is wrong. */
  nodes: string[];
}

export interface AxeScreen {
  /** Violations by rule, every impact, with the number of nodes each fired on. */
  counts: Record<string, number>;
  /** Critical and serious violations not allowed above. */
  findings: AxeFinding[];
  /** Nodes whose colour contrast axe could not decide (text over pictures, layered colours). */
  contrastUndecided: number;
}

export async function axeScreen(page: Page): Promise<AxeScreen> {
  // A control whose name leaves out the text it shows is read differently from what a member
  // sees (and cannot be called by voice control); axe keeps that rule off by default.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const counts: Record<string, number> = {};
  const findings: AxeFinding[] = [];
  for (const v of results.violations) {
    counts[v.id] = v.nodes.length;
    const impact = (v.impact ?? 'minor') as Impact;
    if (!FAILING.includes(impact)) continue;
    if (AXE_ALLOWED.some((a) => a.rule === v.id && a.impact === impact)) continue;
    findings.push({
      rule: v.id,
      impact,
      // The node by the last step of its selector (axe's full path is a screen long).
      nodes: v.nodes.map(
        (n) =>
          `${String(n.target[n.target.length - 1])
            .split(' > ')
            .pop()}: ${n.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''}`,
      ),
    });
  }
  const contrast = results.incomplete.find((r) => r.id === 'color-contrast');
  return { counts, findings, contrastUndecided: contrast?.nodes.length ?? 0 };
}

/**
 * Collects the findings of the screens of a walk: `check` runs axe on the screen drawn now
 * under the stop's name. With `AXE_COUNTS` set to a file, each screen's counts go there as one
 * JSON line too.
 */
export class AxeWatch {
  readonly findings: string[] = [];

  constructor(private readonly label: string) {}

  async check(page: Page, screen: string): Promise<void> {
    const result = await axeScreen(page);
    for (const f of result.findings)
      this.findings.push(`${screen}: ${f.rule} (${f.impact}) on ${f.nodes.join(' | ')}`);
    const out = process.env.AXE_COUNTS;
    if (out)
      appendFileSync(
        out,
        `${JSON.stringify({ run: this.label, screen, counts: result.counts, contrastUndecided: result.contrastUndecided })}\n`,
      );
  }
}
