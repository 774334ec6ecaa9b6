import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { store } from '../state/store';
import { AlertHost } from './AlertHost';
import { AppNavigator } from './AppNavigator';
import { installTestHooks } from './testHooks';

installTestHooks(store);

// Layers whose screens land later stay in the tree as pass-through providers until then.
const AuthRestore = ({ children }: { children: ReactNode }) => <>{children}</>;
const I18nProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
const DoorAccessIntegrationProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
const BottomSheetHost = ({ children }: { children: ReactNode }) => <>{children}</>;

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <AuthRestore>
            <I18nProvider>
              <DoorAccessIntegrationProvider>
                <AlertHost>
                  <BottomSheetHost>
                    <AppNavigator />
                  </BottomSheetHost>
                </AlertHost>
              </DoorAccessIntegrationProvider>
            </I18nProvider>
          </AuthRestore>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
