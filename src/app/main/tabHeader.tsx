import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { MainHeader } from '../header/MainHeader';

/** Every tab screen carries the main header: workspace, inbox and profile. */
export const tabScreenOptions: BottomTabNavigationOptions = {
  header: ({ navigation }) => (
    <MainHeader navigation={navigation as unknown as NavigationProp<ParamListBase>} />
  ),
};
