import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OrganizationListScreen } from './OrganizationListScreen';
import { SignInScreen } from './SignInScreen';
import { SingleSignOnScreen } from './SingleSignOnScreen';
import type { SignInStackParamList } from './types';

const Stack = createNativeStackNavigator<SignInStackParamList>();

/** The signed-out screens: a modal stack without headers that starts at the sign-in screen. */
export function SignInStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SignIn"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="OrganizationList" component={OrganizationListScreen} />
      <Stack.Screen name="SingleSignOn" component={SingleSignOnScreen} />
    </Stack.Navigator>
  );
}
