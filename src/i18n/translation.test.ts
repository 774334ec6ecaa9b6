import { addTextTable, i18n, textDirection } from './engine';
import { englishText, pluralForms, textTableFromDictionary, translate } from './translation';

afterEach(async () => {
  await i18n.changeLanguage('en-us');
});

describe('translation', () => {
  beforeAll(() => {
    addTextTable('de', {
      '{going} going, {interested} interested': '{going} zugesagt, {interested} interessiert',
      'Ticket #{issueNumber} was successfully resolved.': 'Ticket #{issueNumber} wurde gelöst.',
      'An error occurred: details': 'Ein Fehler ist aufgetreten: Details',
    });
  });

  it.each([
    [
      '{going} going, {interested} interested',
      { going: 3, interested: 5 },
      '3 zugesagt, 5 interessiert',
    ],
    [
      'Ticket #{issueNumber} was successfully resolved.',
      { issueNumber: 42 },
      'Ticket #42 wurde gelöst.',
    ],
    // Keys are whole English texts: a colon or a full stop separates nothing.
    ['An error occurred: details', undefined, 'Ein Fehler ist aufgetreten: Details'],
  ])('fills single-brace placeholders by name: %p', async (key, values, expected) => {
    await i18n.changeLanguage('de');
    expect(translate(key, values)).toBe(expected);
  });

  it('a text the language lacks shows as its English key, placeholders filled', async () => {
    await i18n.changeLanguage('de');
    expect(translate('Hello {name}, see you.', { name: 'Maya' })).toBe('Hello Maya, see you.');
  });

  it('a language without any table shows the English keys', async () => {
    await i18n.changeLanguage('fr-fr');
    expect(translate('Ticket #{issueNumber} was successfully resolved.', { issueNumber: 7 })).toBe(
      'Ticket #7 was successfully resolved.',
    );
  });

  it('keeps the platform codes in lower case', async () => {
    await i18n.changeLanguage('en-US');
    expect(i18n.language).toBe('en-us');
  });

  it.each([
    ['ar', 'rtl'],
    ['de', 'ltr'],
    ['en-us', 'ltr'],
  ])('%s is written %s', (language, direction) => {
    expect(textDirection(language)).toBe(direction);
  });
});

describe('textTableFromDictionary', () => {
  it('keeps the translated texts and drops what describes the language', () => {
    expect(
      textTableFromDictionary({
        lang: 'de',
        name: 'Deutsch',
        dir: 'ltr',
        Home: 'Start',
        'Check In': 'Einchecken',
        nested: { not: 'a text' },
      }),
    ).toEqual({ Home: 'Start', 'Check In': 'Einchecken' });
  });

  it('an absent dictionary gives an empty table', () => {
    expect(textTableFromDictionary(undefined)).toEqual({});
  });
});

// Before the engine is loaded (the web's sign-in screens) texts are drawn by `englishText`; once
// it is, by the engine. In English without a table both must give the same text.
describe('englishText, as the engine gives English without a table', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['Check In', undefined],
    ['Hello {name}, see you.', { name: 'Maya' }],
    ['{going} going, {interested} interested', { going: 3, interested: 0 }],
    ['Hello { name }', { name: 'Maya' }],
    ['Hello {name}', {}],
    ['Hello {name}', { name: undefined }],
    ['Hello {name}', { name: null }],
    ['{a}{b}{a}', { a: 1, b: true }],
    ['Total {total}', { total: 12.5 }],
    ['{count} seats', pluralForms(1, '{count} seat', '{count} seats')],
    ['{count} seats', pluralForms(0, '{count} seat', '{count} seats')],
    ['{count} seats', pluralForms(2, '{count} seat', '{count} seats')],
    ['{count} seats', pluralForms(1.5, '{count} seat', '{count} seats')],
    ['{count} seats', { count: 1 }],
    ['{count} seats', { count: '1', defaultValue_one: 'one seat', defaultValue: 'seats' }],
    ['Untitled', { defaultValue: 'No title' }],
  ])('%p with %p', (key, values) => {
    expect(englishText(key, values)).toBe(translate(key, values));
  });
});
