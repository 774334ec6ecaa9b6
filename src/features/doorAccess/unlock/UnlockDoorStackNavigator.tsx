import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HID_INTEGRATION_NAME, useShellDoorAccess } from '../../shell/doorAccess';
import { type InvitationParams, InvitationScreen } from '../hid/InvitationScreen';
import { UnlockDoorScreen } from './UnlockDoorScreen';

export type UnlockDoorStackParamList = {
  UnlockDoor: undefined;
  InvitationScreen: InvitationParams;
};

const Stack = createNativeStackNavigator<UnlockDoorStackParamList>();

/**
 * The unlock flow. The HID invitation screen joins this stack only in builds whose
 * integration is HID; the lock integration never opens from a link.
 */
export function UnlockDoorStackNavigator() {
  const { integrationName, isFake } = useShellDoorAccess();
  const hid = integrationName === HID_INTEGRATION_NAME && !isFake;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="UnlockDoor" component={UnlockDoorScreen} />
      {hid ? <Stack.Screen name="InvitationScreen" component={InvitationScreen} /> : null}
    </Stack.Navigator>
  );
}
