/*
 * Renders the password-changed screen in a navigator with stub routes and a preloaded `appSlice`,
 * then checks the texts, the exit taken by "Ok" and the hardware back button. The exit depends on
 * `isForgot`, `screenName` and the `main` parameter, which the table varies together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAuthScreen } from '../authScreenTestKit';
import PasswordChangedSuccessScreen from './PasswordChangedSuccessScreen';

/**
 * Leaving out `main` passes no route parameters at all, so the screen also has to cope with
 * `params` being undefined.
 */
const renderChanged = (isForgot: string, screenName: string, main?: boolean) =>
  renderAuthScreen(PasswordChangedSuccessScreen, {
    routeName: 'PasswordChangedSuccessScreen',
    routeParams: main === undefined ? undefined : { main },
    stubRoutes: ['LoginScreen', 'MainScreen'],
    preloadedState: { appSlice: { isForgot, screenName, ticketData: '' } },
  });

it('confirms the change', async () => {
  await renderChanged('', '');
  expect(screen.getByText('Password Changed!')).toBeTruthy();
  expect(screen.getByText('Your password has been changed successfully.')).toBeTruthy();
});

// Columns after the title: `isForgot`, `screenName`, `main`, then the expected route and its
// parameters. The second row sets both a flag and a remembered screen, and the flag wins.
it.each<[string, string, string, boolean | undefined, string, object | undefined]>([
  [
    'a recovery from change password',
    'ChangePasswordScreen',
    '',
    undefined,
    'MainScreen',
    { screen: 'ChangePasswordScreen' },
  ],
  [
    'a later change after such a recovery',
    'ChangePasswordScreen',
    'ProfileScreen',
    true,
    'MainScreen',
    { screen: 'ChangePasswordScreen' },
  ],
  ['a recovery from sign-in', '', 'ProfileScreen', undefined, 'LoginScreen', undefined],
  [
    'an ordinary change',
    '',
    'TicketListingScreen',
    true,
    'MainScreen',
    { screen: 'TicketListingScreen' },
  ],
  [
    'an ordinary change with no remembered screen, as after a reload',
    '',
    '',
    true,
    'MainScreen',
    { screen: 'UploadTicketScreen' },
  ],
])('"Ok" after %s leads on', async (_case, isForgot, screenName, main, route, params) => {
  const { currentRoute } = await renderChanged(isForgot, screenName, main);
  await fireEvent.press(screen.getByTestId('passwordChanged.ok.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
  expect(currentRoute()?.params).toEqual(params);
});

it('the hardware back button goes back and is consumed', async () => {
  const rendered = await renderChanged('', '');
  // Puts the sign-in route beneath this one, so that going back has a screen to land on.
  await waitFor(() =>
    rendered.navigation.reset({
      index: 1,
      routes: [{ name: 'LoginScreen' }, { name: 'PasswordChangedSuccessScreen' }],
    }),
  );
  await screen.findByTestId('passwordChanged.screen');
  expect(await rendered.pressBack()).toBe(true);
  expect(rendered.currentRoute()?.name).toBe('LoginScreen');
});
