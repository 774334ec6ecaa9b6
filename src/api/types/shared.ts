/** Pieces that records of every area share: ids, references and booking times. */

export type Id = string;

/** A referenced record: its id, or the record itself when populated. */
export type Ref<T extends { _id?: Id }> = Id | T;

/** A moment of a booking: an ISO 8601 text, optionally with its zone. */
export interface TimeRecord {
  dateTime: string;
  timezone?: string;
}

export interface NamedRef {
  _id?: Id;
  name?: string;
  image?: string;
}
