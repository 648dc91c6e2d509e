import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';
import type { ScreenNames } from './ScreenNames';

/** The root navigator, reachable from outside the screens (the end of a session). */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export type RootArea = typeof ScreenNames.AUTH | typeof ScreenNames.MAIN;

/** A screen's navigation object: it dispatches, and names the navigator above its own. */
export type ScreenNavigation = {
  dispatch: (action: NavigationAction) => void;
  getParent: () => ScreenNavigation | undefined;
};

function outermostNavigator(navigation: ScreenNavigation): ScreenNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * Makes the sign-in area or the main area the root's only route: the other one, with every screen
 * in it, is closed, and the back button cannot return into it. On the web the browser's current
 * history entry is replaced, not a new one pushed. A screen passes its own navigation, which
 * reaches the root it is drawn in; without one the app's container is used.
 */
export function resetRootTo(area: RootArea, from?: ScreenNavigation): void {
  const reset = CommonActions.reset({ index: 0, routes: [{ name: area }] });
  if (from) {
    outermostNavigator(from).dispatch(reset);
    return;
  }
  if (!rootNavigation.isReady()) return;
  rootNavigation.dispatch(reset);
}
