/**
 * What each walk of the drill did, flow by flow: a run proves something for every scripted
 * member only when each member's own walk confirmed its bookings, cancellations, posts and
 * tickets. Pooled figures let one member's busy walk hide another's empty one.
 */

export const FLOW_KINDS = ['bookings', 'cancellations', 'posts', 'tickets'] as const;
export type FlowKind = (typeof FLOW_KINDS)[number];

export interface FlowTally {
  kind: FlowKind;
  /** Confirmations the walk set out to make. */
  wanted: number;
  /** Tries made at it (each a step that confirmed, failed or was given up). */
  tries: number;
  confirmed: number;
  /** The steps of this flow given up, with why ("step: reason"). */
  givenUp: string[];
  /** Why the flow stopped before its first try, when it did. */
  stopped?: string;
  /**
   * The one try made with the faults paused after every try under them was given up: it
   * tells a flow the dice kept from its end from a flow that cannot end at all.
   */
  calm?: { confirmed: boolean; givenUp: string[] };
}

export interface WalkTally {
  walk: string;
  /** Why the walk never began, when it did not. */
  notBegun?: string;
  flows: FlowTally[];
}

const distinct = (items: string[]) => [...new Set(items)];

/** The reason part of a given-up step ("… booking 1: no resource listed" → "no resource listed"). */
const reasonOf = (entry: string) => entry.slice(entry.indexOf(': ') + 2);

/** The distinct reasons, the first three of them in full. */
function reasons(givenUp: string[]): string {
  const all = distinct(givenUp.map(reasonOf));
  const more = all.length > 3 ? `; and ${all.length - 3} more` : '';
  return all.slice(0, 3).join('; ') + more;
}

/**
 * Why walks did too little, one line per walk and flow: a walk that never began, a flow
 * whose every try was given up (also the one with the faults paused) or that never tried,
 * and (with `floors`, the least each walk must confirm of each flow under the faults) a flow
 * that confirmed fewer than its floor.
 */
export function walkFindings(
  walks: WalkTally[],
  floors?: Partial<Record<FlowKind, number>>,
): string[] {
  const out: string[] = [];
  for (const { walk, notBegun, flows } of walks) {
    if (notBegun) {
      out.push(`${walk}: never began (${notBegun})`);
      continue;
    }
    for (const f of flows) {
      if (f.wanted === 0) continue;
      if (f.tries === 0) {
        out.push(`${walk}: no ${f.kind} tried (${f.stopped ?? 'no try was made'})`);
      } else if (f.confirmed === 0 && f.givenUp.length >= f.tries && !f.calm?.confirmed) {
        const calm = f.calm ? ', and the one with the faults paused' : '';
        const why = reasons([...f.givenUp, ...(f.calm?.givenUp ?? [])]);
        out.push(`${walk}: no ${f.kind}, all ${f.tries} tries given up${calm} (${why})`);
      } else if (floors && f.confirmed < (floors[f.kind] ?? 0)) {
        out.push(
          `${walk}: ${f.confirmed} ${f.kind} confirmed, below its floor of ${floors[f.kind]}`,
        );
      }
    }
  }
  return out;
}

/** One line per walk for the run's figures. */
export function walkLines(walks: WalkTally[]): string[] {
  return walks.map(({ walk, notBegun, flows }) =>
    notBegun
      ? `      ${walk}: never began (${notBegun})`
      : `      ${walk}: ${flows
          .map(
            (f) =>
              `${f.kind} ${f.confirmed}/${f.wanted} (${f.tries} tries, ${f.givenUp.length} given up` +
              `${f.calm ? `; with the faults paused: ${f.calm.confirmed ? 'confirmed' : 'given up'}` : ''})`,
          )
          .join(', ')}`,
  );
}
