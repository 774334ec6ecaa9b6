import React, { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { useRequestSequence } from '../api/latestRequest';
import { LocalizationService } from '../api/services/LocalizationService';
import type { LocalizationDictionary } from '../api/types';
import { layoutDirection } from '../platform/layoutDirection';
import { appRestarter } from '../platform/restart';
import { keyValueStorage } from '../platform/storage';
import { useAppSelector } from '../state/hooks';
import { formattingLocale } from '../state/languageTag';
import { setDateLocale } from './dateLocale';
import { selectLanguage, selectLanguageSettled } from './languageSelectors';
import {
  type LayoutDirectionDeps,
  type LayoutDirectionOutcome,
  settleLayoutDirection,
} from './layoutDirectionGuard';
import { loadTranslationEngine, type TranslationEngine } from './loadEngine';
import {
  BASE_LANGUAGE,
  normalizeLanguage,
  textTableFromDictionary,
  translationEngineInstalled,
} from './translation';

export interface LanguageDeps extends LayoutDirectionDeps {
  getDictionary: (language: string) => Promise<LocalizationDictionary | undefined>;
  loadEngine: () => Promise<TranslationEngine>;
}

export const defaultLanguageDeps: LanguageDeps = {
  getDictionary: (language) => LocalizationService.getDictionary(language),
  loadEngine: loadTranslationEngine,
  storage: keyValueStorage,
  layout: layoutDirection,
  restarter: appRestarter,
};

export interface LanguageSwitch {
  /** Whether the direction may be settled now (the session's language is final). */
  settled: boolean;
  /**
   * Whether texts are translated at all: signed out in English, the sign-in screens' texts are
   * their own, so the translation engine is not fetched for them.
   */
  translated?: boolean;
  /** False once a later language has taken over; a superseded switch stops. */
  isCurrent: () => boolean;
}

/**
 * Switches the app to a language: the translation engine, the language's text table (fetched
 * once; a failed fetch leaves the English keys), the date locale, the translation service,
 * and then the layout direction.
 */
export async function switchLanguage(
  language: string,
  { settled, isCurrent, translated = true }: LanguageSwitch,
  deps: LanguageDeps = defaultLanguageDeps,
): Promise<LayoutDirectionOutcome | 'superseded' | 'pending'> {
  const untranslated =
    !translated && !translationEngineInstalled() && normalizeLanguage(language) === BASE_LANGUAGE;
  if (untranslated) {
    setDateLocale(language);
    deps.layout.setLanguage?.(formattingLocale(language));
    return settled ? settleLayoutDirection(false, deps) : 'pending';
  }
  const { addTextTable, changeLanguage, hasTextTable, textDirection } = await deps.loadEngine();
  if (!isCurrent()) return 'superseded';
  if (!hasTextTable(language)) {
    let dictionary: LocalizationDictionary | undefined;
    try {
      dictionary = await deps.getDictionary(language);
    } catch {
      dictionary = undefined;
    }
    if (dictionary) addTextTable(language, textTableFromDictionary(dictionary));
  }
  if (!isCurrent()) return 'superseded';
  setDateLocale(language);
  await changeLanguage(language);
  if (!isCurrent()) return 'superseded';
  deps.layout.setLanguage?.(formattingLocale(language));
  if (!settled) return 'pending';
  return settleLayoutDirection(textDirection(language) === 'rtl', deps);
}

const LocaleContext = createContext<string>(formattingLocale(BASE_LANGUAGE));

/** The app's language, as the locale of number and money formatting. */
export function useLocale(): string {
  return useContext(LocaleContext);
}

export interface I18nProviderProps {
  children?: ReactNode;
  deps?: Partial<LanguageDeps>;
}

/**
 * Keeps the translation service, the date locale and the layout direction on the language
 * that the store selects. Its children render at once; texts show their English keys until
 * the language's text table is in.
 */
export function I18nProvider({ children, deps }: I18nProviderProps) {
  const language = normalizeLanguage(useAppSelector(selectLanguage));
  const settled = useAppSelector(selectLanguageSettled);
  const signedIn = useAppSelector((state) => Boolean(state.auth.token));
  // Taken once: the platform's storage, layout and restart do not change during a run.
  const [resolvedDeps] = useState<LanguageDeps>(() => ({ ...defaultLanguageDeps, ...deps }));
  // A later language (or a later settling) takes over from a switch still under way.
  const switches = useRequestSequence();

  useEffect(() => {
    const run = switches.start();
    switchLanguage(
      language,
      { settled, translated: signedIn, isCurrent: () => switches.isLatest(run) },
      resolvedDeps,
    ).catch((failure: unknown) => console.warn('The language could not be switched:', failure));
  }, [language, settled, signedIn, resolvedDeps, switches]);

  const locale = formattingLocale(language);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}
