/*
 * Drives the code-entry screen through its rendered elements and checks what reaches a test
 * server, what the user sees and where navigation ends. Tests queue the server's answer first,
 * then render with one of two parameter sets, type a code and press a control, because a press may
 * send its request at once. Requests are sent after asynchronous steps, so assertions about them
 * wait for the server, a route, a text or the loader to settle. The groups follow the screen's
 * life: entering digits, verifying, asking for another code, and leaving.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { closedPortUrl } from '../../../../test/testServer';
import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import type { RenderOptions } from '../../../../test/renderWithProviders';
import { expectNotice, renderAuthScreen, settle } from '../authScreenTestKit';
import VerfiyOTPScreen from './VerfiyOTPScreen';

/**
 * Holds a function, not the server: tests call it when they run to reach the server and its
 * recorded requests.
 */
const server = withTestServer();

const VERIFY_PATH = 'verify_otp/';
const EMAIL_PATH = 'reset_password_otp_via_email/';
const SMS_PATH = 'reset_password_otp_via_sms/';

type Params = { email: string; phone: string; isSms: boolean };
// `isSms` true means the code went to the e-mail address.
const emailWay: Params = { email: 'ann@example.com', phone: '+1', isSms: true };
/**
 * Both identifiers are filled in here too, so a request built from the wrong one fails the field
 * comparison.
 */
const smsWay: Params = { email: 'ann@example.com', phone: '+15551234567', isSms: false };

/**
 * The options are spread last, so a test can add preloaded state or replace the defaults. The stub
 * routes are the two screens this one can lead to.
 */
const renderVerify = (routeParams: Params = emailWay, options: RenderOptions = {}) =>
  renderAuthScreen(VerfiyOTPScreen, {
    routeName: 'VerifyOTPScreen',
    routeParams,
    stubRoutes: ['ForgotPasswordScreen', 'ResetPasswordScreen'],
    ...options,
  });

const codeInput = () => screen.getByTestId('verify.code.input');
/**
 * Replaces the whole text instead of appending, so '12345' followed by '123456' stands for typing
 * one more digit.
 */
const typeCode = (code: string) => fireEvent.changeText(codeInput(), code);
const verify = () => fireEvent.press(screen.getByTestId('verify.verify.button'));
const resend = () => fireEvent.press(screen.getByTestId('verify.resend.link'));
/**
 * Gives null when there is no message, because the screen mounts this element only for a non-empty
 * error.
 */
const codeError = () => screen.queryByTestId('verify.code.error');

describe('the code field', () => {
  it('offers six digits from the number pad with one-time-code autofill', async () => {
    await renderVerify();
    expect(codeInput()).toHaveProp('keyboardType', 'number-pad');
    expect(codeInput()).toHaveProp('textContentType', 'oneTimeCode');
    expect(codeInput()).toHaveProp('autoComplete', 'one-time-code');
    expect(codeInput()).toHaveProp('maxLength', 6);
  });

  // Covers nothing typed, one digit, and one digit short of the six required. The length test
  // returns before a form is built, so the request list stays empty.
  it.each(['', '1', '12345'])(
    '"Verify" with %j shows "Enter OTP" and sends nothing',
    async (code) => {
      await renderVerify();
      await typeCode(code);
      await verify();
      expect(codeError()).toHaveTextContent('Enter OTP');
      expect(server().requests).toHaveLength(0);
    },
  );

  it('gives up focus, hiding the keyboard, when the sixth digit is typed', async () => {
    // TextInput is a native view; its blur is observed on the test double.
    const blur = jest.spyOn(TextInput.prototype as unknown as { blur: () => void }, 'blur');
    await renderVerify();
    await typeCode('12345');
    // Five of six digits must leave focus alone; without this check, a blur on every change would
    // also pass.
    expect(blur).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(blur).toHaveBeenCalled();
  });

  it('typing the sixth digit empties the message', async () => {
    await renderVerify();
    await typeCode('12345');
    await verify();
    await typeCode('123456');
    expect(codeError()).toBeNull();
  });
});

describe('verifying', () => {
  // The part names are compared as an array because order matters there, while comparing the
  // fields as an object ignores key order.
  it.each<[string, Params, string[], Record<string, string>]>([
    ['e-mail', emailWay, ['email', 'otp'], { email: 'ann@example.com', otp: '123456' }],
    ['SMS', smsWay, ['phone_number', 'otp'], { phone_number: '+15551234567', otp: '123456' }],
  ])('on the %s way sends the identifier then the code', async (_way, params, parts, fields) => {
    // A 401 keeps the screen where it is, so the test looks at the request alone without a
    // navigation following.
    server().answer(VERIFY_PATH, { status: 401, body: { message: 'Wrong code' } });
    await renderVerify(params);
    await typeCode('123456');
    await verify();
    const [request] = await server().waitForRequests(VERIFY_PATH);
    expect(request.partNames).toEqual(parts);
    expect(request.fields).toEqual(fields);
    await settle();
  });

  it.each<[Params]>([[emailWay], [smsWay]])(
    'an accepted code opens the reset screen with the values as received (%j)',
    async (params) => {
      server().answer(VERIFY_PATH, { status: 200, body: { message: 'Verified' } });
      const { currentRoute } = await renderVerify(params);
      await typeCode('123456');
      await verify();
      await waitFor(() => expect(currentRoute()?.name).toBe('ResetPasswordScreen'));
      // Both identifiers travel on whichever way was used: the e-mail case still passes '+1' as
      // userPhone.
      expect(currentRoute()?.params).toEqual({
        userEmail: params.email,
        userPhone: params.phone,
        isSms: params.isSms,
      });
    },
  );

  // The 401 body text appears under the cells, and any edit removes it, even one that leaves the
  // code incomplete at five digits.
  it('a refused code shows the service message; editing the code empties it', async () => {
    server().answer(VERIFY_PATH, { status: 401, body: { message: 'The code is not valid' } });
    await renderVerify();
    await typeCode('123456');
    await verify();
    expect(await screen.findByText('The code is not valid')).toBeTruthy();
    await typeCode('12345');
    expect(codeError()).toBeNull();
  });

  // These statuses are neither 200 nor 401, so no route, message, notice or alert results from
  // them.
  it.each([400, 404, 500, 503])('status %i only lowers the loader', async (status) => {
    server().answer(VERIFY_PATH, { status, body: { message: `Refused ${status}` } });
    const { alert } = await renderVerify();
    await typeCode('123456');
    await verify();
    // Waiting for the request comes first: before it is sent the loader may not be up yet, and
    // settle would then pass immediately.
    await server().waitForRequests(VERIFY_PATH);
    await settle();
    expect(codeError()).toBeNull();
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('an unreachable service shows the network alert', async () => {
    // Nothing answers at this address, so the failure carries no HTTP status and takes the network
    // path instead of the status checks.
    pointApiClientAt(await closedPortUrl());
    const { lastAlert } = await renderVerify();
    await typeCode('123456');
    await verify();
    await waitFor(() => expect(lastAlert()?.labels).toEqual(['', 'Ok']));
    expect(lastAlert()?.title).toBe('Network Error');
    expect(lastAlert()?.message).toBe('Please check your internet connection and try again later.');
  });
});

describe('resending', () => {
  // Each way has its own endpoint and sends just its one identifier, with no code beside it.
  it.each<[string, Params, string, Record<string, string>]>([
    ['e-mail', emailWay, EMAIL_PATH, { email: 'ann@example.com' }],
    ['SMS', smsWay, SMS_PATH, { phone_number: '+15551234567' }],
  ])('on the %s way asks again with the same value', async (_way, params, path, fields) => {
    server().answer(path, { status: 200, body: { message: 'Code sent again' } });
    await renderVerify(params);
    await resend();
    const [request] = await server().waitForRequests(path);
    expect(request.fields).toEqual(fields);
    await expectNotice('Code sent again', true);
  });

  it('empties the message but keeps the typed code', async () => {
    server().answer(VERIFY_PATH, { status: 401, body: { message: 'The code is not valid' } });
    server().answer(EMAIL_PATH, { status: 200, body: { message: 'Code sent again' } });
    await renderVerify();
    await typeCode('123456');
    await verify();
    await screen.findByText('The code is not valid');
    await resend();
    expect(codeError()).toBeNull();
    await expectNotice('Code sent again', true);
    // Checked again once the answer has arrived, to show that the finished resend does not bring
    // the old verification message back.
    expect(codeError()).toBeNull();
    expect(codeInput()).toHaveDisplayValue('123456');
  });

  // The second case has an empty body, so the notice falls back to the screen's own text; the 400
  // case shows the body's message unchanged.
  it.each([
    [
      'the service message',
      { status: 400, body: { message: 'Wait 30 seconds' } },
      'Wait 30 seconds',
    ],
    [
      'our own text without one',
      { status: 429, body: {} },
      'The code could not be sent. Please try again.',
    ],
  ])('a refused resend shows a red notice with %s', async (_case, answer, text) => {
    server().answer(EMAIL_PATH, answer);
    await renderVerify();
    await resend();
    await expectNotice(text, false);
  });

  // The same outage that raises an alert when verifying is reported here as a notice.
  it('an unreachable service shows the failure in a red notice', async () => {
    pointApiClientAt(await closedPortUrl());
    await renderVerify();
    await resend();
    await expectNotice('Network Error', false);
  });

  // The store already holds a successful code request at mount. The screen reacts to changes of
  // that state, so the earlier success must not produce a notice.
  it('does not report again the code request that led here', async () => {
    await renderVerify(emailWay, {
      preloadedState: {
        forgotPassword: {
          forgotPasswordData: { status: 200, data: { message: 'Code sent' } },
          isLoading: false,
          error: '',
        },
      },
    });
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});

describe('leaving', () => {
  // Puts the forgot-password route beneath this screen, since going back needs an entry to return
  // to. Index 1 makes the second route the current one. The preloaded success lets the tests tell
  // a cleared code request from a kept one.
  async function renderAboveForgot() {
    const rendered = await renderVerify(emailWay, {
      preloadedState: {
        forgotPassword: {
          forgotPasswordData: { status: 200, data: { message: 'Code sent' } },
          isLoading: false,
          error: '',
        },
      },
    });
    await waitFor(() =>
      rendered.navigation.reset({
        index: 1,
        routes: [{ name: 'ForgotPasswordScreen' }, { name: 'VerifyOTPScreen', params: emailWay }],
      }),
    );
    await screen.findByTestId('verify.screen');
    return rendered;
  }

  it('"Cancel" empties the code request and goes back', async () => {
    const { currentRoute, store } = await renderAboveForgot();
    await fireEvent.press(screen.getByTestId('verify.cancel.button'));
    expect(currentRoute()?.name).toBe('ForgotPasswordScreen');
    expect(store.getState().forgotPassword.forgotPasswordData).toBe('');
  });

  // Unlike "Cancel", this path leaves the stored request in place. The true result means the press
  // was handled.
  it('the hardware back button goes back and keeps the code request', async () => {
    const { currentRoute, store, pressBack } = await renderAboveForgot();
    expect(await pressBack()).toBe(true);
    expect(currentRoute()?.name).toBe('ForgotPasswordScreen');
    expect(store.getState().forgotPassword.forgotPasswordData).not.toBe('');
  });
});
