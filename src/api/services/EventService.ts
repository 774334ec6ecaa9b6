import { DataService } from '../DataService';
import { decodeList, type Event, eventSchema, type QueryOptions } from '../types';
import { requireRecord } from './decoded';
import { compareText } from './ordering';

const startText = (e: Event): string => e.start ?? '';

/** The events still to come, soonest first. Works on a list already fetched. */
export function upcomingEvents(events: Event[] = []): Event[] {
  return events
    .filter((e) => e.status === 'upcoming')
    .sort((a, b) => compareText(startText(a), startText(b)));
}

/** The events that are over, latest first. Works on a list already fetched. */
export function pastEvents(events: Event[] = []): Event[] {
  return events
    .filter((e) => e.status === 'past')
    .sort((a, b) => compareText(startText(b), startText(a)));
}

export const EventService = {
  async query(options: QueryOptions = {}): Promise<Event[]> {
    return decodeList(eventSchema, await new DataService('events').query<unknown>(options));
  },

  async getEvent({ id }: { id: string }): Promise<Event> {
    return requireRecord(eventSchema, await new DataService('events').get<unknown>(id));
  },

  async upcoming(events: Event[] = []): Promise<Event[]> {
    return upcomingEvents(events);
  },

  async past(events: Event[] = []): Promise<Event[]> {
    return pastEvents(events);
  },
};
