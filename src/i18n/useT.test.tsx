import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { authActions, contextActions } from '../state/actions';
import { renderWithStore } from '../test/render';
import { Text } from '../ui/controls';
import { I18nProvider, type LanguageDeps } from './I18nProvider';
import { pluralForms, translationEngineInstalled } from './translation';
import { useT } from './useT';

// As on the web: the engine is not there until it is loaded (there, a chunk of its own).
jest.mock('./loadEngine', () => ({
  loadTranslationEngine: () => Promise.resolve(jest.requireActual('./engine')),
}));

let mounts = 0;

function Probe() {
  const t = useT();
  useState(() => (mounts += 1));
  return (
    <>
      <Text testID="check">{t('Check In')}</Text>
      <Text testID="seats">
        {t('{count} seats', pluralForms(1, '{count} seat', '{count} seats'))}
      </Text>
    </>
  );
}

function fakeDeps() {
  let rtl = true;
  const deps = {
    restarts: 0,
    getDictionary: jest.fn(async (language: string) =>
      language === 'de'
        ? { lang: 'de', 'Check In': 'Einchecken', '{count} seats_one': '{count} Platz' }
        : undefined,
    ),
    loadEngine: jest.fn(() => Promise.resolve(jest.requireActual('./engine'))),
    storage: { getItem: async () => null, setItem: async () => undefined },
    layout: { isRTL: () => rtl, forceRTL: (value: boolean) => (rtl = value) },
    restarter: {
      restart: async () => {
        deps.restarts += 1;
      },
    },
  } satisfies LanguageDeps & { restarts: number };
  return { deps, isRTL: () => rtl };
}

const signedOut = {
  organization: {
    slug: 'quillmere',
    loaded: true,
    settings: { community: { languages: ['en-us', 'de'], defaultLanguage: 'en-us' } },
  },
};

it('signed out in English, texts are drawn without the engine; signed in, the same drawing turns to the member language', async () => {
  const { deps, isRTL } = fakeDeps();
  const { store } = renderWithStore(
    <I18nProvider deps={deps}>
      <Probe />
    </I18nProvider>,
    { preloadedState: signedOut as never },
  );
  // The direction is still settled (a right-to-left page left by the last member flips back).
  await waitFor(() => expect(deps.restarts).toBe(1));
  expect(isRTL()).toBe(false);
  expect(screen.getByTestId('check')).toHaveTextContent('Check In');
  expect(screen.getByTestId('seats')).toHaveTextContent('1 seat');
  expect(deps.loadEngine).not.toHaveBeenCalled();
  expect(deps.getDictionary).not.toHaveBeenCalled();
  expect(translationEngineInstalled()).toBe(false);

  await act(async () => {
    store.dispatch(authActions.setToken({ token: 'token' }));
    store.dispatch(contextActions.setUserContext({ userContext: { lang: 'de' } }));
  });
  await waitFor(() => expect(screen.getByTestId('check')).toHaveTextContent('Einchecken'));
  expect(screen.getByTestId('seats')).toHaveTextContent('1 Platz');
  expect(translationEngineInstalled()).toBe(true);
  expect(mounts).toBe(1);
});
