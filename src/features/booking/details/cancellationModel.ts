/**
 * Cancelling a booking without the screen: what is asked before (the cost of cancelling now),
 * what is shown of the answer, and what the member is told once the cancellation has answered.
 */
import type { BookingSummaryRequest, BookingSummaryResult } from '@/api/types';

import { conditionRecords, type SaveOutcome } from '../flow/summaryModel';
import {
  type CancellationRule,
  type FeeEntry,
  getCancellationRulesFromPolicy,
  identityTranslate,
  type Totals,
  type TotalsFunction,
  type Translate,
} from '../prices';
import type { CancellationItem } from './detailsModel';

/** The summary of the booking marked as cancelled: the platform answers what that costs now. */
export function cancellationSummaryRequest(item: CancellationItem): BookingSummaryRequest {
  return { booking: { ...item, canceled: true } } as unknown as BookingSummaryRequest;
}

/** Something is charged, in money, credits or coins. */
export function isCharged(totals: Totals): boolean {
  return (
    totals.price > 0 || totals.extraFeesPrice > 0 || totals.usedCredits > 0 || totals.usedCoins > 0
  );
}

export interface CancellationQuote {
  /** One line per part of the fee, or "Free" / "Tentative". */
  feeLines: string[];
  rules: CancellationRule[];
}

/**
 * The fee of cancelling as the platform answered it, and the policy behind it; a booking that
 * costs nothing has no policy to show.
 */
export function cancellationQuote(
  summary: BookingSummaryResult | null | undefined,
  itemTotals: Totals,
  totalsOf: TotalsFunction,
  t: Translate = identityTranslate,
): CancellationQuote {
  const fees = (Array.isArray(summary?.fees) ? summary.fees : []) as FeeEntry[];
  const feeLines = totalsOf(fees, summary?.tentative).formattedTotals;
  const conditions = summary?.cancellation?.conditions;
  const rules =
    isCharged(itemTotals) && Array.isArray(conditions)
      ? getCancellationRulesFromPolicy(conditionRecords(conditions), false, t)
      : [];
  return { feeLines, rules };
}

export interface CancellationAlert {
  title: string;
  message: string;
  /** Whether the bookings lists must reload. */
  reload: boolean;
}

/**
 * What the member is told after the cancellation. When the connection failed the booking may
 * be cancelled all the same, so the lists reload to show what the platform holds.
 */
export function cancellationAlert(
  outcome: SaveOutcome,
  item: Pick<CancellationItem, 'reference'>,
  t: Translate = identityTranslate,
): CancellationAlert {
  if (outcome.kind === 'saved') {
    const answered = (outcome.answer as { reference?: unknown } | null)?.reference;
    const reference = typeof answered === 'string' && answered ? answered : (item.reference ?? '');
    return {
      title: t('Success'),
      message: t('Booking #{cancelledBookingReference} was successfully cancelled.', {
        cancelledBookingReference: reference,
      }),
      reload: true,
    };
  }
  return {
    title: t('Error'),
    message: t('{errorCancelBooking}', { errorCancelBooking: outcome.message }),
    reload: outcome.kind === 'unknown',
  };
}
