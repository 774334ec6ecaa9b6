import { AppRegistry, Text, View } from 'react-native';

function App() {
  return (
    <View testID="app.root">
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
