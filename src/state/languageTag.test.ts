import { DateTime } from 'luxon';

import { i18n as i18next } from '../i18n/engine';
import { currencyFormatter } from '../ui/content/currencyFormatter';
import { relativeTimeText } from '../ui/content/RelativeTimeText';
import { pickerLocale } from '../ui/pickers/datePickerSheetState';
import { timeSince } from './dateHelpers';
import { appFormattingLocale, formattingLocale } from './languageTag';

describe('formattingLocale', () => {
  it.each([
    ['en-us', 'en-us'],
    ['fr-fr', 'fr-fr'],
    ['de', 'de'],
    ['pt_BR', 'pt-BR'],
    ['pt_br', 'pt-BR'],
    ['en_US', 'en-US'],
    [' es_MX ', 'es-MX'],
    ['de_DE@euro', 'de-DE'],
    ['de-!!', 'de'],
    ['xx-NOT-A-LANGUAGE', 'en-US'],
    ['!!', 'en-US'],
    ['', 'en-US'],
    ['cimode', 'en-US'],
    [undefined, 'en-US'],
    [123, 'en-US'],
    [null, 'en-US'],
  ])('%p formats as %p', (language, locale) => {
    expect(formattingLocale(language)).toBe(locale);
  });
});

// The languages a profile can carry that the platform's formatters reject as they stand.
describe.each(['pt_BR', 'en_US', 'xx-NOT-A-LANGUAGE', 'de_DE@euro', '!!', '12'])(
  'with the app language %p',
  (language) => {
    const now = DateTime.fromISO('2024-07-01T10:00:00Z');
    const previous = i18next.language;

    beforeEach(async () => {
      await i18next.changeLanguage(language);
    });
    afterEach(async () => {
      await i18next.changeLanguage(previous);
    });

    it('every formatter of dates, relative times and money draws a text', () => {
      const key = (k: string) => k;
      const soon = now.plus({ minutes: 45 });
      expect(relativeTimeText({ timeReference: soon }, key, now)).not.toBe('');
      expect(relativeTimeText({ timeReference: now.plus({ days: 1 }) }, key, now)).toMatch(
        /tomorrow$/,
      );
      expect(relativeTimeText({ timeReference: soon, past: true }, key, now)).not.toBe('');
      expect(timeSince(now.minus({ hours: 2 }))).not.toBe('');
      expect(currencyFormatter('EUR')(12.5)).toMatch(/12/);
      expect(() => new Intl.DateTimeFormat(pickerLocale())).not.toThrow();
      expect(() => new Intl.RelativeTimeFormat(appFormattingLocale())).not.toThrow();
    });
  },
);
