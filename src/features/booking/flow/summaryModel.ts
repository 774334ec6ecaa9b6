/**
 * The booking summary without the screen: its texts, the bodies that save the booking, and what
 * the member is told once the save has answered.
 */
import { failureText, GENERIC_ERROR_MESSAGE } from '@/api/prepareErrorMessage';
import { RequestFailure } from '@/api/requestFailure';
import type { BookingSummaryResult, CancellationCondition } from '@/api/types';
import {
  formatDate,
  formatDuration,
  resolveZone,
  toDateTime,
  wholeMinutesBetween,
} from '@/time/time';

import { ensureCorrectBookingEndDate } from '../bookingHelpers';
import type { CancellationConditionRecord } from '../prices';
import type { FlowResource } from './types';

type Translate = (key: string, params?: Record<string, unknown>) => string;
const plain: Translate = (key, params) =>
  key.replace(/\{(\w+)\}/g, (_, name: string) => String(params?.[name] ?? ''));

/** The conditions of an answer as the rules read them (a missing fee counts as none). */
export function conditionRecords(
  conditions: readonly CancellationCondition[] | null | undefined,
): CancellationConditionRecord[] {
  if (!Array.isArray(conditions)) return [];
  return conditions
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({
      hours: c.hours,
      cancellationFeePercent: Number(c.cancellationFeePercent) || 0,
    }));
}

export const CHOOSE_ANOTHER_SLOT = 'Please choose another slot.';

/** The summary of an existing booking carries its id: saving then updates it. */
export function isSummaryEditMode(summary?: BookingSummaryResult | null): boolean {
  return typeof summary?._id === 'string' && summary._id.length > 0;
}

function officeName(officesMap: Record<string, unknown> | null | undefined, id?: string): string {
  const office = id ? officesMap?.[id] : undefined;
  const name =
    office && typeof office === 'object' ? (office as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name.length > 0 ? name : 'Unknown';
}

/** The place line: the given location, else the office's name and the floor. */
export function locationText(
  resource: Pick<FlowResource, 'location' | 'officeId' | 'floor'>,
  officesMap: Record<string, unknown> | null | undefined,
): string {
  if (resource.location) return resource.location;
  const office = officeName(officesMap, resource.officeId);
  return resource.floor ? `${office}, ${resource.floor}` : office;
}

export interface SummaryTimeTexts {
  start: string;
  /** Day mode: the last day. */
  end?: string;
  /** Time mode: how long it lasts. */
  duration?: string;
}

const timeText = (record: unknown): string =>
  String((record as { dateTime?: unknown } | null | undefined)?.dateTime ?? '');

export function summaryTimeTexts(
  summary: BookingSummaryResult | null | undefined,
  resource: Pick<FlowResource, 'allDay' | 'timezone'>,
): SummaryTimeTexts {
  const zone = resolveZone(resource.timezone);
  const start = timeText(summary?.start);
  const end = timeText(summary?.end);
  if (resource.allDay) {
    return {
      start: formatDate(start, 'MMM D', zone),
      end: formatDate(ensureCorrectBookingEndDate(end, true, zone), 'MMM D', zone),
    };
  }
  const minutes = wholeMinutesBetween(toDateTime(start, zone), toDateTime(end, zone));
  return {
    start: formatDate(start, 'LT, L', zone),
    duration: Number.isFinite(minutes) ? formatDuration(minutes) : '',
  };
}

const CREATE_FIELDS = [
  'resourceId',
  'start',
  'end',
  'team',
  'member',
  'timezone',
  'members',
  'visitors',
  'description',
] as const;

/** The new booking as saved: the summary's booking fields, the title and the source. */
export function buildCreateBody(
  summary: BookingSummaryResult,
  title?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of CREATE_FIELDS) {
    if (summary[field] !== undefined) body[field] = summary[field];
  }
  if (title !== undefined) body.summary = title;
  body.source = 'mobile';
  return body;
}

/** The changed booking as saved: the whole summary but its prices and plan, id kept for the address. */
export function buildUpdateBody(
  summary: BookingSummaryResult,
  title?: string,
): { _id: string; [key: string]: unknown } {
  const { fees: _fees, plan: _plan, ...rest } = summary;
  const body: { _id: string; [key: string]: unknown } = { ...rest, _id: String(summary._id) };
  if (title !== undefined) body.summary = title;
  body.source = 'mobile';
  return body;
}

/** `ownText`: the message is one of the app's own texts, which is shown translated. */
export type SaveOutcome =
  | { kind: 'saved'; answer: unknown }
  /** The platform answered and refused the booking. */
  | { kind: 'refused'; message: string; ownText?: true }
  /** No usable answer: the connection failed, or the answer could not be read or was empty. */
  | { kind: 'unknown'; message: string; ownText?: true };

/**
 * Whether a failure is the platform refusing the booking: a 4xx answer with its own message.
 * A 5xx, an unreadable or empty answer, a failed connection and a request out of time say
 * nothing about the slot, and the booking may even have been stored.
 */
export function isRefusal(failure: unknown): boolean {
  return (
    failure instanceof RequestFailure &&
    failure.kind === 'refused' &&
    failure.message.trim().length > 0
  );
}

/** Runs a save and names its outcome; never fails. */
export async function runSave(save: () => Promise<unknown>): Promise<SaveOutcome> {
  try {
    const answer = await save();
    if (!answer) return { kind: 'unknown', message: GENERIC_ERROR_MESSAGE, ownText: true };
    return { kind: 'saved', answer };
  } catch (failure) {
    const { text, own } = failureText(failure);
    const kind = isRefusal(failure) ? 'refused' : 'unknown';
    return own ? { kind, message: text, ownText: true } : { kind, message: text };
  }
}

export interface OutcomeAlert {
  title: string;
  message: string;
  /** Whether the bookings lists must reload. */
  reload: boolean;
}

/**
 * What the member is told after a save. A refusal asks for another slot; a save whose outcome
 * is unknown (a failed connection may still have stored the booking) shows its text alone and
 * reloads the bookings, so the list shows what the platform holds.
 */
export function outcomeAlert(
  outcome: SaveOutcome,
  context: { resourceName?: string; summaryReference?: string; editMode: boolean },
  t: Translate = plain,
): OutcomeAlert {
  if (outcome.kind === 'saved') {
    const message = context.editMode
      ? t('Booking #{summaryReference} was successfully updated.', {
          summaryReference: context.summaryReference ?? '',
        })
      : t('{resourceName} was successfully booked.', { resourceName: context.resourceName ?? '' });
    return { title: t('Success'), message, reload: true };
  }
  // The app's own failure texts are translated; the platform's words are shown as they came.
  const message = outcome.ownText ? t(outcome.message) : outcome.message;
  if (outcome.kind === 'refused') {
    return { title: t('Error'), message: `${message}\n${t(CHOOSE_ANOTHER_SLOT)}`, reload: false };
  }
  return { title: t('Error'), message, reload: true };
}
