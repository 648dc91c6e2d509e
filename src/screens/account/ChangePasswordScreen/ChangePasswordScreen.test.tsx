/*
 * Drives the change-password screen inside the app's own stacks against a scripted server, and
 * checks what is sent, what is shown and which route follows. A test scripts the answer to the
 * change, opens the screen through openChangePassword, types with fillForm and submits. It then
 * reads the recorded requests, the error texts or the current route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SnackBarHost } from '../../../components/SnackBarHost/SnackBarHost';
import AuthStack from '../../../navigation/AuthStack';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { RootState } from '../../../store/rootReducer';
import { withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { ScriptedAnswer } from '../../../../test/testServer';
import { recordAlerts, settle, typeInto } from '../../../../test/ticketTestKit';

// Jest hoists this call above the imports, so the factory loads its replacement with
// requireActual; an imported name would not be initialised yet.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();

const CHANGE_PATH = 'change_password/';
/**
 * The long text appears while the new password is being typed. Submitting the same value shows
 * 'New Password is invalid' instead, so the two must not be merged.
 */
const PASSWORD_RULE =
  'Password should be minimum of 8 characters, and including at least one number, one uppercase letter, one lowercase letter and one special symbol (!@$%&*?.)';
/**
 * These ids are also prefixes: '.error' leads to a field's message and '.visibility' to its mask
 * toggle.
 */
const OLD = 'changePassword.oldPassword.input';
const NEW = 'changePassword.newPassword.input';
const CONFIRM = 'changePassword.confirmPassword.input';

/**
 * screenName is the screen that back returns to, here the upload screen.
 */
const profileState = (): Partial<RootState> => ({
  appSlice: { screenName: ScreenNames.UPLOAD_TICKET, ticketData: '', isForgot: '' },
});

/**
 * Created once at module level, because a navigator made inside the component would be a new type
 * on each render and would remount both areas.
 */
const Root = createNativeStackNavigator();

/** Both areas under one root stack, as the app has them. */
function BothAreas() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={ScreenNames.MAIN} component={MainStack} />
      <Root.Screen name={ScreenNames.AUTH} component={AuthStack} />
    </Root.Navigator>
  );
}

/**
 * The forgot-link and recovery tests expect this email, and the forgot-link test this phone
 * number, to arrive in the recovery.
 */
const ANN = { first_name: 'Ann', email: 'ann@example.com', phone_number: '+15551234567' };

/**
 * Renders the app, goes to the change-password screen and waits for its first input. By default
 * the auth area is only a stub route, which is enough to read the route and params sent to it.
 * With bothAreas the real auth screens are mounted too, for a test that walks through them.
 */
async function openChangePassword({
  preloadedState = profileState(),
  profileAnswer = { status: 200, body: { data: ANN } } as ScriptedAnswer,
  bothAreas = false,
} = {}) {
  // The upload screen beneath asks for the profile as well; its answer is the one kept.
  server().answer('user_profile/', profileAnswer);
  recordAlerts();
  const back = emulateHardwareBack();
  const rendered = await renderWithProviders(
    <>
      {bothAreas ? <BothAreas /> : <MainStack />}
      <SnackBarHost />
    </>,
    bothAreas
      ? { preloadedState }
      : { routeName: ScreenNames.MAIN, stubRoutes: [ScreenNames.AUTH], preloadedState },
  );
  // The target is nested under the main route, so the same call works whether one area or both are
  // mounted. The async act lets the resulting updates finish before the test goes on.
  const go = (screenName: string) =>
    act(async () => {
      rendered.navigation.navigate(ScreenNames.MAIN, { screen: screenName });
    });
  await go(ScreenNames.CHANGE_PASSWORD);
  await screen.findByTestId(OLD);
  return { ...rendered, back, go };
}

const shown = (testID: string) => screen.getByTestId(testID);
/**
 * Gives null instead of throwing when there is no message, so a test can assert that a field has
 * none.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`);
/**
 * settle follows the press because the hook builds the form in a promise and dispatches the
 * request only once that resolves.
 */
const submit = async () => {
  await fireEvent.press(shown('changePassword.submit.button'));
  await settle();
};

/**
 * The confirmation defaults to the new password and is typed last, since it is compared with the
 * new password held at that moment.
 */
async function fillForm(oldText = 'Oldpass1!', newText = 'Newpass1!', confirmText = newText) {
  await typeInto(OLD, oldText);
  await typeInto(NEW, newText);
  await typeInto(CONFIRM, confirmText);
}

// Puts back whatever a test spied on, so no spy carries over into the next one.
afterEach(() => jest.restoreAllMocks());

describe('ChangePasswordScreen', () => {
  it('sends nothing while a field is missing or wrong', async () => {
    await openChangePassword();

    await submit();
    // One press fills in all three messages, which holds only as long as a failing field does not
    // stop the checks of the others.
    expect([OLD, NEW, CONFIRM].map((id) => errorOf(id)?.props.children)).toEqual([
      'Old Password is required',
      'New Password is required',
      'Confirm Password is required',
    ]);

    // 'Short1!' has a digit, both letter cases and a symbol but only seven characters, so length
    // alone breaks the rule.
    await typeInto(NEW, 'Short1!');
    expect(errorOf(NEW)).toHaveTextContent(PASSWORD_RULE);
    await submit();
    expect(errorOf(NEW)).toHaveTextContent('New Password is invalid');

    await fillForm('Oldpass1!', 'Newpass1!', 'Newpass1?');
    expect(errorOf(CONFIRM)).toHaveTextContent("Confirm password does't match");
    await typeInto(CONFIRM, 'Newpass1!');
    // Changing the new password after a matching confirmation does not recheck the confirmation.
    // The mismatch therefore stays unreported until the submit below.
    await typeInto(NEW, 'Newpass2!');
    expect(errorOf(CONFIRM)).toBeNull();
    await submit();
    expect(errorOf(CONFIRM)).toHaveTextContent("Confirm password does't match");

    // Covers all three submits above: empty form, invalid new password and mismatch.
    expect(server().requestsTo(CHANGE_PATH)).toHaveLength(0);
  });

  it('sends the three fields and opens the password-changed screen with an emptied form', async () => {
    server().answer(CHANGE_PATH, { status: 200, body: { message: 'Password changed' } });
    const { currentRoute } = await openChangePassword();

    await fillForm();
    await submit();

    const [request] = server().requestsTo(CHANGE_PATH);
    // Pins the order of the parts as well as their names; it follows the order of the pairs the
    // hook passes to buildFormData.
    expect(request.partNames).toEqual(['old_password', 'new_password', 'confirm_new_password']);
    expect(request.fields).toEqual({
      old_password: 'Oldpass1!',
      new_password: 'Newpass1!',
      confirm_new_password: 'Newpass1!',
    });
    expect(currentRoute()).toEqual({
      name: ScreenNames.AUTH,
      params: { screen: ScreenNames.PASSWORD_CHANGED_SUCCESS, params: { main: true } },
    });
    // The form stays mounted beneath the auth route, so hidden elements have to be included to
    // find the input.
    expect(screen.getByTestId(OLD, { includeHiddenElements: true })).toHaveDisplayValue('');
  });

  // Only a list holding exactly the old-password text goes under the old password. With a second
  // entry the whole list moves under the new one, joined without a space, which is why the
  // expected text reads 'passwordTry'.
  it.each([
    [['Invalid old password'], OLD, 'Invalid old password'],
    [['Invalid old password', 'Try again.'], NEW, 'Invalid old passwordTry again.'],
    [['This password is too common.'], NEW, 'This password is too common.'],
  ])('shows the refusal %j under %s', async (nonFieldErrors, field, text) => {
    server().answer(CHANGE_PATH, {
      status: 400,
      body: { message: { non_field_errors: nonFieldErrors } },
    });
    await openChangePassword();

    await fillForm();
    await submit();

    expect(errorOf(field)).toHaveTextContent(text, { exact: true });
    // The message must appear in one place only, so the other field is checked for having none.
    expect(errorOf(field === OLD ? NEW : OLD)).toBeNull();
    // A refusal keeps what was typed; only a success empties the form.
    expect(shown(NEW)).toHaveDisplayValue('Newpass1!');
  });

  it('shows "Service Unavailable" on a 503', async () => {
    server().answer(CHANGE_PATH, { status: 503, body: {} });
    await openChangePassword();
    await fillForm();
    await submit();
    // This failure has no field to stand under and appears in the snack bar, which is why
    // openChangePassword renders its host beside the stacks.
    expect(shown('snackBar')).toHaveTextContent('Service Unavailable');
  });

  it('keeps the confirm field further above the keyboard while messages stand above it', async () => {
    await openChangePassword();
    const distance = () => shown('changePassword.screen').props.extraScrollHeight;
    expect(distance()).toBe(109);

    await fireEvent(shown(CONFIRM), 'focus');
    expect(distance()).toBe(200);
    // The confirm field's own prompt does not count as a message above it, so the distance is 200
    // here and not 219.
    expect(errorOf(CONFIRM)).toHaveTextContent('Enter confirm password');
    await fireEvent(shown(CONFIRM), 'blur');
    expect(distance()).toBe(109);
    expect(errorOf(CONFIRM)).toHaveTextContent('Confirm Password is required');

    // Emptying the old password leaves an error on it, and the next focus on the confirm field
    // therefore picks 219.
    await typeInto(OLD, '');
    await fireEvent(shown(CONFIRM), 'focus');
    expect(distance()).toBe(219);
  });

  it('goes back to the upload screen by its arrow when no opening screen is remembered, as after a reload', async () => {
    const { currentRoute } = await openChangePassword({
      preloadedState: { appSlice: { screenName: '', ticketData: '', isForgot: '' } },
    });
    await fireEvent.press(shown('changePassword.back.button'));
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
  });

  it('empties and hides the inputs when left and reopened; back returns to the opening screen', async () => {
    const { back, go, currentRoute } = await openChangePassword();
    await fillForm();
    await fireEvent.press(shown(`${OLD}.visibility`));
    expect(shown(OLD)).toHaveProp('secureTextEntry', false);

    // True means the screen consumed the hardware back press itself instead of leaving it to the
    // default action.
    expect(await back.press()).toBe(true);
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    await go(ScreenNames.CHANGE_PASSWORD);

    expect([OLD, NEW, CONFIRM].map((id) => shown(id).props.value)).toEqual(['', '', '']);
    // The mask was lifted before leaving, so this shows that reopening resets visibility along
    // with the text.
    expect(shown(OLD)).toHaveProp('secureTextEntry', true);
  });

  it.each([
    ['the loaded profile', { status: 200, body: { data: ANN } }, 'ann@example.com', '+15551234567'],
    ['a failed profile fetch', { status: 503, body: {} }, '', ''],
  ])('the forgot link opens the recovery with %s', async (_case, profileAnswer, email, phone) => {
    const { currentRoute, store } = await openChangePassword({ profileAnswer });
    // The link reads the profile from the store at the moment of the press, so its answer has to
    // have arrived first.
    await settle();

    await fireEvent.press(shown('changePassword.forgotPassword.link'));

    expect(currentRoute()).toEqual({
      name: ScreenNames.AUTH,
      params: {
        screen: ScreenNames.FORGOT_PASSWORD,
        params: { userEmail: email, userPhoneNo: phone, isLogin: false },
      },
    });
    // This remembered name is what lets the recovery flow know it started from this screen.
    expect(store.getState().appSlice.isForgot).toBe(ScreenNames.CHANGE_PASSWORD);
  });

  // Walks the whole recovery with the real auth screens: send the code, verify it, set a password,
  // confirm. It must end on the change-password screen, and an ordinary change afterwards must end
  // there too.
  it('returns here from the recovery flow, and again after a later change', async () => {
    server().answer('reset_password_otp_via_email/', { status: 200, body: { message: 'Sent' } });
    server().answer('verify_otp/', { status: 200, body: { message: 'Verified' } });
    server().answer('reset_password/', { status: 200, body: { message: 'Reset' } });
    server().answer(CHANGE_PATH, { status: 200, body: { message: 'Changed' } });
    const { currentRoute } = await openChangePassword({ bothAreas: true });

    await fireEvent.press(shown('changePassword.forgotPassword.link'));
    expect(await screen.findByTestId('forgot.email.input')).toHaveDisplayValue('ann@example.com');
    await fireEvent.press(shown('forgot.sendOtp.button'));
    await fireEvent.changeText(await screen.findByTestId('verify.code.input'), '123456');
    await fireEvent.press(shown('verify.verify.button'));
    await fireEvent.changeText(await screen.findByTestId('reset.newPassword.input'), 'Newpass1!');
    await fireEvent.changeText(shown('reset.confirmPassword.input'), 'Newpass1!');
    await fireEvent.press(shown('reset.submit.button'));
    await fireEvent.press(await screen.findByTestId('passwordChanged.ok.button'));

    await waitFor(() => expect(currentRoute()?.name).toBe(ScreenNames.CHANGE_PASSWORD));

    await fillForm('Newpass1!', 'Newpass2!');
    await submit();
    await fireEvent.press(await screen.findByTestId('passwordChanged.ok.button'));

    await waitFor(() => expect(currentRoute()?.name).toBe(ScreenNames.CHANGE_PASSWORD));
    // The recovery resets the password through its own path, so only the later change counts here.
    expect(server().requestsTo(CHANGE_PATH)).toHaveLength(1);
  });
});
