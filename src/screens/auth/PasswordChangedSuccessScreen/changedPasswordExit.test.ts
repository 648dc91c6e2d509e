/*
 * Checks the choice of exit as a pure function, without rendering or a store, for each combination
 * of recovery flag, `main` and remembered screen that matters.
 */
import { changedPasswordExit } from './usePasswordChangedSuccessScreen';

describe('changedPasswordExit', () => {
  it.each([
    [
      'a recovery from change password',
      'ChangePasswordScreen',
      undefined,
      '',
      { to: 'MainScreen', screen: 'ChangePasswordScreen' },
    ],
    [
      'the recovery flag wins over main',
      'ChangePasswordScreen',
      true,
      'ProfileScreen',
      { to: 'MainScreen', screen: 'ChangePasswordScreen' },
    ],
    ['a recovery from sign-in', '', undefined, 'ProfileScreen', { to: 'LoginScreen' }],
    [
      'an ordinary change',
      '',
      true,
      'ProfileScreen',
      { to: 'MainScreen', screen: 'ProfileScreen' },
    ],
    [
      'an ordinary change with no remembered screen, as after a reload',
      '',
      true,
      '',
      { to: 'MainScreen', screen: 'UploadTicketScreen' },
    ],
  ])('%s', (_case, isForgot, isMain, screenName, expected) => {
    // `toEqual` compares the whole exit; the sign-in row therefore also shows that no `screen` is
    // given with that target.
    expect(changedPasswordExit(isForgot, isMain, screenName)).toEqual(expected);
  });
});
