/*
 * Mounts the landing screen with stub routes for the two areas and checks where the stored token
 * sends it. Only the token's presence counts at this point, so an expired one still leads to the
 * main area.
 */
import { screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AppConstants } from '../constants/AppConstants';
import { AppUtils } from '../utils/AppUtils';
import LandingScreen from './LandingScreen';
import { ScreenNames } from './ScreenNames';

// The splash screen is a native module; only whether it was told to hide matters here.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

async function renderLanding() {
  const { navigation } = await renderWithProviders(LandingScreen, {
    routeName: ScreenNames.LANDING_SCREEN,
    stubRoutes: [ScreenNames.AUTH, ScreenNames.MAIN],
  });
  return navigation;
}

describe('LandingScreen', () => {
  // The mock lives as long as the file; without the clearing, a call made in an earlier case would
  // satisfy the check in a later one.
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  it.each([
    { stored: 'nothing', token: undefined, area: ScreenNames.AUTH },
    { stored: 'a token', token: 'token-1', area: ScreenNames.MAIN },
    { stored: 'a token the service no longer accepts', token: 'expired', area: ScreenNames.MAIN },
  ])(
    'with $stored stored, hides the splash and replaces itself by $area',
    async ({ token, area }) => {
      // Stored before rendering, because the screen looks for the token once, on mount.
      if (token) await AppUtils.setItem(AppConstants.asyncStorageKey.token, token);

      const navigationRef = await renderLanding();

      expect(await screen.findByText(area)).toBeTruthy();
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
      // Exactly one route proves a replacement: after a push, the landing route would still be
      // listed beneath the area.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([area]);
    },
  );
});
