import { DateTime, Settings } from 'luxon';

import { timeLocale } from '../time/time';
import { dateLocaleFor, setDateLocale } from './dateLocale';

afterEach(() => setDateLocale('en-us'));

describe('setDateLocale', () => {
  it.each([
    ['de', 'de', 'März'],
    ['fr-fr', 'fr-fr', 'mars'],
    ['en-us', 'en-us', 'March'],
  ])('%s gives the date library the locale %s', (language, locale, march) => {
    setDateLocale(language);
    expect(Settings.defaultLocale).toBe(locale);
    expect(timeLocale()).toBe(locale);
    expect(DateTime.fromISO('2024-03-05T10:00:00Z').toFormat('LLLL')).toBe(march);
  });

  it.each([
    ['de_de', 'de-DE'],
    ['de-!!', 'de'],
    ['!!', 'en-US'],
  ])('a code the platform cannot read as it stands (%s) becomes %s', (language, expected) => {
    expect(dateLocaleFor(language)).toBe(expected);
  });
});
