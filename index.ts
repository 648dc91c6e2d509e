import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';

import App from './src/navigation/App';
import { APP_REGISTRY_NAME } from './src/navigation/appRegistryName';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
