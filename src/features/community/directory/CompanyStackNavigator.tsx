import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CompanyDetailsScreen } from './CompanyDetailsScreen';
import { MemberDetailsScreen } from './MemberDetailsScreen';
import { MembersScreen } from './MembersScreen';

const Stack = createNativeStackNavigator();

/** A company's profile with its member list and member profiles. */
export function CompanyStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="CompanyDetails" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CompanyDetails" component={CompanyDetailsScreen} />
      <Stack.Screen name="MembersScreen" component={MembersScreen} />
      <Stack.Screen name="MemberDetails" component={MemberDetailsScreen} />
    </Stack.Navigator>
  );
}
