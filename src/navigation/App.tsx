import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost/AlertHost';
import { SnackBarHost } from '../components/SnackBarHost/SnackBarHost';
import { fonts } from '../constants/fonts';
import { watchSessionEnd } from '../session/watchSessionEnd';
import { AppStore } from '../store/AppStore';
import Routes from './Routes';
import { keepSplashUp } from './splash';

keepSplashUp();
watchSessionEnd(AppStore.dispatch);

/** The root view: the store above the navigation tree, and the hosts of alerts and notices. */
export default function App() {
  const [areFontsLoaded, fontError] = useFonts(fonts);
  // The splash stays up meanwhile; a font that fails to load falls back to the system face.
  if (!areFontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={AppStore}>
          <Routes />
          <SnackBarHost />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
