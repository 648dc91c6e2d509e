/*
 * Registers the app's root component and then, on web only, chooses by the address path what fills
 * the page's root element: the office console or the registered app.
 */
import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';

import App from './src/navigation/App';
import { APP_REGISTRY_NAME } from './src/navigation/appRegistryName';
import { isOfficeAddress } from './src/office/navigation/officeRoute';
import { mountOfficeConsole } from './src/office/mountOfficeConsole';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  if (isOfficeAddress(window.location.pathname)) mountOfficeConsole(rootTag);
  else AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag });
}
