import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { ScreenNames } from './ScreenNames';

type NestedState = { routes: { name: string; state?: NestedState }[] };

const routeChain = (state: NestedState | undefined): string[] => {
  const route = state?.routes[state.routes.length - 1];
  return route ? [route.name, ...routeChain(route.state)] : [];
};

describe('linking', () => {
  it.each([
    { path: '/', chain: [ScreenNames.LANDING_SCREEN] },
    { path: '/login', chain: [ScreenNames.AUTH, ScreenNames.LOGIN] },
    { path: '/upload', chain: [ScreenNames.MAIN, ScreenNames.UPLOAD_TICKET] },
  ])(
    'a reload at $path reopens $chain, and that route is written back as the same address',
    ({ path, chain }) => {
      const state = getStateFromPath(path, linking.config) as NestedState | undefined;

      expect(routeChain(state)).toEqual(chain);
      expect(getPathFromState(state as never, linking.config)).toBe(path);
    },
  );
});
