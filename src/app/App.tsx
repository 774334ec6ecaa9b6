import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { I18nProvider } from '../i18n';
import { focusedRouteNames, navigationService } from '../navigation/navigationService';
import { store } from '../state/store';
import { BottomSheetHost, SheetRoot } from '../ui/sheet';
import { AppStatusBar } from '../ui/theme/statusBar';
import { AlertHost } from './AlertHost';
import { AppColumn } from './AppColumn';
import { AppNavigator } from './AppNavigator';
import { AuthRestore } from './AuthRestore';
import { DoorAccessIntegrationProvider } from './DoorAccessIntegrationProvider';
import { ErrorBoundary, errorBoundaryStats } from './ErrorBoundary';
import { installPushNotifications } from './push';
import { installTestHooks } from './testHooks';

installPushNotifications();
installTestHooks(store, {
  errorBoundaryStats,
  navigate: navigationService.navigateByName,
  routes: focusedRouteNames,
});

export function App() {
  return (
    <SheetRoot>
      <AppColumn>
        <SafeAreaProvider>
          <AppStatusBar />
          <Provider store={store}>
            <AuthRestore>
              <I18nProvider>
                <DoorAccessIntegrationProvider>
                  <AlertHost>
                    <BottomSheetHost>
                      <ErrorBoundary>
                        <AppNavigator />
                      </ErrorBoundary>
                    </BottomSheetHost>
                  </AlertHost>
                </DoorAccessIntegrationProvider>
              </I18nProvider>
            </AuthRestore>
          </Provider>
        </SafeAreaProvider>
      </AppColumn>
    </SheetRoot>
  );
}
