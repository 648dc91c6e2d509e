/*
 * Checks the title given to each listed route, and the app name used where a route has none of its
 * own.
 */
import { pageTitle } from './pageTitle';
import { ScreenNames } from './ScreenNames';

describe('pageTitle', () => {
  it.each([
    [ScreenNames.LOGIN, 'Sign In'],
    [ScreenNames.SIGNUP, 'Sign Up'],
    [ScreenNames.FORGOT_PASSWORD, 'Forgot Password'],
    [ScreenNames.UPLOAD_TICKET, 'Upload Ticket'],
    [ScreenNames.TICKET_SUBMIT, 'Review Ticket'],
    [ScreenNames.TICKET_LISTING, 'Tickets'],
    [ScreenNames.TICKET_DETAIL, 'Ticket Details'],
    [ScreenNames.PROFILE, 'Profile'],
    [ScreenNames.CHANGE_PASSWORD, 'Change Password'],
    [ScreenNames.POLICY, 'Privacy Policy'],
    [ScreenNames.LANDING_SCREEN, 'Halvo Tickets'],
  ])('titles the page of %s "%s"', (routeName, title) => {
    expect(pageTitle(routeName)).toBe(title);
  });

  // 'toString' is a name that plain objects inherit, so a bare lookup by key would find a function
  // there instead of falling back.
  it.each([undefined, 'toString', 'SomeOtherRoute'])(
    'falls back to the app name for %s',
    (routeName) => {
      expect(pageTitle(routeName)).toBe('Halvo Tickets');
    },
  );
});
