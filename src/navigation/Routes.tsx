/*
 * Holds the app's single navigation tree and reacts to its changes: once ready, and after each
 * state change, it takes the focused route's name from rootNavigation and sets the page title by
 * it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import AuthStack from './AuthStack';
import LandingScreen from './LandingScreen';
import { linking } from './linking';
import { NAVIGATION_TITLES_OFF, showPageTitle } from './pageTitle';
import { rootNavigation } from './rootNavigation';
import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';
import SignedInMainArea from './SignedInMainArea';
import { hideSplash } from './splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation container with the root stack: landing, sign-in area, main area. */
export default function Routes() {
  // An empty dependency list is enough, as rootNavigation is a module-level ref and not a value of
  // this render.
  const handleReady = useCallback(() => {
    const routeName = rootNavigation.getCurrentRoute()?.name;
    // A reload on a deep address (web) starts past the landing screen, which then never hides
    // the splash itself.
    if (routeName !== ScreenNames.LANDING_SCREEN) hideSplash();
    // onStateChange does not fire for the initial state, so the first title has to be set here.
    showPageTitle(routeName);
  }, []);
  const handleStateChange = useCallback(
    () => showPageTitle(rootNavigation.getCurrentRoute()?.name),
    [],
  );

  // MAIN leads to SignedInMainArea rather than straight to MainStack, because an address such as
  // /upload skips the landing screen and its token check.
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={linking}
      documentTitle={NAVIGATION_TITLES_OFF}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <Stack.Navigator
        initialRouteName={ScreenNames.LANDING_SCREEN}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name={ScreenNames.LANDING_SCREEN} component={LandingScreen} />
        <Stack.Screen name={ScreenNames.AUTH} component={AuthStack} />
        <Stack.Screen name={ScreenNames.MAIN} component={SignedInMainArea} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
