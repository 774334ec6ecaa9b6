import { DateTime } from 'luxon';

import { intervalsOn, readHours } from '../simulator/engine/hours';
import offices from '../simulator/seed/offices.json';
import resources from '../simulator/seed/resources.json';
import { runNow } from './clock';

/**
 * Whether the platform may refuse a booking form's first price request, the one for its
 * default start (now), at this moment of the run's clock: the resource's workspace is closed
 * then (a weekend, a night). The form then shows the refusal, and the browser notes the 400.
 * Hours are read from the seed the simulator serves; a margin covers the default length and
 * the rounding of the start to the quarter hour.
 */
export function mayRefuseDefaultStart(resourceId: string, at = runNow()): boolean {
  const resource = resources.find((r) => r._id === resourceId);
  if (!resource) throw new Error(`No seeded resource ${resourceId}`);
  if ((resource as { openAroundTheClock?: boolean }).openAroundTheClock) return false;
  const office = offices.find((o) => o._id === resource.office);
  const hours = readHours(office?.businessHours);
  const local = DateTime.fromMillis(at, { zone: resource.timezone });
  const intervals = intervalsOn(hours, local.weekday);
  // Hot desks go by the day: an open day takes them.
  if (resource.type === 'hotdesk') return intervals.length === 0;
  const from = local.hour * 60 + local.minute;
  const MARGIN = 2 * 60;
  return !intervals.some(([open, close]) => open <= from && from + MARGIN <= close);
}

/**
 * Before a booking form opens at its default start: allows the browser's note on the
 * platform's refusal when the workspace may be closed now, and answers whether it did (the
 * form is then not priced until another start is picked).
 */
export function allowDefaultStartRefusal(
  consoleErrors: { allowRefused(path: string): void },
  resourceId: string,
): boolean {
  const refused = mayRefuseDefaultStart(resourceId);
  if (refused) consoleErrors.allowRefused('/user/bookings/summary');
  return refused;
}
