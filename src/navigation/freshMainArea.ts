import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';

import type { MainDrawerParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

let restarts = 0;

/**
 * The main area's drawer anew: every screen ends and is created again on its next visit, and
 * the upload screen alone is in the history. The drawer itself stays the same navigator, so on
 * the web the browser goes back to the upload screen's own entry instead of pushing one more
 * over the screens just left (whose entries Back would otherwise reopen).
 */
export function freshMainArea(
  current: DrawerNavigationState<ParamListBase>,
  uploadParams: MainDrawerParamList[typeof ScreenNames.UPLOAD_TICKET],
): DrawerNavigationState<ParamListBase> {
  restarts += 1;
  const generation = `${Date.now().toString(36)}-${restarts}`;
  const routes = current.routeNames.map((name) => ({
    name,
    key: `${name}-${generation}`,
    params: name === ScreenNames.UPLOAD_TICKET ? uploadParams : undefined,
  }));
  const index = routes.findIndex((route) => route.name === ScreenNames.UPLOAD_TICKET);
  return {
    ...current,
    stale: false,
    index,
    routes,
    history: [{ type: 'route', key: routes[index].key }],
    preloadedRouteKeys: [],
  };
}
