/** Whether a resource is open, and free, for an interval; and whether a start lies in the past. */
import { DateTime } from 'luxon';

import type { JsonRecord } from '../db';
import { type DayHours, daysTouched, isOpenBetween, isOpenDay } from './hours';
import type { BookingLookups } from './lookups';
import { type BookingMode, timeOf } from './records';
import type { Interval } from './recurrence';

/** A start this close behind the clock still counts as now (the request's own travel time). */
const PAST_GRACE_MS = 60 * 1000;

export class OpenHours {
  private readonly openMemo = new Map<string, boolean>();

  constructor(private readonly look: BookingLookups) {}

  /** Whether the resource is open for the whole of the interval (within its availability dates). */
  isOpen(resource: JsonRecord, interval: Interval): boolean {
    const zone = this.look.zoneOf(resource);
    const window = this.look.availability(resource);
    const hours = this.look.openHours(resource);
    const mode = this.look.modeOf(resource);
    // Resources of one workspace share their hours: work each answer out once.
    const key = JSON.stringify([zone, mode, window?.startDate, window?.endDate, hours, interval]);
    const known = this.openMemo.get(key);
    if (known !== undefined) return known;
    const open = this.isOpenUncached(zone, mode, window, hours, interval);
    this.openMemo.set(key, open);
    return open;
  }

  private isOpenUncached(
    zone: string,
    mode: BookingMode,
    window: JsonRecord | undefined,
    hours: DayHours[],
    interval: Interval,
  ): boolean {
    const from = timeOf(window?.startDate);
    const to = timeOf(window?.endDate);
    if (
      from !== undefined &&
      interval.start < DateTime.fromMillis(from, { zone }).startOf('day').toMillis()
    ) {
      return false;
    }
    if (
      to !== undefined &&
      interval.end > DateTime.fromMillis(to, { zone }).endOf('day').toMillis() + 1
    ) {
      return false;
    }
    if (mode === 'day') {
      const days = daysTouched(zone, interval.start, interval.end);
      return days.length > 0 && isOpenDay(hours, days[0]);
    }
    return isOpenBetween(hours, zone, interval.start, interval.end);
  }

  /**
   * Whether the resource can take a booking for the interval now: open and not taken.
   * `busy` (from `busyByResource` of the same interval) spares a scan per resource.
   */
  isAvailable(resource: JsonRecord, interval: Interval, busy?: Map<string, Interval[]>): boolean {
    const taken = busy
      ? (busy.get(String(resource._id)) ?? [])
      : this.look.busy(String(resource._id), interval);
    return taken.length === 0 && this.isOpen(resource, interval);
  }

  /** Whether a booking starting then starts in the past (day-mode: before today). */
  startsInPast(resource: JsonRecord, start: number): boolean {
    const now = this.look.now();
    if (this.look.modeOf(resource) === 'day') {
      const today = DateTime.fromMillis(now, { zone: this.look.zoneOf(resource) }).startOf('day');
      return start < today.toMillis();
    }
    return start < now - PAST_GRACE_MS;
  }
}
