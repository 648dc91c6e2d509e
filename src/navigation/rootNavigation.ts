import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';
import type { ScreenNames } from './ScreenNames';

/** The root navigator, reachable from outside the screens (the end of a session). */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export type RootArea = typeof ScreenNames.AUTH | typeof ScreenNames.MAIN;

/**
 * Makes the sign-in area or the main area the root's only route: the other one, with every screen
 * in it, is closed, and the back button cannot return into it.
 */
export function resetRootTo(area: RootArea): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: area }] }));
}
