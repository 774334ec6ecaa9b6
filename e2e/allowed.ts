import type { LayoutRule } from './layout';

/**
 * What a member would see as broken and is known, each with its reason. Keep both lists short:
 * a finding is fixed on the screen wherever that can be done, and an entry goes with its fix.
 */

/** Layout findings accepted for now. */
export const LAYOUT_ALLOWED: {
  rule: LayoutRule;
  /** Matches the element's name as the finding prints it. */
  element: RegExp;
  /** Matches the screen's name; every screen when left out. */
  screen?: RegExp;
  /** "390x844" or "1280x800"; both when left out. */
  viewport?: string;
  reason: string;
}[] = [
  {
    rule: 'unreachable',
    element: /\[data-testid="(locations_list|tags_filter)[^"]*\.apply"\]/,
    reason: "the pickers' footer is drawn below the window: fixed on the look branch",
  },
  {
    rule: 'clipped',
    element: /\[data-testid="(locations_list|tags_filter)[^"]*\.apply"\] >/,
    reason: "the pickers' footer is drawn below the window: fixed on the look branch",
  },
  {
    rule: 'narrow',
    element: /\[data-testid="event_details\.reservation\.(yes|interested)"\]/,
    reason: 'the answer buttons collapse to their padding: fixed on the look branch',
  },
  {
    rule: 'clipped',
    element: /\[data-testid="event_details\.reservation\.(yes|interested)"\] >/,
    reason: 'the answer buttons collapse to their padding: fixed on the look branch',
  },
  {
    rule: 'unreachable',
    element: /\[data-testid="event_details\.reservation\.(yes|interested)"\]/,
    reason: 'the answer buttons collapse to their padding: fixed on the look branch',
  },
];

/**
 * Controls the suite must press although a member cannot reach them today; the tap falls back
 * to the test tool's own click (which scrolls by script) for these only.
 */
export const TAP_ALLOWED: { target: RegExp; reason: string }[] = [
  {
    target: /getByTestId\('(locations_list|tags_filter)[^']*\.apply'\)/,
    reason: "the pickers' footer is drawn below the window: fixed on the look branch",
  },
];
