import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { screenToReturnTo } from '../../navigation/returnScreen';
import { ScreenNames } from '../../navigation/ScreenNames';

/** Back to the main-area screen from which the menu was opened, or to the upload screen. */
export function navigateToOpeningScreen(
  navigation: NavigationProp<ParamListBase>,
  openingScreen: string,
): void {
  navigation.dispatch(
    CommonActions.navigate(ScreenNames.MAIN, { screen: screenToReturnTo(openingScreen) }),
  );
}

/** Into the sign-in area, on one of its screens. */
export function navigateToAuth(
  navigation: NavigationProp<ParamListBase>,
  screen: string,
  params?: object,
): void {
  navigation.dispatch(CommonActions.navigate(ScreenNames.AUTH, { screen, params }));
}
