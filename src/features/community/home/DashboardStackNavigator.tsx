import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { NewPostScreen } from '../posts/NewPostScreen';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator();

/** The home tab: the start page and the new-post form. */
export function DashboardStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Feed" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Feed" component={HomeScreen} />
      <Stack.Screen name="NewPost" component={NewPostScreen} />
    </Stack.Navigator>
  );
}
