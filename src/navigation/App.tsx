import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost/AlertHost';
import { SnackBarHost } from '../components/SnackBarHost/SnackBarHost';
import { fonts } from '../constants/fonts';
import { PhoneColumn } from '../layout/PhoneColumn';
import { watchSessionEnd } from '../session/watchSessionEnd';
import { AppStore } from '../store/AppStore';
import Routes from './Routes';
import { keepSplashUp } from './splash';

keepSplashUp();
watchSessionEnd(AppStore.dispatch);

/**
 * The root view: the store above the navigation tree, drawn in the phone column with the notices
 * below the screens, and the host of alerts.
 */
export default function App() {
  const [areFontsLoaded, fontError] = useFonts(fonts);
  // The splash stays up meanwhile; a font that fails to load falls back to the system face.
  if (!areFontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={AppStore}>
          <PhoneColumn>
            <View style={styles.screens}>
              <Routes />
            </View>
            <SnackBarHost />
          </PhoneColumn>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screens: { flex: 1 },
});
