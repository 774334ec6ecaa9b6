// Expo's runtime fetches the chunks that `import()` names; without it they are never loaded.
import 'expo';
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../ui/controls/Container';

/**
 * The signed-in app (main navigator, every feature) is a chunk of its own in the web build, so
 * the sign-in screens load without it. It is fetched once: when the member types a password or
 * submits the form (it arrives while the platform answers), or when a signed-in app is drawn.
 */
let loading: Promise<typeof import('./main/MainNavigator')> | undefined;

export function loadSignedInApp() {
  loading ??= import('./main/MainNavigator');
  return loading;
}

const MainNavigator = lazy(() =>
  loadSignedInApp().then((module) => ({ default: module.MainNavigator })),
);

export function SignedInApp() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <Spinner size="large" />
        </View>
      }
    >
      <MainNavigator />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
