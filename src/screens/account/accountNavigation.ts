import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { AppConstants } from '../../constants/AppConstants';
import { ScreenNames } from '../../navigation/ScreenNames';

/**
 * Back to the main-area screen from which the menu was opened. With none remembered (the menu's
 * own back arrow forgets it), the main area stays on the screen it shows.
 */
export function navigateToOpeningScreen(
  navigation: NavigationProp<ParamListBase>,
  openingScreen: string,
): void {
  navigation.dispatch(
    CommonActions.navigate({
      name: ScreenNames.MAIN,
      params:
        openingScreen === AppConstants.commonString.empty ? undefined : { screen: openingScreen },
    }),
  );
}

/** Into the sign-in area, on one of its screens. */
export function navigateToAuth(
  navigation: NavigationProp<ParamListBase>,
  screen: string,
  params?: object,
): void {
  navigation.dispatch(
    CommonActions.navigate({ name: ScreenNames.AUTH, params: { screen, params } }),
  );
}
