/*
 * Drives the rendered sign-up screen through its inputs and buttons and checks what the user sees
 * and what reaches a test server. A typical case sets the server's answer first, renders, fills
 * the form, submits, and then waits for the request or for the visible outcome. The cases run from
 * messages while typing, through submit checks and the exact request content, to reactions to
 * success, refusal, server failure and an unreachable service. The waits matter because the form
 * is built and sent asynchronously after the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closedPortUrl } from '../../../../test/testServer';
import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import { wp } from '../../../utils/scale';
import { expectNotice, renderAuthScreen, settle } from '../authScreenTestKit';
import SignupScreen from './SignupScreen';

/**
 * This is a function, so tests call server() at the moment they need it.
 */
const server = withTestServer();

const PASSWORD_RULE =
  'Password should be minimum of 8 characters, and including at least one number, one uppercase letter, one lowercase letter and one special symbol (!@$%&*?.)';

type Field = 'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirmPassword';
/**
 * The account number is accepted here but left out of Field, because it has no message line and
 * needs no value in a valid form.
 */
const input = (field: Field | 'accountNumber') => screen.getByTestId(`signup.${field}.input`);

/**
 * The login route is registered as a stub so that leaving the screen has a destination whose name
 * can be checked.
 */
const renderSignup = () =>
  renderAuthScreen(SignupScreen, { routeName: 'SignupScreen', stubRoutes: ['LoginScreen'] });

/**
 * Passes the submit checks as it stands, so a test that overrides one value knows which field
 * caused the outcome.
 */
const validForm: Record<Field, string> = {
  firstName: 'Ann',
  lastName: 'Grower',
  email: 'ann@example.com',
  phone: '5551234567',
  password: 'Secret1!',
  confirmPassword: 'Secret1!',
};

/**
 * Overrides keep the key order of validForm, so the password is typed before its confirmation.
 * That order matters: the confirmation is compared with the password at the moment it is edited.
 * Awaiting each change lets the next handler see the updated state.
 */
async function fillForm(values: Partial<Record<Field, string>> = {}) {
  const filled = { ...validForm, ...values };
  for (const field of Object.keys(filled) as Field[]) {
    await fireEvent.changeText(input(field), filled[field]);
  }
}

/**
 * Returns after the press, not after the request. Tests that inspect a request must still wait for
 * it to arrive.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('signup.submit.button'));
}

describe('field messages while typing', () => {
  // The near misses show where the rules end: "Secret12" has no special symbol, "Secret1!-" adds a
  // hyphen that is not among the listed symbols, and "Secret1! " differs from the password by one
  // trailing space, so the comparison does not trim.
  it.each<[Field, string, string]>([
    ['firstName', '', 'Enter first name'],
    ['lastName', '', 'Enter last name'],
    ['email', '', 'Enter email'],
    ['email', 'grower@farm', 'Email is invalid'],
    ['email', 'grower..x@farm.com', 'Email is invalid'],
    ['phone', '', 'Enter phone number'],
    ['phone', '555123456a', 'Letter not allow in phone number'],
    ['phone', '55512', 'Phone Number is invalid'],
    ['phone', '555-123-45', 'Phone Number is invalid'],
    ['password', '', 'Enter password'],
    ['password', 'Secret12', PASSWORD_RULE],
    ['password', 'Secret1!-', PASSWORD_RULE],
    ['confirmPassword', '', 'Enter confirm password'],
    ['confirmPassword', 'Secret1! ', "Confirm password does't match"],
  ])('%s %j shows %j', async (field, text, message) => {
    await renderSignup();
    // Gives the confirmation rows something to compare with. In the password rows the next change
    // simply replaces it.
    await fireEvent.changeText(input('password'), 'Secret1!');
    await fireEvent.changeText(input(field), text);
    expect(screen.getByTestId(`signup.${field}.input.error`)).toHaveTextContent(message);
  });

  // Marks the lenient side of the checks: a bracketed address passes although 999 is no valid IPv4
  // part, and eleven phone digits pass when the first is 1.
  it.each<[Field, string]>([
    ['firstName', 'Ann'],
    ['email', 'ann@[10.0.0.999]'],
    ['phone', '15551234567'],
    ['password', 'Secret1!'],
  ])('%s %j shows no message', async (field, text) => {
    await renderSignup();
    // A lone "x" breaks the password rule, for example, so that row proves an existing message
    // goes away and not merely that none appeared.
    await fireEvent.changeText(input(field), 'x');
    await fireEvent.changeText(input(field), text);
    expect(screen.queryByTestId(`signup.${field}.input.error`)).toBeNull();
  });

  // Focus and blur write to the same message line, so the second text must replace the first
  // without any typing in between.
  it.each<[Field, string, string]>([
    ['firstName', 'Enter first name', 'First Name is required'],
    ['lastName', 'Enter last name', 'Last Name is required'],
    ['email', 'Enter email', 'Email is required'],
    ['phone', 'Enter phone number', 'Phone Number is required'],
    ['password', 'Enter password', 'Password is required'],
    ['confirmPassword', 'Enter confirm password', 'Confirm Password is required'],
  ])('empty %s prompts on focus and is required on blur', async (field, prompt, required) => {
    await renderSignup();
    await fireEvent(input(field), 'focus');
    expect(screen.getByTestId(`signup.${field}.input.error`)).toHaveTextContent(prompt);
    await fireEvent(input(field), 'blur');
    expect(screen.getByTestId(`signup.${field}.input.error`)).toHaveTextContent(required);
  });

  // The confirmation check runs on its own edit and on submit. Changing "Secret1!" to "Secret2!"
  // in the other field therefore leaves this line empty until one of those happens.
  it('keeps the confirm message from its own edit when the password changes later', async () => {
    await renderSignup();
    await fireEvent.changeText(input('password'), 'Secret1!');
    await fireEvent.changeText(input('confirmPassword'), 'Secret1!');
    await fireEvent.changeText(input('password'), 'Secret2!');
    expect(screen.queryByTestId('signup.confirmPassword.input.error')).toBeNull();
  });
});

describe('submit checks', () => {
  // Guards against a submit that stops at the first failing field: six empty fields must give six
  // messages from one press.
  it('shows every required message at once and sends nothing', async () => {
    await renderSignup();
    await submit();
    expect(screen.getByText('First Name is required')).toBeTruthy();
    expect(screen.getByText('Last Name is required')).toBeTruthy();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Phone Number is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(screen.getByText('Confirm Password is required')).toBeTruthy();
    expect(server().requestsTo('register/')).toHaveLength(0);
  });

  // Submit uses a stricter phone check than typing does: "555123456a" is reported as a letter
  // while typing but as an invalid number here. The "secret1!" row changes both passwords, so the
  // missing uppercase letter is the sole failure.
  it.each<[Partial<Record<Field, string>>, Field, string]>([
    [{ phone: '555123456a' }, 'phone', 'Phone Number is invalid'],
    [{ phone: '555-123-456' }, 'phone', 'Phone Number is invalid'],
    [{ email: 'ann@farm' }, 'email', 'Email is invalid'],
    [{ password: 'secret1!', confirmPassword: 'secret1!' }, 'password', PASSWORD_RULE],
    [{ confirmPassword: 'Secret1?' }, 'confirmPassword', "Confirm password does't match"],
  ])('%j shows %s: %j and sends nothing', async (values, field, message) => {
    await renderSignup();
    await fillForm(values);
    await submit();
    expect(screen.getByTestId(`signup.${field}.input.error`)).toHaveTextContent(message);
    expect(server().requestsTo('register/')).toHaveLength(0);
  });
});

describe('the account number field', () => {
  it('starts from "0000" on focus, refuses edits into it and empties when left bare', async () => {
    await renderSignup();
    await fireEvent(input('accountNumber'), 'focus');
    expect(input('accountNumber')).toHaveDisplayValue('0000');
    // One character is shorter than the four-character prefix, so the edit is refused and the old
    // text stays.
    await fireEvent.changeText(input('accountNumber'), '7');
    expect(input('accountNumber')).toHaveDisplayValue('0000');
    await fireEvent(input('accountNumber'), 'blur');
    expect(input('accountNumber')).toHaveDisplayValue('');
  });
});

describe('what is sent', () => {
  it('sends the eight fields in order, the bare "0000" as empty and no user type as empty', async () => {
    server().answer('register/', { status: 202, body: { message: 'Check your e-mail' } });
    await renderSignup();
    await fillForm();
    // The button is pressed while the account field still holds its prefix, without a blur.
    await fireEvent(input('accountNumber'), 'focus');
    await submit();

    const [request] = await server().waitForRequests('register/');
    // The order is checked on its own because comparing the fields as an object ignores key order.
    expect(request.partNames).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'primary_halvo_account',
      'user_type',
      'password',
      'confirm_password',
    ]);
    expect(request.fields).toEqual({
      first_name: 'Ann',
      last_name: 'Grower',
      email: 'ann@example.com',
      phone_number: '5551234567',
      primary_halvo_account: '',
      user_type: '',
      password: 'Secret1!',
      confirm_password: 'Secret1!',
    });
    await settle();
  });

  it('sends the chosen user type as its code and the typed account number', async () => {
    server().answer('register/', { status: 202, body: { message: 'ok' } });
    await renderSignup();
    await fillForm();
    await fireEvent(input('accountNumber'), 'focus');
    // Six characters are longer than the prefix, so the edit is taken and the number is sent
    // unchanged.
    await fireEvent.changeText(input('accountNumber'), '000042');
    await fireEvent.press(screen.getByTestId('signup.userType.dropdown'));
    await fireEvent.press(screen.getByText('I drive for third party'));
    await submit();

    const [request] = await server().waitForRequests('register/');
    // The list shows a sentence, but the request carries the numeric code of the choice as text.
    expect(request.fields).toMatchObject({ primary_halvo_account: '000042', user_type: '3' });
    expect(request.fields.phone_number).toBe('5551234567');
    await settle();
  });
});

describe('the phone number', () => {
  // The columns are the typed text, the text held in the field and the number sent. A leading 1
  // stays visible in "15551234567" but is dropped on sending, while eleven digits that start with
  // 5 are already cut to ten in the field.
  it.each([
    ['555-123-4567', '5551234567', '5551234567'],
    ['(555) 123 4567', '5551234567', '5551234567'],
    ['1-555-123-4567', '15551234567', '5551234567'],
    ['55512345678', '5551234567', '5551234567'],
  ])('typed %j is held as %j and registered as %j', async (typed, held, sent) => {
    server().answer('register/', { status: 202, body: { message: 'ok' } });
    await renderSignup();
    await fillForm({ phone: typed });
    expect(input('phone')).toHaveDisplayValue(held);
    expect(screen.queryByTestId('signup.phone.input.error')).toBeNull();
    await submit();

    const [request] = await server().waitForRequests('register/');
    expect(request.fields.phone_number).toBe(sent);
    await settle();
  });
});

describe('the user-type list', () => {
  it('makes room above the phone row while it is open', async () => {
    await renderSignup();
    const area = screen.getByTestId('signup.userType.area');
    // The sum repeats the box height and list room from the screen's styles, so a change there
    // must be made here too. On a screen 400 points wide it is about 208.
    expect(area).not.toHaveStyle({ minHeight: wp(0.13) + wp(0.39) });
    await fireEvent.press(screen.getByTestId('signup.userType.dropdown'));
    expect(area).toHaveStyle({ minHeight: wp(0.13) + wp(0.39) });
    // Choosing an item must also report the list as closed; otherwise the extra room would stay.
    await fireEvent.press(screen.getByText('I am a farmer'));
    expect(area).not.toHaveStyle({ minHeight: wp(0.13) + wp(0.39) });
  });
});

describe('answers', () => {
  it('shows the accepted registration in an alert whose "Ok" leads back to sign-in', async () => {
    server().answer('register/', { status: 202, body: { message: 'Registered, please sign in' } });
    const { lastAlert, currentRoute } = await renderSignup();
    await fillForm();
    await submit();

    // The service's message becomes the alert's title, which leaves the alert's message text
    // empty.
    await waitFor(() => expect(lastAlert()?.title).toBe('Registered, please sign in'));
    expect(lastAlert()?.message).toBe('');
    expect(lastAlert()?.labels).toEqual(['Cancel', 'Ok']);
    // Cancel leaves the typed form in place, so the same alert can still be answered with "Ok"
    // afterwards.
    await lastAlert()?.press('Cancel');
    expect(input('firstName')).toHaveDisplayValue('Ann');
    await lastAlert()?.press('Ok');
    expect(currentRoute()?.name).toBe('LoginScreen');
  });

  it('shows no alert for an accepted registration without a message', async () => {
    server().answer('register/', { status: 202, body: {} });
    const { alert } = await renderSignup();
    await fillForm();
    await submit();
    await server().waitForRequests('register/');
    // The wait comes before the negative check, which would otherwise pass simply because no
    // answer had been handled yet.
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });

  // Covers both shapes of a field error: a plain text, and a list whose parts are joined without a
  // separator, so "Bad " and "name" give "Bad name".
  it('shows the service field errors under their fields', async () => {
    server().answer('register/', {
      status: 400,
      body: {
        error: {
          first_name: 'Too long',
          last_name: ['Bad ', 'name'],
          email: 'Email already registered',
          phone_number: ['Phone already registered'],
        },
      },
    });
    await renderSignup();
    await fillForm();
    await submit();

    // Waiting for one message is enough, because the messages of one answer are set in the same
    // pass. The lines after it can read the screen directly.
    expect(await screen.findByText('Email already registered')).toBeTruthy();
    expect(screen.getByTestId('signup.firstName.input.error')).toHaveTextContent('Too long');
    expect(screen.getByTestId('signup.lastName.input.error')).toHaveTextContent('Bad name');
    expect(screen.getByTestId('signup.phone.input.error')).toHaveTextContent(
      'Phone already registered',
    );
    expect(input('email')).toHaveDisplayValue('ann@example.com');
  });

  // Two of the four keys have no message line and share one notice, a line for each. The body's
  // own message is not shown separately, since an object of field errors takes precedence over it.
  it('shows refusals of the password under their fields, the others in a red notice', async () => {
    server().answer('register/', {
      status: 400,
      body: {
        message: 'Halvo Account Number is invalid',
        error: {
          primary_halvo_account: 'Halvo Account Number is invalid',
          user_type: 'User Type is invalid',
          password: 'Password is too common',
          confirm_password: 'Passwords do not match',
        },
      },
    });
    await renderSignup();
    await fillForm();
    await submit();

    await expectNotice('Halvo Account Number is invalid\nUser Type is invalid', false);
    expect(screen.getByTestId('signup.password.input.error')).toHaveTextContent(
      'Password is too common',
    );
    expect(screen.getByTestId('signup.confirmPassword.input.error')).toHaveTextContent(
      'Passwords do not match',
    );
  });

  it('shows the message of a refusal without field errors in a red notice', async () => {
    server().answer('register/', { status: 429, body: { message: 'Too many registrations.' } });
    await renderSignup();
    await fillForm();
    await submit();
    await expectNotice('Too many registrations.', false);
  });

  // A 500 shows the text found under error, whereas a 503 shows a fixed text and ignores "down"
  // from the body.
  it.each([
    [500, { error: 'Registration failed' }, 'Registration failed'],
    [503, { message: 'down' }, 'Service Unavailable'],
  ])('shows a red notice for status %i', async (status, body, text) => {
    server().answer('register/', { status, body });
    await renderSignup();
    await fillForm();
    await submit();
    await expectNotice(text, false);
  });

  it('shows the network alert when the service cannot be reached', async () => {
    // Nothing listens at this address, so the request fails without a status or body, unlike the
    // refusals above.
    pointApiClientAt(await closedPortUrl());
    const { lastAlert } = await renderSignup();
    await fillForm();
    await submit();

    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(lastAlert()?.title).toBe('Network Error');
    expect(lastAlert()?.message).toBe('Please check your internet connection and try again later.');
    expect(lastAlert()?.labels).toEqual(['', 'Ok']);
    expect(input('email')).toHaveDisplayValue('ann@example.com');
  });

  it('covers the screen with the loader while the registration runs', async () => {
    // The delay keeps the request open long enough for the overlay to be found before the answer
    // removes it.
    server().answer('register/', { status: 202, body: { message: 'ok' }, delayMs: 300 });
    await renderSignup();
    await fillForm();
    await submit();
    expect(await screen.findByTestId('loaderOverlay')).toBeTruthy();
    await settle();
  });
});

describe('leaving', () => {
  // The action is passed as a function because the link does not exist until the screen has been
  // rendered inside the test.
  it.each([
    ['the "Sign In" link', () => fireEvent.press(screen.getByTestId('signup.signIn.link'))],
  ])('%s goes back to sign-in', async (_case, leave) => {
    const { currentRoute } = await renderSignup();
    await leave();
    expect(currentRoute()?.name).toBe('LoginScreen');
  });

  it('the hardware back button goes back to sign-in and is consumed', async () => {
    const { currentRoute, pressBack } = await renderSignup();
    // A true result tells the platform that the press was handled, so its default back action does
    // not run.
    expect(await pressBack()).toBe(true);
    expect(currentRoute()?.name).toBe('LoginScreen');
  });

  it('each visibility icon unmasks only its own field', async () => {
    await renderSignup();
    await fireEvent.press(screen.getByTestId('signup.password.input.visibility'));
    expect(input('password')).toHaveProp('secureTextEntry', false);
    expect(input('confirmPassword')).toHaveProp('secureTextEntry', true);
  });
});
