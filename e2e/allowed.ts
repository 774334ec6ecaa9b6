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
}[] = [];

/**
 * Controls the suite must press although a member cannot reach them today; the tap falls back
 * to the test tool's own click (which scrolls by script) for these only.
 */
export const TAP_ALLOWED: { target: RegExp; reason: string }[] = [];
