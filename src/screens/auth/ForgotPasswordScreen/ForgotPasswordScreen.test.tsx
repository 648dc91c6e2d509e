/*
 * Renders the password recovery screen inside a navigator and drives it as a user would, checking
 * the field messages, the request that reaches the test server and the route that follows. Tests
 * register the server's answer for a path before pressing "Send OTP", because that press starts
 * the request. Most expectations come in pairs, one for the e-mail way and one for the phone way,
 * with the e-mail way chosen at first. The route params decide the rest: opened from sign-in the
 * fields can be typed in, opened from the change-password screen they are locked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closedPortUrl } from '../../../../test/testServer';
import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import { expectNotice, renderAuthScreen, settle } from '../authScreenTestKit';
import ForgotPasswordScreen from './ForgotPasswordScreen';

const server = withTestServer();

/**
 * The two ways use separate endpoints, so a test can show that the right one was called and that
 * the other received nothing.
 */
const EMAIL_PATH = 'reset_password_otp_via_email/';
const SMS_PATH = 'reset_password_otp_via_sms/';

/**
 * `isLogin` true stands for arriving from sign-in, where the user types. False stands for arriving
 * with profile values, which then also include the phone number.
 */
type Params = { userEmail: string; userPhoneNo?: string; isLogin: boolean };
const fromLogin: Params = { userEmail: 'ann@example.com', isLogin: true };
const fromChangePassword: Params = {
  userEmail: 'ann@example.com',
  userPhoneNo: '+15551234567',
  isLogin: false,
};

/**
 * The stub routes give the screen somewhere to go: forward to the code screen after a success, and
 * back to the login screen.
 */
const renderForgot = (routeParams: Params = fromLogin) =>
  renderAuthScreen(ForgotPasswordScreen, {
    routeName: 'ForgotPasswordScreen',
    routeParams,
    stubRoutes: ['LoginScreen', 'VerifyOTPScreen'],
  });

/**
 * These look the element up on each call because only the input of the chosen way is mounted.
 * Asking for the other one throws, so a test has to switch the way first.
 */
const emailInput = () => screen.getByTestId('forgot.email.input');
const phoneInput = () => screen.getByTestId('forgot.phone.input');
const choosePhone = () => fireEvent.press(screen.getByTestId('forgot.phoneWay.toggle'));
const chooseEmail = () => fireEvent.press(screen.getByTestId('forgot.emailWay.toggle'));
const sendOtp = () => fireEvent.press(screen.getByTestId('forgot.sendOtp.button'));

describe('field messages', () => {
  it.each<['email' | 'phone', string, string]>([
    ['email', '', 'Enter email'],
    ['email', 'ann@farm', 'Email is invalid'],
    ['email', 'ann@example.c0m', 'Email is invalid'],
    ['phone', '', 'Enter phone number'],
    ['phone', '555123456a', 'Letter not allow in phone number'],
    ['phone', '55512', 'Phone Number is invalid'],
  ])('typing %s %j shows %j', async (way, text, message) => {
    await renderForgot();
    if (way === 'phone') await choosePhone();
    const field = way === 'email' ? emailInput() : phoneInput();
    // The first text makes the rows with '' go from something typed to nothing, as when a user
    // clears the field.
    await fireEvent.changeText(field, 'x');
    await fireEvent.changeText(field, text);
    expect(screen.getByTestId(`forgot.${way}.input.error`)).toHaveTextContent(message);
  });

  it.each<['email' | 'phone', string, string]>([
    ['email', 'Enter email', 'Email is required'],
    ['phone', 'Enter phone number', 'Phone Number is required'],
  ])('an empty %s prompts on focus and is required on blur', async (way, prompt, required) => {
    // The default params carry an address, which would fill the field and leave nothing to prompt
    // for, so this test passes an empty one.
    await renderForgot({ userEmail: '', isLogin: true });
    if (way === 'phone') await choosePhone();
    const field = way === 'email' ? emailInput() : phoneInput();
    // The same empty value yields two messages: focusing only prompts for input, and leaving the
    // field turns that into an error.
    await fireEvent(field, 'focus');
    expect(screen.getByTestId(`forgot.${way}.input.error`)).toHaveTextContent(prompt);
    await fireEvent(field, 'blur');
    expect(screen.getByTestId(`forgot.${way}.input.error`)).toHaveTextContent(required);
  });

  // The invalid e-mail arrives through the route params and is never typed, so its message can
  // only come from the check made by "Send OTP". The fourth column is used by the phone rows
  // alone.
  it.each<[string, Params, 'email' | 'phone', string, string]>([
    ['an empty e-mail', { userEmail: '', isLogin: true }, 'email', '', 'Email is required'],
    [
      'an invalid e-mail',
      { userEmail: 'ann@farm', isLogin: true },
      'email',
      '',
      'Email is invalid',
    ],
    ['an empty phone', fromLogin, 'phone', '', 'Phone Number is required'],
    ['a short phone', fromLogin, 'phone', '55512', 'Phone Number is invalid'],
  ])(
    '"Send OTP" with %s shows its message and sends nothing',
    async (_c, params, way, phone, msg) => {
      await renderForgot(params);
      if (way === 'phone') {
        await choosePhone();
        // An empty phone is left untouched: `fromLogin` has no number, so the field starts out
        // empty.
        if (phone) await fireEvent.changeText(phoneInput(), phone);
      }
      await sendOtp();
      expect(screen.getByTestId(`forgot.${way}.input.error`)).toHaveTextContent(msg);
      expect(server().requests).toHaveLength(0);
    },
  );

  it('keeps both texts and errors when switching; "Send OTP" empties the other way\'s error', async () => {
    await renderForgot({ userEmail: '', isLogin: true });
    await fireEvent.changeText(emailInput(), 'ann@farm');
    // Switching unmounts the e-mail input, so finding its text again later shows that the value is
    // held outside the input.
    await choosePhone();
    await fireEvent.changeText(phoneInput(), '55512');
    await chooseEmail();
    expect(emailInput()).toHaveDisplayValue('ann@farm');
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    await choosePhone();
    expect(phoneInput()).toHaveDisplayValue('55512');
    // The phone way is chosen here, so the e-mail error is emptied before the phone is checked.
    // '55512' then fails that check, which keeps the screen open for the switch back.
    await sendOtp();
    await chooseEmail();
    expect(screen.queryByTestId('forgot.email.input.error')).toBeNull();
  });
});

describe('opened from the change-password screen', () => {
  it('shows the profile values locked and sends the stored number unchanged', async () => {
    server().answer(SMS_PATH, { status: 200, body: { message: 'Code sent by SMS' } });
    const { currentRoute } = await renderForgot(fromChangePassword);
    expect(emailInput()).toHaveDisplayValue('ann@example.com');
    expect(emailInput()).toHaveProp('editable', false);
    await choosePhone();
    expect(phoneInput()).toHaveDisplayValue('+15551234567');
    expect(phoneInput()).toHaveProp('editable', false);
    // The stored number is twelve characters long with its "+1", so a limit of ten would cut it
    // short.
    expect(phoneInput()).not.toHaveProp('maxLength', 10);
    await sendOtp();

    const [request] = await server().waitForRequests(SMS_PATH);
    // The number already starts with "+1" and must not get the prefix a second time.
    expect(request.fields).toEqual({ phone_number: '+15551234567' });
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyOTPScreen'));
    expect(currentRoute()?.params).toEqual({
      email: 'ann@example.com',
      phone: '+15551234567',
      isSms: false,
    });
  });
});

describe('sending the code', () => {
  it('by e-mail: sends only "email" and opens the code screen with isSms true', async () => {
    server().answer(EMAIL_PATH, { status: 200, body: { message: 'Code sent to your e-mail' } });
    const { currentRoute } = await renderForgot();
    await sendOtp();

    const [request] = await server().waitForRequests(EMAIL_PATH);
    // Checking the part names as well proves that no extra part, such as an unused phone number,
    // travels along.
    expect(request.partNames).toEqual(['email']);
    expect(request.fields).toEqual({ email: 'ann@example.com' });
    expect(server().requestsTo(SMS_PATH)).toHaveLength(0);
    await expectNotice('Code sent to your e-mail', true);
    // No phone was typed, yet the code screen receives '+1' as the phone, because the prefix is
    // put before the empty entry too.
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyOTPScreen'));
    // `isSms` true means the e-mail way.
    expect(currentRoute()?.params).toEqual({ email: 'ann@example.com', phone: '+1', isSms: true });
  });

  // All four spellings come down to 5551234567: punctuation is dropped, and so is a leading 1 in
  // front of ten digits. '1 (555) 123-4567' needs both steps.
  it.each(['5551234567', '15551234567', '555-123-4567', '1 (555) 123-4567'])(
    'by SMS from sign-in: sends %j as "+1" and its ten digits and opens the code screen with isSms false',
    async (typed) => {
      server().answer(SMS_PATH, { status: 200, body: { message: 'Code sent by SMS' } });
      const { currentRoute } = await renderForgot();
      await choosePhone();
      await fireEvent.changeText(phoneInput(), typed);
      expect(screen.queryByTestId('forgot.phone.input.error')).toBeNull();
      await sendOtp();

      const [request] = await server().waitForRequests(SMS_PATH);
      expect(request.partNames).toEqual(['phone_number']);
      expect(request.fields).toEqual({ phone_number: '+15551234567' });
      expect(server().requestsTo(EMAIL_PATH)).toHaveLength(0);
      await waitFor(() => expect(currentRoute()?.name).toBe('VerifyOTPScreen'));
      expect(currentRoute()?.params).toEqual({
        email: 'ann@example.com',
        phone: '+15551234567',
        isSms: false,
      });
    },
  );
});

describe('answers', () => {
  it.each([400, 401, 403, 404, 500])(
    'status %i shows the service message under the field of the chosen way',
    async (status) => {
      // Both paths get an answer because the test sends twice, first by e-mail and then by SMS.
      server().answer(SMS_PATH, { status, body: { message: `Refused ${status}` } });
      server().answer(EMAIL_PATH, { status, body: { message: `Refused ${status}` } });
      await renderForgot();
      await sendOtp();
      expect(await screen.findByTestId('forgot.email.input.error')).toHaveTextContent(
        `Refused ${status}`,
      );
      await choosePhone();
      await fireEvent.changeText(phoneInput(), '5551234567');
      await sendOtp();
      // The phone error is absent until the second answer arrives and `getByTestId` throws
      // meanwhile, so the lookup has to be retried.
      await waitFor(() =>
        expect(screen.getByTestId('forgot.phone.input.error')).toHaveTextContent(
          `Refused ${status}`,
        ),
      );
    },
  );

  it('editing the e-mail empties the refusal in the store; editing the phone does not', async () => {
    server().answer(SMS_PATH, { status: 404, body: { message: 'No account' } });
    const { store } = await renderForgot();
    await choosePhone();
    await fireEvent.changeText(phoneInput(), '5551234567');
    await sendOtp();
    await screen.findByText('No account');
    // Typing in the phone field changes that field only, so the refusal stays in the store until
    // the e-mail is edited.
    await fireEvent.changeText(phoneInput(), '5551234568');
    expect(store.getState().forgotPassword.error).not.toBe('');
    await chooseEmail();
    await fireEvent.changeText(emailInput(), 'ann@example.org');
    expect(store.getState().forgotPassword.error).toBe('');
  });

  it('status 503 shows "Service Unavailable"', async () => {
    // 503 is not among the refusals shown under a field, so it appears as a notice.
    server().answer(EMAIL_PATH, { status: 503, body: {} });
    await renderForgot();
    await sendOtp();
    await expectNotice('Service Unavailable', false);
  });

  it('an unreachable service shows the network alert; its "Ok" empties the store', async () => {
    // Nothing listens on this port, so the request fails without any HTTP status, which leads to
    // the alert.
    pointApiClientAt(await closedPortUrl());
    const { lastAlert, store } = await renderForgot();
    await sendOtp();
    await waitFor(() => expect(lastAlert()?.labels).toEqual(['', 'Ok']));
    expect(lastAlert()?.message).toBe('Please check your internet connection and try again later.');
    // The blank-labelled button leaves the error where it is; "Ok" is the one that clears it.
    await lastAlert()?.press('');
    expect(store.getState().forgotPassword.error).not.toBe('');
    await lastAlert()?.press('Ok');
    expect(store.getState().forgotPassword.error).toBe('');
  });

  it('covers the screen with the loader while the request runs', async () => {
    // The delay keeps the request open long enough to find the overlay, and the 400 keeps the
    // screen from moving on.
    server().answer(EMAIL_PATH, { status: 400, body: { message: 'x' }, delayMs: 300 });
    await renderForgot();
    await sendOtp();
    expect(await screen.findByTestId('loaderOverlay')).toBeTruthy();
    await settle();
  });
});

describe('going back', () => {
  // Places a login screen below this one, since going back needs an earlier route. Index 1 makes
  // the second route, the recovery screen, the focused one.
  async function renderAboveLogin() {
    const rendered = await renderForgot();
    await waitFor(() =>
      rendered.navigation.reset({
        index: 1,
        routes: [{ name: 'LoginScreen' }, { name: 'ForgotPasswordScreen', params: fromLogin }],
      }),
    );
    await screen.findByTestId('forgot.screen');
    return rendered;
  }

  it('the back arrow returns to where the screen was opened from', async () => {
    const { currentRoute } = await renderAboveLogin();
    await fireEvent.press(screen.getByTestId('forgot.back.button'));
    expect(currentRoute()?.name).toBe('LoginScreen');
  });

  it('the hardware back button does the same and is consumed', async () => {
    const { currentRoute, pressBack } = await renderAboveLogin();
    // True tells the platform that the press was handled, so its default action does not follow.
    expect(await pressBack()).toBe(true);
    expect(currentRoute()?.name).toBe('LoginScreen');
  });
});
