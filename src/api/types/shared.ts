/** Pieces that records of every area share: ids, references and booking times. */
import { date, type Decoded, maybe, record, text } from './decode';

export type Id = string;

/** A referenced record: its id, or the record itself when populated. */
export type Ref<T extends { _id?: Id }> = Id | T;

/**
 * A moment of a booking: an ISO 8601 text, optionally with its zone. As a field it is absent
 * unless its `dateTime` parses, so a booking with an impossible start has no start at all.
 */
export const timeRecordSchema = record({ dateTime: date, timezone: text });
export type TimeRecord = Decoded<typeof timeRecordSchema>;
export const timeRecord = maybe(timeRecordSchema);

export const namedRefSchema = record({ _id: text, name: text, image: text });
export type NamedRef = Decoded<typeof namedRefSchema>;
