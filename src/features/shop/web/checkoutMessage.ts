/** What the checkout page posts when the payment is settled (or still running). */
export type CartOrderState = 'pending' | 'success' | 'error';

const OUTCOME_TEXTS: Partial<Record<string, string>> = {
  success: 'Thanks! Your order is confirmed.',
  error: 'Your invoice was created but we`ve failed to authorize the payment',
};

/** The text to tell the member for a checkout page message, or undefined when nothing happens. */
export function checkoutOutcomeText(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(OUTCOME_TEXTS, message)
    ? OUTCOME_TEXTS[message]
    : undefined;
}
