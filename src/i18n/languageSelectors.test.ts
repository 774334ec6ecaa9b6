import {
  makeSelectLanguage,
  selectAvailableOrgLanguages,
  selectDefaultOrgLanguage,
} from './languageSelectors';

const state = ({
  member,
  languages,
  defaultLanguage,
}: {
  member?: string;
  languages?: string[];
  defaultLanguage?: string;
}) => ({
  organization: { settings: { community: { languages, defaultLanguage } } },
  context: { userContext: { lang: member, loaded: true } },
});

describe('selectLanguage', () => {
  it.each([
    [
      'the member language wins',
      { member: 'fr-fr', languages: ['en-us', 'de-de'], defaultLanguage: 'de-de' },
      'de-de',
      'fr-fr',
    ],
    [
      'the device locale when offered',
      { languages: ['en-us', 'de-de'], defaultLanguage: 'en-us' },
      'de-de',
      'de-de',
    ],
    [
      'the default when the device locale is not offered',
      { languages: ['en-us'], defaultLanguage: 'nl-nl' },
      'de-de',
      'nl-nl',
    ],
    [
      'the device locale must match exactly',
      { languages: ['en-us', 'de'], defaultLanguage: 'en-us' },
      'de-de',
      'en-us',
    ],
    ['no languages and no default', {}, 'de-de', 'en-us'],
    ['no languages: en-us offered alone', {}, 'en-us', 'en-us'],
  ])('%s', (_case, input, device, expected) => {
    const selectLanguage = makeSelectLanguage(() => device);
    expect(selectLanguage(state(input))).toBe(expected);
  });

  it('before sign-in the language is en-us whatever the device says', () => {
    const selectLanguage = makeSelectLanguage(() => 'de-de');
    expect(
      selectLanguage({
        organization: { settings: undefined },
        context: { userContext: { loaded: false } },
      }),
    ).toBe('en-us');
  });

  it('reads the device locale again only when an input changes', () => {
    const device = jest.fn(() => 'de-de');
    const selectLanguage = makeSelectLanguage(device);
    const first = state({ languages: ['en-us', 'de-de'] });
    selectLanguage(first);
    selectLanguage({ ...first, auth: { token: 'other' } });
    expect(device).toHaveBeenCalledTimes(1);
    selectLanguage(state({ languages: ['en-us'] }));
    expect(device).toHaveBeenCalledTimes(2);
  });
});

describe('organization language settings', () => {
  it('default to en-us', () => {
    expect(selectDefaultOrgLanguage({})).toBe('en-us');
    expect(selectAvailableOrgLanguages({})).toEqual(['en-us']);
  });
});
