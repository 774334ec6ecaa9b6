/**
 * The texts a member may meet in a dialog while the platform misbehaves: the REST client's
 * user texts, the platform's own `{message}` texts (collected from the answers as they come),
 * and the screens' own sentences, in English or in any language the platform translates
 * them to. Anything else in a dialog is a leak of some internal error.
 */

/** Texts the client builds itself and never translates. */
const CLIENT_PATTERNS: RegExp[] = [
  /^Request failed \(status \d{3}\)$/,
  // An answer that claims success but is not JSON fails with the client's own parse text.
  /^The server's answer could not be read \(status \d{3}\)\.$/,
];

/**
 * The client's user texts and the screens' sentences, as translation keys: each may come
 * alone or on a line of its own under a failure text; "{name}" parts are filled in.
 */
const USER_TEXTS: string[] = [
  'Request failed. Please check your connection!',
  'Something went wrong!',
  'Please choose another slot.',
  'Failed to fetch booking data.',
  'Failed to fetch rate data.',
  'Failed to fetch booking details.',
  'Failed to fetch invoice details.',
  'Failed to fetch invoices.',
  'Failed to fetch order details.',
  'Failed to fetch orders data.',
  'Failed to get permissions',
  'Failed to retrieve digital key.',
  'Message not send. Please try again later.',
  'Unknown error. Please try again shortly!',
  'Please try again later',
  'Are you sure you want to sign out?',
  'Something went wrong. Please logout and login, and then try again.',
  'Organization cannot be found. Please contact your workspace manager.',
  // The booking service's own text for a booking the platform no longer answers.
  'Booking not found.',
  '{resourceName} was successfully booked.',
  'Booking #{summaryReference} was successfully updated.',
  'Booking #{cancelledBookingReference} was successfully cancelled.',
  'Ticket #{issueNumber} was successfully resolved.',
  'Failed to add {name} visitor. Please try again later.',
  'Your post was successfully submitted.',
  'Your request was successfully submitted.',
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text with "{name}" parts as a pattern that takes any filling. */
export const templatePattern = (text: string): RegExp =>
  new RegExp(
    `^${text
      .split(/\{\w+\}/)
      .map(escape)
      .join('.+')}$`,
  );

export class DialogTexts {
  /** The `{message}` texts the platform answered with during the run. */
  readonly serverMessages = new Set<string>();
  private readonly patterns: RegExp[] = [...CLIENT_PATTERNS, ...USER_TEXTS.map(templatePattern)];

  /** The title of a success alert, in English and the platform's languages. */
  private readonly successTitles = new Set(['Success']);

  isSuccessTitle(title: string): boolean {
    return this.successTitles.has(title.trim());
  }

  /** Adds the translations of the user texts from the platform's dictionaries. */
  addDictionaries(dictionaries: readonly Record<string, unknown>[]): void {
    for (const dictionary of dictionaries) {
      const success = dictionary?.Success;
      if (typeof success === 'string' && success.trim() !== '')
        this.successTitles.add(success.trim());
      for (const key of USER_TEXTS) {
        const text = dictionary?.[key];
        if (typeof text === 'string' && text.trim() !== '') {
          this.patterns.push(templatePattern(text.trim()));
        }
      }
    }
  }

  /** A line is fine when some rule or a message the platform sent accounts for it. */
  isUserText(line: string): boolean {
    const text = line.trim();
    if (text === '') return true;
    if (this.serverMessages.has(text)) return true;
    return this.patterns.some((rule) => rule.test(text));
  }

  /** The lines of a dialog message that no rule accounts for. */
  strayLines(message: string): string[] {
    return message.split('\n').filter((line) => !this.isUserText(line));
  }
}
