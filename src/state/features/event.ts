import { combineReducers, createSlice } from '@reduxjs/toolkit';
import { DateTime } from 'luxon';

import { EventReservationService } from '../../api/services/EventReservationService';
import { EventService } from '../../api/services/EventService';
import type { Event, EventReservation, QueryValue } from '../../api/types';
import type { FeatureState } from '../types';
import { createEntryRequest, failureText, resetLoading } from './featureEntry';

export const eventPath = 'event/list';
export const eventDetailsPath = 'event/details';

/** How far back and ahead of the device clock the events list reaches. */
const LIST_WINDOW_MONTHS = 6;

// ---------------------------------------------------------------------------------------
// Requests

export interface EventListRequest {
  filter?: Record<string, QueryValue>;
}

export interface EventListAnswer {
  data: Event[];
}

export interface ReservationRequest {
  reservation: EventReservation;
}

const withReservation = (event: Event, reservation: EventReservation | undefined): Event => ({
  ...event,
  reservation,
});

/**
 * The caller's filter bounded to six months either side of the device clock. The bounds are
 * put last and replace any bound of the same name the caller gave.
 */
export function eventListFilter(
  filter: Record<string, QueryValue> | undefined,
  now: DateTime = DateTime.now(),
): Record<string, QueryValue> {
  const { 'start.$gt': _from, 'start.$lt': _to, ...rest } = filter ?? {};
  return {
    ...rest,
    'start.$gt': now.minus({ months: LIST_WINDOW_MONTHS }).toUTC().toISO() ?? '',
    'start.$lt': now.plus({ months: LIST_WINDOW_MONTHS }).toUTC().toISO() ?? '',
  };
}

/** Two requests already on their way, answered together; a failure of the first one counts first. */
async function inOrder<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
  return [a.value, b.value];
}

/** The events of the filter, each with the member's first answer for it. */
export const fetchEventList = createEntryRequest<EventListAnswer, EventListRequest | void>(
  'event/list/fetch',
  async (request) => {
    // Neither needs the other: both go out at once, and are taken reservations first.
    const [reservations, events] = await inOrder(
      EventReservationService.query(),
      EventService.query({ filter: eventListFilter(request?.filter) }),
    );
    return {
      data: events.map((event) =>
        withReservation(
          event,
          reservations.find((r) => r.event === event._id),
        ),
      ),
    };
  },
);

/** One event with the member's first answer for it. */
export const fetchEventDetails = createEntryRequest<Event, string>('event/details', async (id) => {
  const [reservations, event] = await inOrder(
    EventReservationService.getReservation(id),
    EventService.getEvent({ id }),
  );
  return withReservation(event, reservations[0]);
});

/** Saves the member's answer, then reads the event again with the saved answer attached. */
export const updateReservation = createEntryRequest<Event, ReservationRequest>(
  'event/reservation/update',
  async ({ reservation }) => {
    const saved = await EventReservationService.updateReservation({ reservation });
    const eventId = saved?.event ?? reservation.event;
    if (!eventId) throw new Error('The answer names no event');
    const event = await EventService.getEvent({ id: String(eventId) });
    return withReservation(event, saved);
  },
);

// ---------------------------------------------------------------------------------------
// "event/list"

export type EventListState = FeatureState<Event[]>;

const initialEventList = (): EventListState => ({ data: [], loading: true, error: undefined });

const eventListSlice = createSlice({
  name: eventPath,
  initialState: initialEventList,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchEventList.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(fetchEventList.fulfilled, (state, action) => {
        state.data = action.payload.data;
        state.loading = false;
      })
      .addCase(fetchEventList.rejected, (state, action) => {
        // The events shown before stay in place.
        state.error = failureText(action);
        state.loading = false;
      })
      .addCase(updateReservation.pending, (state) => {
        state.error = undefined;
      })
      .addCase(updateReservation.fulfilled, (state, action) => {
        const index = state.data.findIndex((e) => e._id === action.payload?._id);
        if (index >= 0) state.data[index] = action.payload;
      })
      .addCase(updateReservation.rejected, (state, action) => {
        state.error = failureText(action);
      })
      .addCase(resetLoading, (state, action) => {
        if (action.payload === eventPath) state.loading = true;
      });
  },
});

// ---------------------------------------------------------------------------------------
// "event/details"

/** The event shown, or an empty record before the first answer. */
export type EventDetailsState = FeatureState<Event | Record<string, never>>;

const initialEventDetails = (): EventDetailsState => ({
  data: {},
  loading: true,
  error: undefined,
});

const eventDetailsSlice = createSlice({
  name: eventDetailsPath,
  initialState: initialEventDetails,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchEventDetails.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(fetchEventDetails.fulfilled, (state, action) => {
        state.data = action.payload;
        state.loading = false;
      })
      .addCase(fetchEventDetails.rejected, (state, action) => {
        // The last event shown stays; screens compare its id with the one they show.
        state.error = failureText(action);
        state.loading = false;
      })
      .addCase(updateReservation.pending, (state) => {
        state.error = undefined;
      })
      .addCase(updateReservation.fulfilled, (state, action) => {
        const shown = (state.data as Partial<Event>)?._id;
        if (shown !== undefined && shown === action.payload?._id) state.data = action.payload;
      })
      .addCase(updateReservation.rejected, (state, action) => {
        state.error = failureText(action);
      })
      .addCase(resetLoading, (state, action) => {
        if (action.payload === eventDetailsPath) state.loading = true;
      });
  },
});

// ---------------------------------------------------------------------------------------
// The `event` key

export const eventReducer = combineReducers({
  list: eventListSlice.reducer,
  details: eventDetailsSlice.reducer,
});

export type EventState = ReturnType<typeof eventReducer>;

interface WithEvent {
  event: EventState;
}

export const selectEventList = (state: WithEvent): EventListState => state.event.list;
export const selectEventDetails = (state: WithEvent): EventDetailsState => state.event.details;

/** The details entry's event when it is the one asked for. */
export function eventOfDetails(
  details: EventDetailsState,
  id: string | undefined,
): Event | undefined {
  const data = details.data as Partial<Event>;
  return id !== undefined && data?._id === id ? (data as Event) : undefined;
}
