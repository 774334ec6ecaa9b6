import { NETWORK_FAILURE_MESSAGE, RequestFailure } from './requestFailure';

export const GENERIC_ERROR_MESSAGE = 'Something went wrong!';
export const CONNECTION_ERROR_MESSAGE = 'Request failed. Please check your connection!';

const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The member-facing text of a failure, and whose words it is. */
export interface FailureText {
  text: string;
  /** One of the app's own texts (a screen may translate it), not the words the failure carried. */
  own: boolean;
}

const NO_CONNECTION: FailureText = { text: CONNECTION_ERROR_MESSAGE, own: true };

/**
 * The words a failure carries, or the generic line when it carries none. Words that tell of a
 * failed transport read as the connection text: failures from outside the REST client (a
 * native module's, a library's) carry no kind, only these words.
 */
function fromWords(words: unknown): FailureText {
  if (!isNonEmptyText(words)) return { text: GENERIC_ERROR_MESSAGE, own: true };
  if (words.includes(NETWORK_FAILURE_MESSAGE)) return NO_CONNECTION;
  return { text: words, own: false };
}

/**
 * The member-facing text of any failure, made here alone. A request that got no answer (its
 * connection failed, or it ran out of time) says so; one that was answered says the platform's
 * words. Anything else that failed says its `message`, or itself when it is a text.
 */
export function failureText(failure: unknown): FailureText {
  if (failure instanceof RequestFailure) {
    switch (failure.kind) {
      case 'transport':
      case 'timeout':
        return NO_CONNECTION;
      case 'refused':
      case 'server':
      case 'unreadable':
        return fromWords(failure.message);
    }
  }
  const message =
    failure !== null && typeof failure === 'object'
      ? (failure as { message?: unknown }).message
      : undefined;
  return fromWords(isNonEmptyText(message) ? message : failure);
}

/** The member-facing text of any failure: a refusal's message, a text, or a generic line. */
export function prepareErrorMessage(failure: unknown): string {
  return failureText(failure).text;
}
