// Expo's runtime fetches the chunks that `import()` names; without it they are never loaded.
import 'expo';

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyChunk } from '../config/lazyChunk';
import { loadTranslationEngine } from '../i18n/loadEngine';
import { Spinner } from '../ui/controls/Container';

/**
 * The signed-in app (main navigator, every feature) is a chunk of its own in the web build, so
 * the sign-in screens load without it. It is fetched once: when the member types a password or
 * submits the form (it arrives while the platform answers), or when a signed-in app is drawn.
 */
const chunk = lazyChunk(() => import('./main/MainNavigator'));

export function loadSignedInApp() {
  // The signed-in app's texts are translated: its engine comes along (it is a chunk of its own).
  loadTranslationEngine().catch(() => undefined);
  return chunk.load();
}

/**
 * Draws the signed-in app, with the loader's spinner while its chunk is on the way. Not a
 * suspense boundary: those hold revealed content back a moment, and the chunk has usually
 * arrived before the token.
 */
export function SignedInApp() {
  const [module, setModule] = useState(chunk.loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let alive = true;
    loadSignedInApp().then(
      (arrived) => alive && setModule(arrived),
      () => {
        if (alive) setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
      },
    );
    return () => {
      alive = false;
    };
  }, [module, attempt]);
  if (!module) {
    return (
      <View style={styles.loading}>
        <Spinner size="large" />
      </View>
    );
  }
  return <module.MainNavigator />;
}

const RETRY_MS = 2000;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
