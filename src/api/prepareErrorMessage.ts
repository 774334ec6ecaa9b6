export const GENERIC_ERROR_MESSAGE = 'Something went wrong!';
export const CONNECTION_ERROR_MESSAGE = 'Request failed. Please check your connection!';

const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The member-facing text of any failure: a refusal's message, a text, or a generic line. */
export function prepareErrorMessage(failure: unknown): string {
  let text = GENERIC_ERROR_MESSAGE;
  const message =
    failure !== null && typeof failure === 'object'
      ? (failure as { message?: unknown }).message
      : undefined;
  if (isNonEmptyText(message)) text = message;
  else if (isNonEmptyText(failure)) text = failure;
  return text.includes('Network request failed') ? CONNECTION_ERROR_MESSAGE : text;
}
