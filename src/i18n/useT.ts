import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, type Translate } from './translation';

/**
 * The translation of a text by its English text, with named placeholders in single braces:
 * `t('Ticket #{issueNumber} was successfully resolved.', { issueNumber: 12 })`. A text the
 * current language lacks shows in English. Components using it redraw on a language change.
 */
export function useT(): Translate {
  const { t } = useTranslation(undefined, { i18n });
  return useCallback<Translate>(
    (key, values) => {
      const text = t(key, values as never) as unknown;
      return typeof text === 'string' && text.length > 0 ? text : key;
    },
    [t],
  );
}
