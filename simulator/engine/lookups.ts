/**
 * What the booking rules look up in one organization's data: resources, their workspace, zone,
 * booking mode, hours, rate and cancellation policy, and the occurrences of live bookings.
 */
import type { BookingRecord, JsonRecord, SimDb } from '../db';
import { ALWAYS_OPEN, type DayHours, readHours } from './hours';
import type { CancellationCondition } from './pricing';
import { type BookingMode, idOf, timeOf } from './records';
import { expandRule, type Interval } from './recurrence';

export class BookingLookups {
  constructor(
    readonly db: SimDb,
    readonly slug: string,
  ) {}

  now(): number {
    return this.db.now();
  }

  resource(id: string | undefined): JsonRecord | undefined {
    return id ? (this.db.find('resources', id, this.slug) as JsonRecord | undefined) : undefined;
  }

  office(resource: JsonRecord): JsonRecord | undefined {
    const id = idOf(resource.office);
    return id ? (this.db.find('offices', id, this.slug) as JsonRecord | undefined) : undefined;
  }

  zoneOf(resource: JsonRecord): string {
    const org = this.db.organization(this.slug);
    const calendar = (org?.settings?.calendar as JsonRecord | undefined)?.timezone;
    const zone =
      resource.timezone ??
      this.office(resource)?.timezone ??
      (typeof calendar === 'string' ? calendar : undefined) ??
      'UTC';
    return String(zone);
  }

  modeOf(resource: JsonRecord): BookingMode {
    const type = this.db.scoped('resourceTypes', this.slug).find((t) => t.type === resource.type);
    return type?.bookingMode === 'date' ? 'day' : 'time';
  }

  businessHours(resource: JsonRecord): DayHours[] {
    return readHours(this.office(resource)?.businessHours);
  }

  /** When the resource can be booked: its availability window's hours, else business hours. */
  openHours(resource: JsonRecord): DayHours[] {
    const window = this.availability(resource);
    if (window?.hours === 'always') return ALWAYS_OPEN;
    if (Array.isArray(window?.hours)) return readHours(window.hours);
    return this.businessHours(resource);
  }

  availability(resource: JsonRecord): JsonRecord | undefined {
    const list = resource.availability;
    return Array.isArray(list) && list.length > 0 ? (list[0] as JsonRecord) : undefined;
  }

  rateOf(resource: JsonRecord): JsonRecord | undefined {
    const id = idOf(resource.rate);
    return id ? (this.db.find('rates', id, this.slug) as JsonRecord | undefined) : undefined;
  }

  /** The cancellation conditions of a rate's policy, in the policy's order. */
  conditionsOf(rate: JsonRecord | undefined): CancellationCondition[] {
    const id = rate ? idOf(rate.cancellationPolicy) : undefined;
    const policy = id ? this.db.find('cancellationPolicies', id, this.slug) : undefined;
    return Array.isArray(policy?.conditions)
      ? (policy.conditions as CancellationCondition[]).map((c) => ({ ...c }))
      : [];
  }

  /** The occurrences of a booking, optionally those overlapping a window. */
  occurrences(b: BookingRecord, window?: Interval): Interval[] {
    const start = timeOf(b.start);
    const end = timeOf(b.end);
    if (start === undefined || end === undefined) return [];
    return expandRule(b.recurrence?.rrule, b.timezone, { start, end }, window);
  }

  /** Occurrences of the resource's live bookings that overlap the window. */
  busy(resourceId: string, window: Interval, excludeId?: string): Interval[] {
    return this.db
      .scoped('bookings', this.slug)
      .filter((b) => b.resourceId === resourceId && !b.canceled && b._id !== excludeId)
      .flatMap((b) => this.occurrences(b, window));
  }

  /** Occurrences of all live bookings that overlap the window, by resource. */
  busyByResource(window: Interval): Map<string, Interval[]> {
    const out = new Map<string, Interval[]>();
    for (const b of this.db.scoped('bookings', this.slug)) {
      if (b.canceled) continue;
      const found = this.occurrences(b, window);
      if (found.length > 0) out.set(b.resourceId, [...(out.get(b.resourceId) ?? []), ...found]);
    }
    return out;
  }
}
