// The signed-in app loads the time module, which hands the date library the app's language
// and tells the device's zone as the library reads it (tests move it abroad).
import '../time/time';

import { act, screen, waitFor } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';

import { contextActions } from '../state/actions';
import { renderWithStore } from '../test/render';
import { Text } from '../ui/controls';
import { i18n } from './engine';
import { defaultLanguageDeps, I18nProvider, type LanguageDeps } from './I18nProvider';
import { FORCE_RELOAD_KEY } from './layoutDirectionGuard';
import { useT } from './useT';

const dictionaries: Record<string, Record<string, string>> = {
  de: { lang: 'de', dir: 'ltr', 'Check In': 'Einchecken', 'Hello {name}': 'Hallo {name}' },
  ar: { lang: 'ar', dir: 'rtl', 'Check In': 'تسجيل الدخول' },
};

function fakeDeps({ failing = [] as string[] } = {}) {
  const values = new Map<string, string>();
  let rtl = false;
  const deps: LanguageDeps & { restarts: number; fetched: string[] } = {
    restarts: 0,
    fetched: [],
    loadEngine: defaultLanguageDeps.loadEngine,
    getDictionary: jest.fn(async (language: string) => {
      deps.fetched.push(language);
      return failing.includes(language) ? undefined : dictionaries[language];
    }),
    storage: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        values.set(key, value);
      },
    },
    layout: { isRTL: () => rtl, forceRTL: (value) => (rtl = value) },
    restarter: {
      restart: async () => {
        deps.restarts += 1;
      },
    },
  };
  return { deps, values, isRTL: () => rtl };
}

function Probe() {
  const t = useT();
  return (
    <>
      <Text testID="check">{t('Check In')}</Text>
      <Text testID="hello">{t('Hello {name}', { name: 'Maya' })}</Text>
    </>
  );
}

const signedIn = (lang?: string, loaded = true) => ({
  auth: { token: 'token' },
  organization: {
    slug: 'quillmere',
    loaded: true,
    settings: { community: { languages: ['en-us', 'de', 'ar'], defaultLanguage: 'en-us' } },
  },
  context: { userContext: { loaded, lang } } as never,
});

function renderProvider(preloadedState: object, deps: LanguageDeps) {
  return renderWithStore(
    <I18nProvider deps={deps}>
      <Probe />
    </I18nProvider>,
    { preloadedState: preloadedState as never },
  );
}

afterEach(async () => {
  for (const language of Object.keys(dictionaries))
    i18n.removeResourceBundle(language, 'translation');
  await act(() => i18n.changeLanguage('en-us'));
});

it('renders its children at once, in English, while the dictionary is on its way', async () => {
  const { deps } = fakeDeps();
  let answer: (value: undefined) => void = () => undefined;
  deps.getDictionary = () => new Promise((resolve) => (answer = resolve));
  renderProvider(signedIn('de'), deps);
  expect(screen.getByTestId('check')).toHaveTextContent('Check In');
  await act(async () => answer(undefined));
});

it("the member's language turns the texts and the dates to it", async () => {
  const { deps } = fakeDeps();
  renderProvider(signedIn('de'), deps);
  await waitFor(() => expect(screen.getByTestId('check')).toHaveTextContent('Einchecken'));
  expect(screen.getByTestId('hello')).toHaveTextContent('Hallo Maya');
  expect(Settings.defaultLocale).toBe('de');
  expect(DateTime.fromISO('2024-03-05T10:00:00Z').toFormat('LLLL')).toBe('März');
  expect(deps.restarts).toBe(0);
});

it('a failed dictionary leaves the English texts, and the direction still flips only once', async () => {
  const { deps, values, isRTL } = fakeDeps({ failing: ['ar'] });
  renderProvider(signedIn('ar'), deps);
  await waitFor(() => expect(deps.restarts).toBe(1));
  expect(screen.getByTestId('check')).toHaveTextContent('Check In');
  expect(isRTL()).toBe(true);
  expect(values.get(FORCE_RELOAD_KEY)).toBe('true');
});

it("waits for the member's context before touching the layout direction", async () => {
  const { deps, isRTL } = fakeDeps();
  // Signed in, the member's language not known yet: the stored organization's default applies.
  const { store } = renderProvider(signedIn(undefined, false), deps);
  await waitFor(() => expect(i18n.language).toBe('en-us'));
  expect(deps.restarts).toBe(0);

  await act(async () => {
    store.dispatch(contextActions.setUserContext({ userContext: { lang: 'ar' } }));
  });
  await waitFor(() => expect(deps.restarts).toBe(1));
  expect(isRTL()).toBe(true);
  expect(screen.getByTestId('check')).toHaveTextContent('تسجيل الدخول');
});

it('a change of the member language during the run switches again, fetching each table once', async () => {
  const { deps } = fakeDeps();
  const { store } = renderProvider(signedIn('de'), deps);
  await waitFor(() => expect(screen.getByTestId('check')).toHaveTextContent('Einchecken'));

  await act(async () => {
    store.dispatch(contextActions.setUserContext({ userContext: { lang: 'en-us' } }));
  });
  await waitFor(() => expect(screen.getByTestId('check')).toHaveTextContent('Check In'));
  await act(async () => {
    store.dispatch(contextActions.setUserContext({ userContext: { lang: 'de' } }));
  });
  await waitFor(() => expect(screen.getByTestId('check')).toHaveTextContent('Einchecken'));
  expect(deps.fetched.filter((language) => language === 'de')).toHaveLength(1);
});

it('a superseded language does not win over the later one', async () => {
  const { deps } = fakeDeps();
  let answerGerman: (value: Record<string, string>) => void = () => undefined;
  deps.getDictionary = (language) =>
    language === 'de'
      ? new Promise((resolve) => (answerGerman = resolve))
      : Promise.resolve(dictionaries[language]);
  const { store } = renderProvider(signedIn('de'), deps);
  await act(async () => {
    store.dispatch(contextActions.setUserContext({ userContext: { lang: 'en-us' } }));
  });
  await act(async () => answerGerman(dictionaries.de));
  expect(i18n.language).toBe('en-us');
  expect(screen.getByTestId('check')).toHaveTextContent('Check In');
});
