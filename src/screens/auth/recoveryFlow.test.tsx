/*
 * Walks password recovery through the sign-in stack against a scripted test server, from asking
 * for a code to the changed password. Each test scripts the answers first, then renders the stack,
 * moves from screen to screen by test ID, and checks the routes left in the navigator. The two
 * tests that go through to the end share the steps after the code screen and also check the fields
 * that reached the server. The third stops at the reset screen and steps back from it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../test/apiTarget';
import AuthStack from '../../navigation/AuthStack';
import { expectNotice, renderAuthScreen } from './authScreenTestKit';

const server = withTestServer();

const EMAIL_PATH = 'reset_password_otp_via_email/';
const SMS_PATH = 'reset_password_otp_via_sms/';
/**
 * Handed out by the scripted `verify_otp/` answer and expected again in the reset request, which
 * shows that the token is carried from one to the other.
 */
const PROOF = 'proof-of-the-verified-code';

/** The routes of the sign-in stack, bottom first. */
type NavState = { routes: { name: string; state?: NavState }[] };
/**
 * Gives undefined while the root, the `AuthScreen` route or its nested state is absent, so an
 * expectation inside `waitFor` fails and is retried instead of throwing on a missing property.
 */
const authRoutes = (root: NavState | undefined) =>
  root?.routes
    .find((route) => route.name === 'AuthScreen')
    ?.state?.routes.map((route) => route.name);

/**
 * Must run before a screen sends anything. The e-mail answer's message is also the text the tests
 * look for as a notice after a resend.
 */
function answerTheRecovery() {
  server().answer(EMAIL_PATH, { status: 200, body: { message: 'Code sent to your e-mail' } });
  server().answer(SMS_PATH, { status: 200, body: { message: 'Code sent by SMS' } });
  server().answer('verify_otp/', {
    status: 200,
    body: { message: 'Verified', reset_token: PROOF },
  });
  server().answer('reset_password/', { status: 200, body: { message: 'Password reset' } });
}

/**
 * Expects the code screen to be open, whichever way the code was sent. Elements on a screen still
 * to come are awaited with `findBy`; those on the screen already shown are read with `getBy`.
 */
async function verifyAndReset() {
  await fireEvent.changeText(await screen.findByTestId('verify.code.input'), '123456');
  await fireEvent.press(screen.getByTestId('verify.verify.button'));
  await fireEvent.changeText(await screen.findByTestId('reset.newPassword.input'), 'Newpass1!');
  await fireEvent.changeText(screen.getByTestId('reset.confirmPassword.input'), 'Newpass1!');
  await fireEvent.press(screen.getByTestId('reset.submit.button'));
  await fireEvent.press(await screen.findByTestId('passwordChanged.ok.button'));
}

it('a recovery by e-mail from sign-in resends in place and ends back at sign-in', async () => {
  answerTheRecovery();
  // The stack is mounted under `AuthScreen`, the route name that `authRoutes` searches for.
  const { navigation } = await renderAuthScreen(AuthStack, {
    routeName: 'AuthScreen',
    stubRoutes: ['MainScreen'],
  });
  await fireEvent.changeText(screen.getByTestId('login.email.input'), 'ann@example.com');
  await fireEvent.press(screen.getByTestId('login.forgotPassword.link'));
  // The address typed at sign-in must arrive already filled in, so the test sends the code without
  // typing it again.
  expect(await screen.findByTestId('forgot.email.input')).toHaveDisplayValue('ann@example.com');
  await fireEvent.press(screen.getByTestId('forgot.sendOtp.button'));
  await screen.findByTestId('verify.screen');

  await fireEvent.press(screen.getByTestId('verify.resend.link'));
  // Two requests are due: one from the send button, one from the resend link.
  await server().waitForRequests(EMAIL_PATH, 2);
  await expectNotice('Code sent to your e-mail', true);
  // A resend must leave a single `VerifyOTPScreen` on the stack; opening the code screen again
  // would add a fourth route and fail here.
  await waitFor(() =>
    expect(authRoutes(navigation.getRootState() as NavState)).toEqual([
      'LoginScreen',
      'ForgotPasswordScreen',
      'VerifyOTPScreen',
    ]),
  );

  await verifyAndReset();

  // After the reset, the forgot, code and reset screens must all be gone, so going back cannot
  // reopen them.
  await waitFor(() =>
    expect(authRoutes(navigation.getRootState() as NavState)).toEqual(['LoginScreen']),
  );
  expect(screen.getByTestId('login.email.input')).toHaveDisplayValue('ann@example.com');
  // `toEqual` compares the whole set of fields, so a phone number sent along on the e-mail way
  // would fail.
  expect(server().requestsTo('verify_otp/')[0].fields).toEqual({
    email: 'ann@example.com',
    otp: '123456',
  });
  // The order of the form parts counts too: the field naming the account comes first, as
  // `resetForm` builds it.
  expect(server().requestsTo('reset_password/')[0].partNames[0]).toBe('email');
  expect(server().requestsTo('reset_password/')[0].fields.reset_token).toBe(PROOF);
});

it('a recovery by SMS from the change-password screen returns to it in the main area', async () => {
  answerTheRecovery();
  // The preloaded `isForgot` names the same screen that the test expects in the main area's params
  // at the end.
  const { navigation, currentRoute } = await renderAuthScreen(AuthStack, {
    routeName: 'AuthScreen',
    stubRoutes: ['MainScreen'],
    preloadedState: {
      appSlice: { isForgot: 'ChangePasswordScreen', screenName: 'ProfileScreen', ticketData: '' },
    },
  });
  // Index 1 puts `AuthScreen` on top of `MainScreen`, and the nested params open the forgot screen
  // directly. With `isLogin` false the stored number already has its prefix, and the requests
  // below must carry it unchanged.
  await waitFor(() =>
    navigation.reset({
      index: 1,
      routes: [
        { name: 'MainScreen' },
        {
          name: 'AuthScreen',
          params: {
            screen: 'ForgotPasswordScreen',
            params: { userEmail: 'ann@example.com', userPhoneNo: '+15551234567', isLogin: false },
          },
        },
      ],
    }),
  );
  // The e-mail way is preselected, as the first test shows by sending at once; the toggle has to
  // be pressed before the send button to get an SMS.
  await fireEvent.press(await screen.findByTestId('forgot.phoneWay.toggle'));
  await fireEvent.press(screen.getByTestId('forgot.sendOtp.button'));
  await screen.findByTestId('verify.screen');

  await verifyAndReset();

  await waitFor(() => expect(currentRoute()?.name).toBe('MainScreen'));
  expect(currentRoute()?.params).toEqual({ screen: 'ChangePasswordScreen' });
  // `AuthScreen` must have left the root as well, not just lost the focus.
  expect((navigation.getRootState() as NavState).routes.map((route) => route.name)).toEqual([
    'MainScreen',
  ]);
  expect(server().requestsTo(SMS_PATH)[0].fields).toEqual({ phone_number: '+15551234567' });
  expect(server().requestsTo('verify_otp/')[0].fields).toEqual({
    phone_number: '+15551234567',
    otp: '123456',
  });
  expect(server().requestsTo('reset_password/')[0].fields).toEqual({
    phone_number: '+15551234567',
    password: 'Newpass1!',
    confirm_password: 'Newpass1!',
    reset_token: PROOF,
  });
});

it('back from reset and "Resend" keeps the code screen; it does not reopen the reset screen', async () => {
  answerTheRecovery();
  const { navigation, pressBack } = await renderAuthScreen(AuthStack, {
    routeName: 'AuthScreen',
    stubRoutes: ['MainScreen'],
  });
  await fireEvent.changeText(screen.getByTestId('login.email.input'), 'ann@example.com');
  await fireEvent.press(screen.getByTestId('login.forgotPassword.link'));
  await fireEvent.press(await screen.findByTestId('forgot.sendOtp.button'));
  await fireEvent.changeText(await screen.findByTestId('verify.code.input'), '123456');
  await fireEvent.press(screen.getByTestId('verify.verify.button'));
  // The code has been accepted by now, so going back returns to a code screen that has already led
  // on once.
  await screen.findByTestId('reset.screen');

  expect(await pressBack()).toBe(true);
  await fireEvent.press(await screen.findByTestId('verify.resend.link'));
  await server().waitForRequests(EMAIL_PATH, 2);
  await expectNotice('Code sent to your e-mail', true);
  // A reopened reset screen would appear as a fourth route. The check comes after the second
  // request and its notice, when the resend has been answered.
  expect(authRoutes(navigation.getRootState() as NavState)).toEqual([
    'LoginScreen',
    'ForgotPasswordScreen',
    'VerifyOTPScreen',
  ]);
});
