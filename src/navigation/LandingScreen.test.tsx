import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { AppConstants } from '../constants/AppConstants';
import { AppUtils } from '../utils/AppUtils';
import LandingScreen from './LandingScreen';
import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

// The splash screen is a native module; only whether it was told to hide matters here.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

const AreaStub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

async function renderLanding() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ScreenNames.LANDING_SCREEN} component={LandingScreen} />
        <Stack.Screen name={ScreenNames.AUTH} component={AreaStub} />
        <Stack.Screen name={ScreenNames.MAIN} component={AreaStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigationRef;
}

describe('LandingScreen', () => {
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  it.each([
    { stored: 'nothing', token: undefined, area: ScreenNames.AUTH },
    { stored: 'a token', token: 'token-1', area: ScreenNames.MAIN },
    { stored: 'a token the service no longer accepts', token: 'expired', area: ScreenNames.MAIN },
  ])(
    'with $stored stored, hides the splash and replaces itself by $area',
    async ({ token, area }) => {
      if (token) await AppUtils.setItem(AppConstants.asyncStorageKey.token, token);

      const navigationRef = await renderLanding();

      expect(await screen.findByText(area)).toBeTruthy();
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([area]);
    },
  );
});
