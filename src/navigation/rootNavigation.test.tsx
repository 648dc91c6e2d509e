/*
 * Mounts the whole app and checks that resetRootTo swaps the root's area in both directions. Each
 * case starts in the opposite area, so the reset has something to replace, and then looks both at
 * what is drawn and at the root navigator's own route list.
 */
import { act, render, screen } from '@testing-library/react-native';

import { withTestServer } from '../../test/apiTarget';
import { AppConstants } from '../constants/AppConstants';
import { AppUtils } from '../utils/AppUtils';
import App from './App';
import { resetRootTo, rootNavigation } from './rootNavigation';
import { ScreenNames } from './ScreenNames';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const server = withTestServer();

const rootRoutes = () => rootNavigation.getRootState()?.routes.map((route) => route.name);

it.each([
  [ScreenNames.AUTH, 'login.submit.button'],
  [ScreenNames.MAIN, 'upload.camera.button'],
] as const)("resetRootTo(%s) leaves that area as the root's only route", async (area, shownId) => {
  server().answer('user_profile/', { status: 200, body: { data: { first_name: 'Ana' } } });
  // The AUTH case stores a token before the render, so the app opens on the upload screen; the
  // MAIN case has none yet and opens on the login screen.
  const startsSignedIn = area === ScreenNames.AUTH;
  if (startsSignedIn) await AppUtils.setItem(AppConstants.asyncStorageKey.token, 'tok-1');
  await render(<App />);
  await screen.findByTestId(startsSignedIn ? 'upload.camera.button' : 'login.submit.button');
  // The main area opens only on a stored session.
  if (!startsSignedIn) await AppUtils.setItem(AppConstants.asyncStorageKey.token, 'tok-1');

  await act(async () => resetRootTo(area));

  expect(await screen.findByTestId(shownId)).toBeTruthy();
  expect(rootRoutes()).toEqual([area]);
});
