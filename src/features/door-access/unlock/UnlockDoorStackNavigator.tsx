import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { UnlockDoorScreen } from './UnlockDoorScreen';

export type UnlockDoorStackParamList = { UnlockDoor: undefined };

const Stack = createNativeStackNavigator<UnlockDoorStackParamList>();

/**
 * The unlock flow. The HID invitation screen joins this stack only in builds whose
 * integration is HID; this build's lock integration never opens from a link.
 */
export function UnlockDoorStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="UnlockDoor" component={UnlockDoorScreen} />
    </Stack.Navigator>
  );
}
