import i18next from 'i18next';
import { useTranslation } from 'react-i18next';

/**
 * The translation of fixed kit texts, keyed by their English text. It names the shared
 * instance itself, so a kit control works whatever was imported before it; until the app has
 * started that instance, the English text shows.
 */
export function useT(): (key: string) => string {
  const { t, ready } = useTranslation(undefined, { i18n: i18next, useSuspense: false });
  return (key: string) => {
    const text = ready ? t(key) : key;
    return typeof text === 'string' && text.length > 0 ? text : key;
  };
}
