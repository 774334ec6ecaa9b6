import { readState } from '../../state/storeRef';
import { fetchOrNetworkFailure, readJsonBody } from '../DataService';
import { encodeQueryText } from '../queryString';
import {
  decodeList,
  type LanguageOption,
  languageOptionSchema,
  type LocalizationDictionary,
} from '../types';

export interface LanguageOptionsRequest {
  lang: string[];
}

function rootUrl(): string {
  return readState<{ context?: { rootUrl?: string } }>()?.context?.rootUrl ?? '';
}

/** The localization endpoint is public: a plain GET without any header. */
async function getLocalizations(url: string): Promise<unknown> {
  const response = await fetchOrNetworkFailure(url, { method: 'GET' });
  return readJsonBody(response);
}

export const LocalizationService = {
  /** The dictionary of one language; nothing when it cannot be had. */
  async getDictionary(lang: string): Promise<LocalizationDictionary | undefined> {
    try {
      const answer = await getLocalizations(
        `${rootUrl()}/i/localizations?lang=${encodeQueryText(lang)}`,
      );
      return Array.isArray(answer) ? (answer[0] as LocalizationDictionary | undefined) : undefined;
    } catch (error) {
      console.error('LocalizationService: the dictionary could not be loaded', error);
      return undefined;
    }
  },

  /** Names of the offered languages, one option per language code. */
  async getLanguageOptions({ lang }: LanguageOptionsRequest): Promise<LanguageOption[]> {
    try {
      const pairs = (lang ?? []).map((code) => `lang=${encodeQueryText(code)}`).join('&');
      const answer = await getLocalizations(
        `${rootUrl()}/i/localizations?$select=name,lang&${pairs}`,
      );
      const seen = new Set<unknown>();
      return decodeList(languageOptionSchema, answer).filter((option) => {
        const key = option.lang;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    } catch (error) {
      console.error('LocalizationService: the language options could not be loaded', error);
      return [];
    }
  },
};
