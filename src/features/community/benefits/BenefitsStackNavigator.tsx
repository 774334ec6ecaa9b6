import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BenefitsScreen } from './BenefitsScreen';

const Stack = createNativeStackNavigator();

/** The benefits tab; a benefit's details are the main stack's `BenefitDetails`. */
export function BenefitsStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Benefits" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Benefits" component={BenefitsScreen} />
    </Stack.Navigator>
  );
}
