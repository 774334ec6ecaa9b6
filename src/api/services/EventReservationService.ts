import { DataService } from '../DataService';
import {
  decodeList,
  decodeRecord,
  type EventReservation,
  eventReservationSchema,
  type QueryOptions,
} from '../types';

export const EventReservationService = {
  async query(options: QueryOptions = {}): Promise<EventReservation[]> {
    const answer = await new DataService('user/reservations').query<unknown>(options);
    return decodeList(eventReservationSchema, answer);
  },

  /** The member's reservations for one event. */
  getReservation(eventId: string): Promise<EventReservation[]> {
    return EventReservationService.query({ filter: { event: eventId } });
  },

  /** Changes an existing answer in place, or creates the member's first answer. */
  async updateReservation({
    reservation,
  }: {
    reservation: EventReservation;
  }): Promise<EventReservation | undefined> {
    const { _id, ...changes } = reservation;
    if (_id) {
      const saved = await new DataService('user/reservations').put<unknown>(_id, changes);
      return decodeRecord(eventReservationSchema, saved);
    }
    const answer = await new DataService('user/reservations').post<unknown>(reservation);
    return decodeList(eventReservationSchema, answer)[0];
  },

  /** How many reservations an event has per answer. */
  async getAttendanceStats({ id }: { id: string }): Promise<Record<string, number>> {
    const list = await EventReservationService.query({ filter: { event: id }, select: ['going'] });
    const stats: Record<string, number> = {};
    for (const reservation of list) {
      const going = String(reservation.going);
      stats[going] = (stats[going] ?? 0) + 1;
    }
    return stats;
  },
};
