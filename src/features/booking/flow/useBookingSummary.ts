import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestSequence } from '@/api/latestRequest';
import { GENERIC_ERROR_MESSAGE, prepareErrorMessage } from '@/api/prepareErrorMessage';
import { useServiceRequest } from '@/api/serviceRequest';
import { BookingService } from '@/api/services/BookingService';
import type { BookingSummaryRequest, BookingSummaryResult } from '@/api/types';
import { toMillis } from '@/time/time';

import {
  buildSummaryRequest,
  type FormTimes,
  occurrenceQuery,
  occurrenceWindow,
  type SummaryTarget,
} from './bookingFormModel';
import { isRefusal } from './summaryModel';
import type { BookingBase, FlowResource } from './types';

/** Only a change of value counts as a change: the same times keep the same record. */
export function sameTimes(a: FormTimes, b: FormTimes): boolean {
  return (
    toMillis(a.start) === toMillis(b.start) &&
    toMillis(a.end) === toMillis(b.end) &&
    a.duration === b.duration
  );
}

/** The inputs the form opens with. */
export interface SummaryInputs {
  times: FormTimes;
  base: BookingBase;
}

interface SummaryState {
  loading: boolean;
  /** The last answer; kept when a later request fails. */
  summary?: BookingSummaryResult;
  error?: string;
  refused: boolean;
}

/** The last request sent, and whether it failed (a failure is no answer: it may be asked again). */
interface SentRequest {
  body: string;
  times: FormTimes;
  failed: boolean;
}

/**
 * The booking form's requests: the price summary of the slot and guests on screen, and the
 * resource's bookings around the slot for the timeline. It asks once for the inputs the form
 * opens with; every later change calls `send` in the same update as the change itself, so the
 * held answer never passes for one of the new inputs while they wait. Only the answer to the
 * latest request counts: `current` says the settled answer is the one for the inputs on
 * screen. A failed or empty summary brings the resource's latest bookings; `refused` says the
 * platform refused the slot (only then does the form ask for another one).
 */
export function useBookingSummary(
  resource: FlowResource,
  target: SummaryTarget,
  opening: SummaryInputs,
) {
  const allDay = !!resource.allDay;
  const zone = resource.timezone;
  const { member, team } = target;
  const [state, setState] = useState<SummaryState>({ loading: false, refused: false });
  const sequence = useRequestSequence();
  const [occurrencesLoading, occurrences, occurrencesError, fetchOccurrences] = useServiceRequest(
    'Booking',
    { method: 'query' },
  );
  const lastSent = useRef<SentRequest | undefined>(undefined);

  const askOccurrences = useCallback(
    (times: FormTimes) =>
      fetchOccurrences(occurrenceQuery(resource.id, occurrenceWindow(times, allDay, zone))),
    [resource.id, allDay, zone, fetchOccurrences],
  );

  /**
   * Asks for the price of these inputs at once, unless the last request was for the same ones
   * and has not failed; the bookings around the slot are asked again when the times changed.
   */
  const send = useCallback(
    (times: FormTimes, base: BookingBase) => {
      const body = JSON.stringify(buildSummaryRequest(base, times, resource, { member, team }));
      const last = lastSent.current;
      if (last && body === last.body && !last.failed) return;
      const sent: SentRequest = { body, times, failed: false };
      lastSent.current = sent;
      setState((s) => ({ ...s, loading: true, error: undefined, refused: false }));
      void sequence
        .run(() => BookingService.summary(JSON.parse(body) as BookingSummaryRequest))
        .then((outcome) => {
          if (outcome.status === 'superseded') return;
          if (outcome.status === 'answered' && outcome.answer) {
            setState({ loading: false, summary: outcome.answer, refused: false });
            return;
          }
          sent.failed = true;
          if (outcome.status === 'answered') {
            // An empty answer is no price: a failure, though not a refusal.
            setState({
              loading: false,
              summary: outcome.answer,
              error: GENERIC_ERROR_MESSAGE,
              refused: false,
            });
          } else {
            setState((s) => ({
              loading: false,
              summary: s.summary,
              error: prepareErrorMessage(outcome.failure),
              refused: isRefusal(outcome.failure),
            }));
          }
          askOccurrences(sent.times);
        });
      if (!last || !sameTimes(times, last.times)) askOccurrences(times);
    },
    [resource, member, team, sequence, askOccurrences],
  );

  // The opening inputs are asked for once, after the first draw; later ones come from `send`.
  const [first] = useState(opening);
  useEffect(() => {
    if (!lastSent.current) send(first.times, first.base);
  }, [send, first]);

  const { loading, summary, error, refused } = state;
  return {
    send,
    summary,
    loading,
    error,
    // Every change starts its request in the same update, and answers of superseded requests
    // are dropped, so a settled answer without error is the one for the inputs on screen.
    current: !loading && !error && !!summary,
    refused,
    occurrences: { loading: occurrencesLoading, data: occurrences, error: occurrencesError },
  };
}
