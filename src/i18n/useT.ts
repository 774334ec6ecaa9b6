import { useSyncExternalStore } from 'react';

import { currentTranslate, subscribeTranslations, type Translate } from './translation';

/**
 * The translation of a text by its English text, with named placeholders in single braces:
 * `t('Ticket #{issueNumber} was successfully resolved.', { issueNumber: 12 })`. A text the
 * current language lacks shows in English. Components using it redraw on a language change,
 * and get a new function then, so effects and memos that depend on it run again.
 */
export function useT(): Translate {
  return useSyncExternalStore(subscribeTranslations, currentTranslate);
}
