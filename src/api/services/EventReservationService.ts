import { DataService } from '../DataService';
import type { EventReservation, QueryOptions } from '../types';
import { asList } from './ordering';

export const EventReservationService = {
  query(options: QueryOptions = {}): Promise<EventReservation[]> {
    return new DataService('user/reservations').query<EventReservation[]>(options);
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
  }): Promise<EventReservation | unknown> {
    const { _id, ...changes } = reservation;
    if (_id) return new DataService('user/reservations').put(_id, changes);
    const answer = await new DataService('user/reservations').post<EventReservation[]>(reservation);
    return asList<EventReservation>(answer)[0];
  },

  /** How many reservations an event has per answer. */
  async getAttendanceStats({ id }: { id: string }): Promise<Record<string, number>> {
    const list = await EventReservationService.query({ filter: { event: id }, select: ['going'] });
    const stats: Record<string, number> = {};
    for (const reservation of asList<EventReservation>(list)) {
      const going = String(reservation?.going);
      stats[going] = (stats[going] ?? 0) + 1;
    }
    return stats;
  },
};
