import { createSelector } from '@reduxjs/toolkit';

import type { AnyRecord } from '../state/types';
import { getDeviceLocale } from './getDeviceLocale';
import { BASE_LANGUAGE } from './translation';

/** The parts of the store state the language depends on. */
export interface LanguageState {
  organization?: { settings?: AnyRecord } | null;
  context?: { userContext?: { lang?: unknown; loaded?: boolean } | null } | null;
  auth?: { token?: string | null } | null;
}

const communityOf = (state: LanguageState): AnyRecord | undefined =>
  state.organization?.settings?.community;

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim().length > 0;

export function selectDefaultOrgLanguage(state: LanguageState): string {
  const language = communityOf(state)?.defaultLanguage;
  return nonEmptyText(language) ? language : BASE_LANGUAGE;
}

const BASE_LANGUAGES: readonly string[] = [BASE_LANGUAGE];

export function selectAvailableOrgLanguages(state: LanguageState): readonly string[] {
  const languages = communityOf(state)?.languages;
  return Array.isArray(languages) ? (languages as string[]) : BASE_LANGUAGES;
}

export function selectMemberLanguage(state: LanguageState): string | undefined {
  const language = state.context?.userContext?.lang;
  return nonEmptyText(language) ? language : undefined;
}

/**
 * The language in use: the member's own; else the device's when the organization offers
 * exactly that code; else the organization's default. The device is asked only when one of
 * the three inputs changes.
 */
export function makeSelectLanguage(readDeviceLocale: () => string = getDeviceLocale) {
  return createSelector(
    [selectMemberLanguage, selectAvailableOrgLanguages, selectDefaultOrgLanguage],
    (member, available, fallback) => {
      if (member) return member;
      const device = readDeviceLocale();
      return available.includes(device) ? device : fallback;
    },
  );
}

export const selectLanguage = makeSelectLanguage();

/**
 * Whether the language is final for this session: signed out, or signed in with the member's
 * context loaded. Until then the member's own language is not known yet, so the layout
 * direction is left alone rather than flipped for a language that is about to change.
 */
export function selectLanguageSettled(state: LanguageState): boolean {
  return !state.auth?.token || state.context?.userContext?.loaded === true;
}
