import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { usesHidIntegration } from '../config/appConfig';
import {
  executeQueuedNavigation,
  isReadyRef,
  navigationRef,
} from '../navigation/navigationService';
import { useAppSelector } from '../state/hooks';
import type { AppState } from '../state/store';
import { createLinking } from './navigation/linking';
import { SignedInApp } from './signedInApp';
import { SignInStackNavigator } from './signin/SignInStackNavigator';

// The splash screen stays up through the session restore; the navigation root hides it once
// its container is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function onReady() {
  isReadyRef.current = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * The navigation root: the one container with the app's links, the signed-in app while the
 * store holds a token, and the sign-in screens otherwise. Each switch starts the new tree at
 * its first screen.
 */
export function AppNavigator() {
  const token = useAppSelector((state) => state.auth.token);
  // The build's integration, known before its code arrives with the signed-in app.
  const hidInvitations = usesHidIntegration();
  const store = useStore<AppState>();
  const linking = useMemo(
    () => createLinking({ hidInvitations, isSignedIn: () => Boolean(store.getState().auth.token) }),
    [hidInvitations, store],
  );

  // A navigation asked for before the container was ready runs on its next state change.
  useEffect(() => navigationRef.addListener('state', executeQueuedNavigation), []);

  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={onReady}>
      {token ? <SignedInApp /> : <SignInStackNavigator />}
    </NavigationContainer>
  );
}
