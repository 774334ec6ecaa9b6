import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { appIdentity } from './src/app/appIdentity';

AppRegistry.registerComponent(appIdentity.name, () => App);
// The Expo native host starts the component registered as "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appIdentity.name, {
    rootTag: document.getElementById('root'),
  });
}
