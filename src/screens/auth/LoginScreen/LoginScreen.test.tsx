/*
 * Renders the login screen with a notice host beside the navigator and checks its path from typing
 * to the stored session. Answers come from a test server, so requests are compared as they arrive
 * there, while results are read from the screen, the store, the navigation state and the device
 * storage. Stored records have to be written before rendering, because the screen reads them as it
 * opens. Tests that expect nothing to happen first wait for a sign that the work is over, as an
 * early look would pass for the wrong reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { closedPortUrl } from '../../../../test/testServer';
import { SnackBarHost } from '../../../components/SnackBarHost/SnackBarHost';
import { AppConstants } from '../../../constants/AppConstants';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { RootState } from '../../../store/rootReducer';
import { AppUtils } from '../../../utils/AppUtils';
import LoginScreen from './LoginScreen';

const server = withTestServer();
/**
 * Taking the keys from the app's constants makes the tests read the very entries that the app
 * writes.
 */
const {
  token: TOKEN,
  userDetails: USERDETAILS,
  rememberMe: REMEMBERME,
} = AppConstants.asyncStorageKey;

const EMAIL = 'grower@halvo.example';
const PASSWORD = 'Harvest#2024';

/**
 * The notice host sits outside the navigator because a notice has to stay visible after the login
 * screen is replaced. `options` is spread last, so a test can override any of these defaults.
 */
async function renderLogin(options: { preloadedState?: Partial<RootState> } = {}) {
  return renderWithProviders(LoginScreen, {
    routeName: ScreenNames.LOGIN,
    besideNavigation: <SnackBarHost />,
    stubRoutes: [ScreenNames.MAIN, ScreenNames.SIGNUP, ScreenNames.FORGOT_PASSWORD],
    ...options,
  });
}

const emailInput = () => screen.getByTestId('login.email.input');
const passwordInput = () => screen.getByTestId('login.password.input');
/**
 * The error lookups return null when nothing is shown, which lets tests assert absence; the input
 * lookups above throw instead.
 */
const emailError = () => screen.queryByTestId('login.email.input.error');
const passwordError = () => screen.queryByTestId('login.password.input.error');

/**
 * Returns once the press is handled, not when the server has answered, so callers must wait for
 * the outcome themselves.
 */
async function signIn(email = EMAIL, password = PASSWORD) {
  await fireEvent.changeText(emailInput(), email);
  await fireEvent.changeText(passwordInput(), password);
  await fireEvent.press(screen.getByTestId('login.submit.button'));
}

/** Lets a request that the press might have started reach the server. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('LoginScreen', () => {
  it('on 200 stores the token and the e-mail, shows the message and replaces itself by the main area', async () => {
    server().answer('login/', {
      status: 200,
      body: { message: 'Login successful', token: 'tok-42' },
    });
    const { currentRoute, navigation } = await renderLogin();

    await signIn();

    expect(await screen.findByTestId(`stub.${ScreenNames.MAIN}`)).toBeTruthy();
    // The main area is the only route left, so going back cannot lead to the sign-in form again.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      ScreenNames.MAIN,
    ]);
    expect(currentRoute()?.name).toBe(ScreenNames.MAIN);
    expect(screen.getByText('Login successful')).toBeTruthy();
    // Values are stored as JSON, so the quotes are part of the stored string: tok-42 is kept with
    // a quote at either end.
    expect(await AppUtils.getItem(TOKEN)).toBe('"tok-42"');
    // This entry holds the bare e-mail as a JSON string, not an object.
    expect(await AppUtils.getItem(USERDETAILS)).toBe(JSON.stringify(EMAIL));
    const [request] = server().requestsTo('login/');
    expect(request.partNames).toEqual(['email', 'password']);
    expect(request.fields).toEqual({ email: EMAIL, password: PASSWORD });
  });

  it('on 200 ends a main area left below the sign-in area: one main area, never two', async () => {
    server().answer('login/', { status: 200, body: { message: 'Login successful', token: 't' } });
    const { navigation } = await renderLogin();
    // Builds the stack with a main area below the login screen. Merely replacing the top route
    // would then leave two main areas. The reset renders again, hence the `act`.
    await act(async () => {
      navigation.reset({
        index: 1,
        routes: [{ name: ScreenNames.MAIN }, { name: ScreenNames.LOGIN }],
      });
    });

    await signIn();

    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        ScreenNames.MAIN,
      ]),
    );
  });

  // The wording of the reasons decides the field. The parts are joined without a separator, so '
  // Try again.' brings its own space and the result reads 'Invalid password Try again.'.
  it.each([
    { reasons: ["Email doesn't exist"], field: 'email' },
    { reasons: ['Invalid password', ' Try again.'], field: 'password' },
  ])('on 401 shows the reasons $reasons under the $field field', async ({ reasons, field }) => {
    server().answer('login/', { status: 401, body: { message: { non_field_errors: reasons } } });
    await renderLogin();

    await signIn();

    // The message is found by its text first, and its test ID then tells which field it belongs
    // to.
    const shown = await screen.findByText(reasons.join(''));
    expect(shown.props.testID).toBe(`login.${field}.input.error`);
  });

  it('after a 401 under the password, editing the e-mail clears the slice but keeps that message', async () => {
    server().answer('login/', {
      status: 401,
      body: { message: { non_field_errors: ['Wrong password'] } },
    });
    const { store } = await renderLogin();
    await signIn();
    await screen.findByText('Wrong password');

    // The store's error and the field's message are separate: editing the e-mail empties the
    // first, while the second stays under the password, which has not changed.
    await fireEvent.changeText(emailInput(), 'other@halvo.example');

    expect(store.getState().login.error).toBe('');
    expect(passwordError()).toHaveTextContent('Wrong password');
  });

  it.each([
    { status: 401, body: { message: 'no list' } },
    { status: 500, body: { message: 'boom' } },
  ])('on $status without reasons only takes the overlay down', async ({ status, body }) => {
    server().answer('login/', { status, body });
    const { store } = await renderLogin();

    await signIn();

    // Once the slice holds an error the answer has been processed. Without this wait, the checks
    // for absence below could pass before the server had replied.
    await waitFor(() => expect(store.getState().login.error).not.toBe(''));
    expect(emailError()).toBeNull();
    expect(passwordError()).toBeNull();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('on 503 shows the notice "Service Unavailable" and keeps the fields', async () => {
    server().answer('login/', { status: 503, body: {} });
    await renderLogin();

    await signIn();

    expect(await screen.findByText('Service Unavailable')).toBeTruthy();
    expect(emailInput()).toHaveDisplayValue(EMAIL);
  });

  it('without a network shows the alert, whose "Ok" empties the slice\'s error', async () => {
    pointApiClientAt(await closedPortUrl());
    // The mock keeps the native dialog away and records its arguments, so the test can press a
    // button by calling its `onPress`.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await renderLogin();

    await signIn();

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Network Error');
    expect(message).toBe('Please check your internet connection and try again later.');
    expect(buttons?.map((button) => button.text)).toEqual(['', 'Ok']);
    expect(store.getState().login.error).not.toBe('');
    // Index 1 is "Ok", after the button with the blank label. Its handler changes the store, so it
    // runs inside `act`.
    await act(async () => buttons?.[1].onPress?.());
    expect(store.getState().login.error).toBe('');
  });

  // An undefined message means that the field must show no error. The first row shows that both
  // fields are checked in one press, so a bad e-mail does not hide a missing password.
  it.each([
    {
      email: '',
      password: '',
      emailMessage: 'Email is required',
      passwordMessage: 'Password is required',
    },
    {
      email: 'grower@farm',
      password: PASSWORD,
      emailMessage: 'Email is invalid',
      passwordMessage: undefined,
    },
    {
      email: EMAIL,
      password: '',
      emailMessage: undefined,
      passwordMessage: 'Password is required',
    },
  ])(
    'sends nothing for e-mail "$email" and password "$password"',
    async ({ email, password, emailMessage, passwordMessage }) => {
      await renderLogin();

      await signIn(email, password);
      // There is no event to wait for when nothing is sent, so a short pause gives an unwanted
      // request time to arrive.
      await settle();

      expect(server().requestsTo('login/')).toHaveLength(0);
      if (emailMessage) expect(emailError()).toHaveTextContent(emailMessage);
      else expect(emailError()).toBeNull();
      if (passwordMessage) expect(passwordError()).toHaveTextContent(passwordMessage);
      else expect(passwordError()).toBeNull();
    },
  );

  it.each([
    {
      action: 'typing an invalid e-mail',
      // The rows hold functions because the table is built before any screen exists; the lookup
      // must happen after the render.
      run: () => fireEvent.changeText(emailInput(), 'a@b'),
      error: emailError,
      expected: 'Email is invalid',
    },
    {
      action: 'emptying the e-mail',
      run: () => fireEvent.changeText(emailInput(), ''),
      error: emailError,
      expected: 'Enter email',
    },
    {
      action: 'focusing the empty e-mail',
      run: () => fireEvent(emailInput(), 'focus'),
      error: emailError,
      expected: 'Enter email',
    },
    {
      action: 'leaving the e-mail empty',
      // Leaving the empty field gives the stricter wording, whereas emptying or focusing it only
      // prompts with 'Enter email'.
      run: () => fireEvent(emailInput(), 'blur'),
      error: emailError,
      expected: 'Email is required',
    },
    {
      action: 'emptying the password',
      run: () => fireEvent.changeText(passwordInput(), ''),
      error: passwordError,
      expected: 'Enter password',
    },
    {
      action: 'focusing the empty password',
      run: () => fireEvent(passwordInput(), 'focus'),
      error: passwordError,
      expected: 'Enter password',
    },
    {
      action: 'leaving the password empty',
      run: () => fireEvent(passwordInput(), 'blur'),
      error: passwordError,
      expected: 'Password is required',
    },
  ])('shows "$expected" after $action', async ({ run, error, expected }) => {
    await renderLogin();

    await run();

    expect(error()).toHaveTextContent(expected);
  });

  it('fills the fields from remembered credentials and leaves the box unticked', async () => {
    await AppUtils.setItem(REMEMBERME, { email: EMAIL, password: PASSWORD });

    await renderLogin();

    // Storage is read asynchronously, so the fields are still empty right after the render.
    await waitFor(() => expect(emailInput()).toHaveDisplayValue(EMAIL));
    expect(passwordInput()).toHaveDisplayValue(PASSWORD);
    // Remembered credentials do not tick the box; the user has to tick it again for a submit to
    // renew the record.
    expect(screen.getByTestId('login.rememberMe.toggle')).toHaveProp('accessibilityState', {
      checked: false,
    });
  });

  it('fills the e-mail alone from a record without a password and leaves the password to autofill', async () => {
    await AppUtils.setItem(REMEMBERME, { email: EMAIL });

    await renderLogin();

    // Waiting for the e-mail shows that the record has been read, so the empty password below is a
    // result and not merely the starting state.
    await waitFor(() => expect(emailInput()).toHaveDisplayValue(EMAIL));
    expect(passwordInput()).toHaveDisplayValue('');
    // These hints let the platform's password manager offer the password that the record lacks.
    expect(emailInput()).toHaveProp('autoComplete', 'email');
    expect(passwordInput()).toHaveProp('autoComplete', 'current-password');
  });

  it.each([
    { ticked: true, remembered: { email: EMAIL, password: PASSWORD } },
    { ticked: false, remembered: { email: 'old@halvo.example', password: 'Old#pass1' } },
  ])(
    'with "Remember me" ticked: $ticked, a submit leaves $remembered remembered',
    async ({ ticked, remembered }) => {
      // The refusal is deliberate: the ticked row still expects the new credentials, so
      // remembering happens on submit and does not depend on a successful login.
      server().answer('login/', { status: 401, body: { message: { non_field_errors: ['x'] } } });
      await AppUtils.setItem(REMEMBERME, { email: 'old@halvo.example', password: 'Old#pass1' });
      await renderLogin();
      // Typing begins after the old record has filled the fields, so the fill cannot land on top
      // of the new text.
      await waitFor(() => expect(emailInput()).toHaveDisplayValue('old@halvo.example'));
      if (ticked) await fireEvent.press(screen.getByTestId('login.rememberMe.toggle'));

      await signIn();
      await server().waitForRequests('login/');

      // An unticked box leaves the old record as it was; it is neither renewed nor removed.
      expect(JSON.parse((await AppUtils.getItem(REMEMBERME)) ?? 'null')).toEqual(remembered);
    },
  );

  it('"forgot password" opens the recovery with the typed e-mail and keeps the fields', async () => {
    // The slice starts with a value in `isForgot` so that its clearing can be seen. The slice is
    // given whole, because the partial type applies to the top level of the state only.
    const { currentRoute, store } = await renderLogin({
      preloadedState: {
        appSlice: { screenName: '', ticketData: '', isForgot: 'ChangePasswordScreen' },
      },
    });
    await fireEvent.changeText(emailInput(), EMAIL);

    await fireEvent.press(screen.getByTestId('login.forgotPassword.link'));

    // The comparison is exact: no phone number is passed along, and `isLogin` true makes the
    // recovery fields editable.
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: ScreenNames.FORGOT_PASSWORD,
        params: { userEmail: EMAIL, isLogin: true },
      }),
    );
    expect(store.getState().appSlice.isForgot).toBe('');
  });

  it('"Sign Up" empties the form before opening the signup screen', async () => {
    const { currentRoute, navigation } = await renderLogin();
    // These steps alter each part of the form in turn: the box is ticked, the password made
    // visible, and a submit with 'bad' and '' leaves an error under both fields.
    await fireEvent.press(screen.getByTestId('login.rememberMe.toggle'));
    await fireEvent.press(screen.getByTestId('login.password.input.visibility'));
    await signIn('bad', '');

    await fireEvent.press(screen.getByTestId('login.signUp.link'));
    await waitFor(() => expect(currentRoute()?.name).toBe(ScreenNames.SIGNUP));
    // Going back shows the login screen that stayed below signup, so the checks see a form that
    // was emptied.
    await act(async () => navigation.goBack());

    expect(emailInput()).toHaveDisplayValue('');
    expect(passwordInput()).toHaveProp('secureTextEntry', true);
    expect(emailError()).toBeNull();
    expect(passwordError()).toBeNull();
    expect(screen.getByTestId('login.rememberMe.toggle')).toHaveProp('accessibilityState', {
      checked: false,
    });
  });

  it('closes the app on the hardware back button', async () => {
    // The spy must be in place before the render, since the screen registers its back listener
    // when it opens.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderLogin();

    // The registered handler is called directly, standing in for the hardware button. `exitApp` is
    // mocked, so only the call is recorded.
    const [eventName, handler] = addListener.mock.calls[0];
    const isConsumed = handler();

    expect(eventName).toBe('hardwareBackPress');
    expect(isConsumed).toBe(true);
    expect(exitApp).toHaveBeenCalled();
  });

  it('keeps the focused field and "Sign In" above the keyboard on Android too', async () => {
    await renderLogin();
    // The keyboard-aware scroll view adjusts on Android only with this prop, and no real keyboard
    // opens in a test, so the prop itself is checked.
    expect(screen.getByTestId('login.screen')).toHaveProp('enableOnAndroid', true);
  });
});
