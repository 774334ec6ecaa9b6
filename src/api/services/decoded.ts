import { ResponseParseError } from '../DataService';
import { decodeRecord } from '../types';

/**
 * A record answer that must be one (the record asked for by its id): one that does not decode
 * fails as an unreadable answer, so the screen shows a failure rather than a record of nothing.
 */
export function requireRecord<S extends Parameters<typeof decodeRecord>[0]>(
  schema: S,
  answer: unknown,
): NonNullable<ReturnType<typeof decodeRecord<S>>> {
  const decoded = decodeRecord(schema, answer);
  if (decoded === undefined) throw new ResponseParseError(200);
  return decoded as NonNullable<ReturnType<typeof decodeRecord<S>>>;
}
