// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../config/appConfig';

/** Navigation root; the sign-in and main stacks mount here. */
export function AppNavigator() {
  return (
    <View style={styles.root} testID="app.root">
      <Text>{appConfig.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
