/*
 * Runs the linking configuration through React Navigation's own path functions, as a browser
 * reload would. One group checks that an address and its routes convert both ways, the other that
 * flags in the query come back as booleans.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { ScreenNames } from './ScreenNames';

type NestedState = {
  routes: { name: string; params?: Record<string, unknown>; state?: NestedState }[];
};

/**
 * Follows the last route of each level down to the innermost: '/upload' gives the main area, then
 * the upload screen.
 */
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

/**
 * Returns the parameters of the innermost route only, which is where the query's values end up.
 */
const lastParams = (state: NestedState | undefined): Record<string, unknown> | undefined => {
  const route = state?.routes[state.routes.length - 1];
  return route?.state ? lastParams(route.state) : route?.params;
};

describe('linking flags', () => {
  it.each([
    { path: '/forgot-password?isLogin=true', flag: 'isLogin' },
    { path: '/verify-otp?isSms=false', flag: 'isSms' },
    { path: '/reset-password?isSms=true', flag: 'isSms' },
    { path: '/password-changed?main=true', flag: 'main' },
    { path: '/upload?processDone=true', flag: 'processDone' },
    { path: '/privacy-policy?editProfile=true', flag: 'editProfile' },
  ])('a reload at $path reads $flag back as a flag, not a text', ({ path, flag }) => {
    const state = getStateFromPath(path, linking.config) as NestedState | undefined;

    // Without its parser a flag would stay the text 'false', which is truthy. A flag missing
    // altogether fails here too, as its type is 'undefined'.
    expect(typeof lastParams(state)?.[flag]).toBe('boolean');
  });
});
