/*
 * Drives the reset-password screen against a local test server, from typed text to the request
 * sent and the reaction to its answer. `renderReset` mounts the screen with one of two parameter
 * sets, `fill` and `submit` act as the user, and `errorOf` reads the message under a field. The
 * groups cover field messages, the request parts, the answers and the ways of leaving. Tests that
 * need an answer set it on the server before they submit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closedPortUrl } from '../../../../test/testServer';
import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import type { RenderOptions } from '../../../../test/renderWithProviders';
import { expectNotice, renderAuthScreen, settle } from '../authScreenTestKit';
import ResetPasswordScreen from './ResetPasswordScreen';

/**
 * Called as a function in the tests, so each one asks for the server at the time it runs and not
 * while the module loads.
 */
const server = withTestServer();

const RESET_PATH = 'reset_password/';
const PASSWORD_RULE =
  'Password should be minimum of 8 characters, and including at least one number, one uppercase letter, one lowercase letter and one special symbol (!@$%&*?.)';

type Params = { userEmail: string; userPhone: string; isSms: boolean };
// `isSms` true means the code went to the e-mail address.
const emailWay: Params = { userEmail: 'ann@example.com', userPhone: '+1', isSms: true };
/**
 * Both sets carry an e-mail and a phone number, so the request tests can tell that `isSms` picks
 * the identifier, not the mere presence of a value.
 */
const smsWay: Params = { userEmail: 'ann@example.com', userPhone: '+15551234567', isSms: false };

/**
 * `options` is spread last, so a test can add a preloaded store or replace one of the defaults
 * above it.
 */
const renderReset = (routeParams: Params = emailWay, options: RenderOptions = {}) =>
  renderAuthScreen(ResetPasswordScreen, {
    routeName: 'ResetPasswordScreen',
    routeParams,
    stubRoutes: ['VerifyOTPScreen', 'PasswordChangedSuccessScreen'],
    ...options,
  });

type Field = 'newPassword' | 'confirmPassword';
const input = (field: Field) => screen.getByTestId(`reset.${field}.input`);
/**
 * Uses `queryByTestId`, which gives null instead of throwing when no message is shown.
 */
const errorOf = (field: Field) => screen.queryByTestId(`reset.${field}.input.error`);
const submit = () => fireEvent.press(screen.getByTestId('reset.submit.button'));

/**
 * New password first: the confirm field is compared when it is edited, so the reverse order would
 * compare it with an empty value.
 */
async function fill(newPassword: string, confirmPassword: string) {
  await fireEvent.changeText(input('newPassword'), newPassword);
  await fireEvent.changeText(input('confirmPassword'), confirmPassword);
}

describe('field messages', () => {
  // Each refused password breaks one part of the rule: `Secret12` has no symbol, `Secre1!` has 7
  // characters, and `Secret 1!` has every kind of character but also a space.
  it.each<[Field, string, string]>([
    ['newPassword', '', 'Enter new password'],
    ['newPassword', 'Secret12', PASSWORD_RULE],
    ['newPassword', 'Secre1!', PASSWORD_RULE],
    ['newPassword', 'Secret 1!', PASSWORD_RULE],
    ['confirmPassword', '', 'Enter confirm password'],
    ['confirmPassword', 'Secret1', "Confirm password does't match"],
  ])('typing %s %j shows %j', async (field, text, message) => {
    await renderReset();
    // Gives the confirm rows something to differ from: `Secret1` is compared with `Secret1!` and
    // lacks its last character.
    await fireEvent.changeText(input('newPassword'), 'Secret1!');
    await fireEvent.changeText(input(field), text);
    expect(errorOf(field)).toHaveTextContent(message);
  });

  // The same empty field carries two messages in turn, a prompt while it has the focus and a
  // requirement after it is left.
  it.each<[Field, string, string]>([
    ['newPassword', 'Enter new password', 'New Password is required'],
    ['confirmPassword', 'Enter confirm password', 'Confirm Password is required'],
  ])('an empty %s prompts on focus and is required on blur', async (field, prompt, required) => {
    await renderReset();
    await fireEvent(input(field), 'focus');
    expect(errorOf(field)).toHaveTextContent(prompt);
    await fireEvent(input(field), 'blur');
    expect(errorOf(field)).toHaveTextContent(required);
  });

  // The two empty rows show that one press marks both fields. `Secret12` twice matches itself, so
  // only the rule fails; `Secret1!` and `Secret1?` both meet the rule, so only the comparison
  // fails.
  it.each<[string, string, Field, string]>([
    ['', '', 'newPassword', 'New Password is required'],
    ['', '', 'confirmPassword', 'Confirm Password is required'],
    ['Secret12', 'Secret12', 'newPassword', 'New Password is invalid'],
    ['Secret1!', 'Secret1?', 'confirmPassword', "Confirm password does't match"],
  ])(
    '"Reset Password" with %j / %j shows %s: %j and sends nothing',
    async (pw, confirm, field, msg) => {
      await renderReset();
      await fill(pw, confirm);
      await submit();
      expect(errorOf(field)).toHaveTextContent(msg);
      expect(server().requests).toHaveLength(0);
    },
  );

  // Both fields hold `Secret2!` at the end, yet the message stays, because editing the new
  // password does not check the confirm field again.
  it('keeps the confirm message from its own edit when the new password changes later', async () => {
    await renderReset();
    await fill('Secret1!', 'Secret2!');
    await fireEvent.changeText(input('newPassword'), 'Secret2!');
    expect(errorOf('confirmPassword')).toHaveTextContent("Confirm password does't match");
  });
});

const PROOF = 'proof-of-the-verified-code';
/**
 * The proof is preloaded where the code check leaves it, in the `verifyOTP` slice; the reset
 * request has to take it from there.
 */
const verifiedState = {
  verifyOTP: {
    verifyOtpData: { status: 200, data: { message: 'Verified', reset_token: PROOF } },
    isLoading: false,
    error: '' as const,
  },
};

describe('what is sent', () => {
  it.each<[string, Params, string[], Record<string, string>]>([
    [
      'e-mail',
      emailWay,
      ['email', 'password', 'confirm_password', 'reset_token'],
      { email: 'ann@example.com' },
    ],
    [
      'SMS',
      smsWay,
      ['phone_number', 'password', 'confirm_password', 'reset_token'],
      { phone_number: '+15551234567' },
    ],
  ])(
    'on the %s way: the identifier only, both passwords, then the proof of the code check',
    async (_way, params, parts, id) => {
      // A refusal is enough here, since only the request is examined, and it keeps the screen from
      // moving on.
      server().answer(RESET_PATH, { status: 400, body: { message: 'no' } });
      await renderReset(params, { preloadedState: verifiedState });
      await fill('Secret1!', 'Secret1!');
      await submit();
      const [request] = await server().waitForRequests(RESET_PATH);
      // Array equality includes the order, so this also fixes the sequence in which the parts are
      // written.
      expect(request.partNames).toEqual(parts);
      // The comparison is exact: a phone number sent along on the e-mail way, or the reverse,
      // would fail it.
      expect(request.fields).toEqual({
        ...id,
        password: 'Secret1!',
        confirm_password: 'Secret1!',
        reset_token: PROOF,
      });
      await settle();
    },
  );

  it('keeps the proof out of the route parameters', async () => {
    const { currentRoute } = await renderReset(emailWay, { preloadedState: verifiedState });
    // Searching the serialised parameters finds the proof under whatever key it might be placed.
    expect(JSON.stringify(currentRoute()?.params)).not.toContain(PROOF);
  });
});

describe('answers', () => {
  it('a reset opens the password-changed screen and empties the form beneath it', async () => {
    server().answer(RESET_PATH, { status: 200, body: { message: 'Password reset' } });
    const { currentRoute, navigation } = await renderReset();
    await fill('Secret1!', 'Secret1!');
    // Unmasks the password first, so that the mask found after going back must have been reset and
    // not merely left alone.
    await fireEvent.press(screen.getByTestId('reset.newPassword.input.visibility'));
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('PasswordChangedSuccessScreen'));
    // The form stays mounted beneath the success screen, so going back shows the same instance and
    // whether it was emptied.
    await waitFor(() => navigation.goBack());
    await screen.findByTestId('reset.screen');
    expect(input('newPassword')).toHaveDisplayValue('');
    expect(input('confirmPassword')).toHaveDisplayValue('');
    expect(input('newPassword')).toHaveProp('secureTextEntry', true);
  });

  // A `message` in the body is shown as it is; a body with only `detail`, or an empty one, falls
  // back to the fixed text whatever the status.
  it.each([
    [
      'the service message',
      { status: 400, body: { message: 'Verify your code first' } },
      'Verify your code first',
    ],
    [
      'our own text without one',
      { status: 401, body: { detail: 'x' } },
      'The password could not be reset. Please try again.',
    ],
    [
      'our own text for a 503 without one',
      { status: 503, body: {} },
      'The password could not be reset. Please try again.',
    ],
  ])('a refused reset shows a red notice with %s and keeps the form', async (_c, answer, text) => {
    server().answer(RESET_PATH, answer);
    await renderReset();
    await fill('Secret1!', 'Secret1!');
    await submit();
    await expectNotice(text, false);
    // A refusal leaves the typed password in place, so the user can try again without typing it
    // anew.
    expect(input('newPassword')).toHaveDisplayValue('Secret1!');
  });

  it('an unreachable service shows the failure in a red notice', async () => {
    // Nothing listens on a closed port, so the request fails without a status or a body, unlike
    // the refusals above.
    pointApiClientAt(await closedPortUrl());
    await renderReset();
    await fill('Secret1!', 'Secret1!');
    await submit();
    await expectNotice('Network Error', false);
  });

  // The slice holds a 200 before the screen mounts; only a change that happens while it is shown
  // may lead on, or reopening the form would skip straight past it.
  it('does not act on a reset that was already in the store', async () => {
    const { currentRoute } = await renderReset(emailWay, {
      preloadedState: {
        resetPassword: {
          resetPasswordData: { status: 200, data: {} },
          isLoading: false,
          error: '',
        },
      },
    });
    expect(currentRoute()?.name).toBe('ResetPasswordScreen');
  });
});

describe('leaving', () => {
  // Rebuilds the stack with the code screen beneath this one. The parameters are given again
  // because a reset replaces the routes together with what they carried.
  async function renderAboveVerify() {
    const rendered = await renderReset();
    await waitFor(() =>
      rendered.navigation.reset({
        index: 1,
        routes: [{ name: 'VerifyOTPScreen' }, { name: 'ResetPasswordScreen', params: emailWay }],
      }),
    );
    await screen.findByTestId('reset.screen');
    return rendered;
  }

  it('the back arrow returns to the code screen', async () => {
    const { currentRoute } = await renderAboveVerify();
    await fireEvent.press(screen.getByTestId('reset.back.button'));
    expect(currentRoute()?.name).toBe('VerifyOTPScreen');
  });

  it('the hardware back button does the same and is consumed', async () => {
    const { currentRoute, pressBack } = await renderAboveVerify();
    // True means the press was handled here and does not go on to the system's default, which
    // would leave the app.
    expect(await pressBack()).toBe(true);
    expect(currentRoute()?.name).toBe('VerifyOTPScreen');
  });
});
