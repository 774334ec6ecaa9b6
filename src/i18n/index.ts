export { I18nProvider, switchLanguage, useLocale, type I18nProviderProps } from './I18nProvider';
export { useT } from './useT';
export { translate, textTableFromDictionary, BASE_LANGUAGE, type Translate } from './translation';
export {
  selectAvailableOrgLanguages,
  selectDefaultOrgLanguage,
  selectLanguage,
  selectMemberLanguage,
  makeSelectLanguage,
} from './languageSelectors';
export { setDateLocale, dateLocaleFor } from './dateLocale';
export { FORCE_RELOAD_KEY, settleLayoutDirection } from './layoutDirectionGuard';
