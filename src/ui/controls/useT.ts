import { useTranslation } from 'react-i18next';

/** The translation of fixed kit texts, keyed by their English text. */
export function useT(): (key: string) => string {
  const { t } = useTranslation();
  return (key: string) => {
    const text = t(key);
    return typeof text === 'string' && text.length > 0 ? text : key;
  };
}
