import { useEffect, useState } from 'react';

import { now } from '../../../time/time';
import type { BookingItem, DaySection, OfficesMap } from '../bookingHelpers';
import { appendUpcoming } from './myBookingsModel';

/** Enough bookings to fill the first screen; the rest follow once it is drawn. */
export const FIRST_PAINT_BOOKINGS = 30;
/** Bookings mapped per step after the first paint, so no step holds the page up for long. */
export const BOOKINGS_PER_STEP = 300;

interface Progress {
  answer: unknown;
  officesMap: OfficesMap | null | undefined;
  at: number;
  done: number;
  sections: DaySection<BookingItem>[];
}

const lengthOf = (answer: unknown) => (Array.isArray(answer) ? answer.length : 0);

function advance(progress: Progress, count: number): Progress {
  const part = Array.isArray(progress.answer)
    ? progress.answer.slice(progress.done, progress.done + count)
    : progress.answer;
  return {
    ...progress,
    done: Array.isArray(progress.answer) ? progress.done + count : 0,
    sections: appendUpcoming(progress.sections, part, progress.officesMap, progress.at),
  };
}

const begin = (answer: unknown, officesMap: OfficesMap | null | undefined): Progress =>
  advance(
    { answer, officesMap, at: now().toMillis(), done: 0, sections: [] },
    FIRST_PAINT_BOOKINGS,
  );

/**
 * The upcoming answer as day sections, made once per answer: the first bookings (the answer
 * is soonest first) in time for the first paint, the others added in steps after it.
 * `complete` is false until every booking of the answer is in.
 */
export function useUpcomingSections(
  answer: unknown,
  officesMap: OfficesMap | null | undefined,
): { sections: DaySection<BookingItem>[]; complete: boolean } {
  const [progress, setProgress] = useState(() => begin(answer, officesMap));
  let current = progress;
  if (progress.answer !== answer || progress.officesMap !== officesMap) {
    current = begin(answer, officesMap);
    setProgress(current);
  }
  const complete = current.done >= lengthOf(answer);

  useEffect(() => {
    if (complete) return undefined;
    const timer = setTimeout(() =>
      setProgress((p) => (p === current ? advance(p, BOOKINGS_PER_STEP) : p)),
    );
    return () => clearTimeout(timer);
  }, [current, complete]);

  return { sections: current.sections, complete };
}
