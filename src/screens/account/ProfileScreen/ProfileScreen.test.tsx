/*
 * Drives the profile screen inside the real main navigation stack against a scripted test server,
 * and checks both what is shown and what is sent. Each test opens the screen through
 * `openProfile`, acts on elements by their test ids, and then reads the screen, the current route,
 * the recorded alerts or the requests the server received. Answers for the edit and delete paths
 * are scripted before the press that sends the request. Spies are undone after each test, so no
 * replaced function carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { Profile } from '../../../api/types';
import { SnackBarHost } from '../../../components/SnackBarHost/SnackBarHost';
import { AppConfig } from '../../../constants/AppConfig';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { RootState } from '../../../store/rootReducer';
import { AppUtils } from '../../../utils/AppUtils';
import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { closedPortUrl } from '../../../../test/testServer';
import type { ScriptedAnswer } from '../../../../test/testServer';
import {
  PHOTO_URI,
  alertTitled,
  makeAsset,
  pressAlertButton,
  recordAlerts,
  settle,
  stubCamera,
  typeInto,
} from '../../../../test/ticketTestKit';

// Jest hoists this call above the imports, so the factory loads the mock itself with
// `jest.requireActual` and does not depend on an imported name.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

/**
 * Used as `server()` throughout, so the server is looked up while a test runs and not when this
 * module loads.
 */
const server = withTestServer();

const PROFILE_PATH = 'user_profile/';
const EDIT_PATH = 'edit_profile/';
const DELETE_PATH = 'delete_user_account/';
const HALVO_ERROR =
  'Already you added this Halvo account number. Try to add another Halvo account number.';
const PRIMARY_ERROR =
  'Already you added this Primary Halvo account number. Try to add another Primary Halvo account number.';
const SECONDARY_INCOMPLETE = 'A Halvo account number has 10 digits';
const SECONDARY_LIST_FULL = 'At most 10 secondary Halvo account numbers can be added';

/**
 * The base record has a primary number with the `0000` prefix, no secondary numbers and consent
 * given. Its lower-case names separate display from data: the heading shows `Anna Van Berg`, while
 * an update still sends `van berg`.
 */
const makeProfile = (overrides: Partial<Profile> = {}): Profile => ({
  first_name: 'anna',
  last_name: 'van berg',
  email: 'anna@example.com',
  phone_number: '+15551234567',
  image: 'media/profiles/anna.jpg',
  primary_halvo_account: '0000123456',
  secondary_halvo_account: '',
  user_type: 1,
  is_consent: true,
  ...overrides,
});

/**
 * `screenName` is the remembered opening screen, and the hardware back test expects to land on it.
 */
const openedFromUpload: Partial<RootState> = {
  appSlice: { screenName: ScreenNames.UPLOAD_TICKET, ticketData: '', isForgot: '' },
};

/** The real main area, opened on the profile the way the menu opens it. */
async function openProfile(
  profile: Profile = makeProfile(),
  preloadedState: Partial<RootState> = openedFromUpload,
) {
  // Scripted before the render, because the screen asks for the profile as soon as it gets the
  // focus.
  server().answer(PROFILE_PATH, { status: 200, body: { data: profile } });
  // Recording starts before anything is pressed, so `alertTitled` and `pressAlertButton` can find
  // the alerts of the test later on.
  recordAlerts();
  const back = emulateHardwareBack();
  // The sign-in area is a stub route, as the deletion test needs it only as a destination. The
  // snack bar host sits beside the navigation, so a notice can still be read after the profile has
  // been left.
  const rendered = await renderWithProviders(MainStack, {
    routeName: ScreenNames.MAIN,
    stubRoutes: [ScreenNames.AUTH],
    preloadedState,
    besideNavigation: <SnackBarHost />,
  });
  // This navigation is not started by a fired event, so `act` is needed to let the resulting
  // renders and effects run before the test goes on.
  await act(async () => {
    rendered.navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.PROFILE });
  });
  // The tests use synchronous queries after this point, so the heading has to be on the screen
  // first.
  await screen.findByTestId('profile.name.heading');
  return { ...rendered, back };
}

/**
 * Needs the profile open in view mode: `getByTestId` throws when the edit button is not on the
 * screen.
 */
async function enterEditMode() {
  await fireEvent.press(screen.getByTestId('profile.edit.button'));
}

/**
 * `getByTestId` throws on no match and on several, so these helpers also assert that exactly one
 * such element is there. Absence has to be checked with `queryByTestId`.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const focus = (testID: string) => fireEvent(screen.getByTestId(testID), 'focus');
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
const shown = (testID: string) => screen.getByTestId(testID);

/**
 * The save link exists only for a ten-character entry while the list has room, so with a shorter
 * number or a full list the second press throws.
 */
async function addSecondary(number: string) {
  await typeInto('profile.secondary.input', number);
  await press('profile.secondarySave.link');
}

/**
 * Settling lets the work started by the press finish, so a test can read the requests right
 * afterwards, also to assert that none was sent.
 */
async function pressUpdate() {
  await press('profile.update.button');
  await settle();
}

/** Picks a picture from the library in the dialog; "Save" marks it for the next update. */
async function pickPicture({ save }: { save: boolean }) {
  // The picker resolves with one ready asset, so no native library opens. The order matters: the
  // dialog is opened, the source is chosen, the result is awaited, and only then does `save`
  // decide between the two closing buttons. The picture is previewed either way.
  jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue({ canceled: false, assets: [makeAsset({ fileName: 'me.jpg' })] });
  await press('profile.pictureEdit.button');
  await press('profile.gallery.button');
  await settle();
  await press(save ? 'profile.pictureSave.button' : 'profile.pictureCancel.button');
}

// Puts back what `jest.spyOn` replaced, so a refused permission from one test cannot reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen in view mode', () => {
  it('fetches the profile on every focus and shows the record', async () => {
    const { navigation } = await openProfile();

    expect(shown('profile.name.heading')).toHaveTextContent('Anna Van Berg');
    expect(shown('profile.name.value')).toHaveDisplayValue('Anna Van Berg');
    expect(shown('profile.email.value')).toHaveDisplayValue('anna@example.com');
    expect(shown('profile.primary.value')).toHaveDisplayValue('0000123456');
    expect(shown('profile.phone.value')).toHaveDisplayValue('+15551234567');
    // The record holds the number 1, and the screen shows the label that belongs to it.
    expect(shown('profile.userType.value')).toHaveDisplayValue('I am a farmer');
    // The text offers the opposite of the current state: with consent given, it tells how to
    // unsubscribe.
    expect(shown('profile.consent.text')).toHaveTextContent(
      'Unsubscribe to stop receiving SMS messages for OTP',
    );
    // The record holds a relative path, and the screen puts `BASE_URL` in front of it.
    expect(shown('profile.picture.image').props.source).toEqual({
      uri: `${AppConfig.BASE_URL}media/profiles/anna.jpg`,
    });
    // The count so far serves as the baseline, so the test does not depend on how many fetches the
    // opening took. Leaving and returning must bring one more.
    const fetches = server().requestsTo(PROFILE_PATH).length;

    await act(async () =>
      navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.UPLOAD_TICKET }),
    );
    await act(async () => navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.PROFILE }));
    await server().waitForRequests(PROFILE_PATH, fetches + 1);
  });

  // `12345` has neither the prefix nor ten digits, so it shows as `N/A` just like an empty string.
  // None of these rows gives more than one number, so the toggle is absent in each.
  it.each([
    ['', 'N/A'],
    ['0000111111', '0000111111'],
    ['12345', 'N/A'],
  ])('shows the secondary numbers %j as one value %j', async (secondary, value) => {
    await openProfile(makeProfile({ secondary_halvo_account: secondary }));
    expect(shown('profile.secondary.value')).toHaveDisplayValue(value);
    expect(screen.queryByTestId('profile.secondary.toggle')).toBeNull();
  });

  it('collapses two or more secondary numbers under a toggle', async () => {
    // The field is one comma-separated string, here with two numbers, which is the smallest count
    // that brings the toggle.
    await openProfile(makeProfile({ secondary_halvo_account: '0000111111,0000222222' }));
    expect(screen.queryByTestId('profile.secondary.value')).toBeNull();
    expect(screen.getByText('Halvo Number')).toBeTruthy();
    expect(screen.queryByTestId('profile.secondary.list')).toBeNull();

    await press('profile.secondary.toggle');
    // The texts of the list are joined without a separator, so two ten-digit numbers read as one
    // run of twenty digits.
    expect(shown('profile.secondary.list')).toHaveTextContent('00001111110000222222');

    await press('profile.secondary.toggle');
    expect(screen.queryByTestId('profile.secondary.list')).toBeNull();
  });

  it('shows "N/A" for a primary number without the prefix and leaves the edit input empty', async () => {
    // `1234567890` has the right length but not the `0000` prefix, so length alone does not make a
    // number valid. Without consent the text turns to subscribing.
    await openProfile(makeProfile({ primary_halvo_account: '1234567890', is_consent: false }));
    expect(shown('profile.primary.value')).toHaveDisplayValue('N/A');
    expect(shown('profile.consent.text')).toHaveTextContent(
      'Subscribe to start receiving SMS messages for OTP',
    );
    await enterEditMode();
    expect(shown('profile.primary.input')).toHaveDisplayValue('');
  });

  it('goes back to the screen the menu was opened from on the hardware back button', async () => {
    const { back, currentRoute } = await openProfile();
    // The result `true` means that a handler took the press, so it is not left to the system's
    // default action.
    expect(await back.press()).toBe(true);
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
  });

  it('goes back to the upload screen by its arrow when no opening screen is remembered, as after a reload', async () => {
    // The empty `screenName` replaces the default state, so reaching the upload screen here shows
    // the fallback and not a remembered name.
    const { currentRoute } = await openProfile(makeProfile(), {
      appSlice: { screenName: '', ticketData: '', isForgot: '' },
    });
    await fireEvent.press(screen.getByTestId('profile.back.button'));
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
  });
});

describe('ProfileScreen account numbers', () => {
  it.each(['profile.primary.input', 'profile.secondary.input'])(
    '%s holds nothing or at least the "0000" prefix',
    async (testID) => {
      // An empty primary number makes both inputs start out empty, so the same steps fit either of
      // them.
      await openProfile(makeProfile({ primary_halvo_account: '' }));
      await enterEditMode();

      // Focus fills in the prefix, and a deletion that would leave `000` is turned back into
      // `0000`. Digits after the prefix are accepted as typed, as in `00007`.
      await focus(testID);
      expect(shown(testID)).toHaveDisplayValue('0000');
      await typeInto(testID, '000');
      expect(shown(testID)).toHaveDisplayValue('0000');
      await typeInto(testID, '00007');
      expect(shown(testID)).toHaveDisplayValue('00007');
      // A bare prefix counts as no number, so leaving the input empties it again.
      await typeInto(testID, '0000');
      await blur(testID);
      expect(shown(testID)).toHaveDisplayValue('');
    },
  );

  it('offers "Save" for ten characters while fewer than ten numbers are listed', async () => {
    // The primary number has to be empty here: the loop adds `0000123450` to `0000123459`, and the
    // default primary number `0000123456` would be refused as a duplicate when `last` is 6.
    await openProfile(makeProfile({ primary_halvo_account: '' }));
    await enterEditMode();

    // Nine characters, one short of a full number, so the save link is not offered yet.
    await typeInto('profile.secondary.input', '000012345');
    expect(screen.queryByTestId('profile.secondarySave.link')).toBeNull();
    for (let last = 0; last < 10; last += 1) await addSecondary(`000012345${last}`);

    expect(screen.getByTestId('profile.chips')).toHaveTextContent(/0000123459/);
    // A successful save puts the entry back to the prefix, ready for the next number.
    expect(shown('profile.secondary.input')).toHaveDisplayValue('0000');
    // This number is complete and new, but the list already holds ten, so the save link stays
    // away.
    await typeInto('profile.secondary.input', '0000999999');
    expect(screen.queryByTestId('profile.secondarySave.link')).toBeNull();

    // Removing one chip leaves nine numbers, and the link returns for the number still in the
    // entry without any new typing.
    await press('profile.chip.0.delete');
    expect(shown('profile.secondarySave.link')).toBeTruthy();
  });

  it.each([
    ['already listed', '0000222222'],
    ['the primary number', '0000123456'],
  ])('refuses a secondary number that is %s', async (_case, number) => {
    await openProfile(makeProfile({ secondary_halvo_account: '0000222222' }));
    await enterEditMode();

    // Both numbers have ten characters, so the save link is offered. The comparison with the list
    // and the primary number happens on the press.
    await addSecondary(number);

    expect(alertTitled('Alert')?.[1]).toBe(HALVO_ERROR);
    expect(alertTitled('Alert')?.[2]?.map((button) => button.text)).toEqual(['', 'Ok']);
    // The exact match shows that the list was not extended, and the refused number stays in the
    // entry where it can be corrected.
    expect(shown('profile.chips')).toHaveTextContent('0000222222', { exact: true });
    expect(shown('profile.secondary.input')).toHaveDisplayValue(number);
  });

  it('says why an incomplete secondary number is not saved, and sends no update while it stands', async () => {
    server().answer(EDIT_PATH, {
      status: 200,
      body: { message: 'Your profile has been updated.' },
    });
    await openProfile();
    await enterEditMode();

    // Nine digits are normal halfway through typing, so no error shows yet. Only leaving the input
    // turns the short number into an error.
    await typeInto('profile.secondary.input', '000012345');
    expect(screen.queryByTestId('profile.secondary.input.error')).toBeNull();
    await blur('profile.secondary.input');
    expect(shown('profile.secondary.input.error')).toHaveTextContent(SECONDARY_INCOMPLETE);
    await pressUpdate();
    // The error under the input is the only sign: the update is held back without an alert.
    expect(server().requestsTo(EDIT_PATH)).toHaveLength(0);
    expect(alertTitled('Alert')).toBeUndefined();

    // The tenth digit clears the error at once, before the input is left.
    await typeInto('profile.secondary.input', '0000123457');
    expect(screen.queryByTestId('profile.secondary.input.error')).toBeNull();
    // The bare prefix counts as an empty entry, so it no longer blocks the update and the list is
    // sent as an empty string.
    await typeInto('profile.secondary.input', '0000');
    await blur('profile.secondary.input');
    await pressUpdate();
    const [request] = await server().waitForRequests(EDIT_PATH);
    expect(request.fields.secondary_halvo_account).toBe('');
  });

  it('adds a complete secondary number left without "Save" to the update', async () => {
    server().answer(EDIT_PATH, {
      status: 200,
      body: { message: 'Your profile has been updated.' },
    });
    await openProfile(makeProfile({ secondary_halvo_account: '0000222222' }));
    await enterEditMode();

    // Complete, but the save link is not pressed: the update itself has to take the number into
    // the list.
    await typeInto('profile.secondary.input', '0000333333');
    await pressUpdate();

    const [request] = await server().waitForRequests(EDIT_PATH);
    expect(request.fields.secondary_halvo_account).toBe('0000222222,0000333333');
    // The success alert has not been answered, so the form is still in edit mode and its chips can
    // be read. The pending number has become one of them.
    expect(shown('profile.chips')).toHaveTextContent('00002222220000333333', { exact: true });
  });

  it('sends no update while the entry holds a number beyond a full list', async () => {
    // Ten different numbers, `0000111110` to `0000111119`, which fill the list.
    const ten = Array.from({ length: 10 }, (_, index) => `000011111${index}`);
    await openProfile(makeProfile({ secondary_halvo_account: ten.join(',') }));
    await enterEditMode();

    // An update would normally take in a complete entry. With no room left it is stopped with an
    // error, so the number is not silently lost.
    await typeInto('profile.secondary.input', '0000999999');
    await pressUpdate();

    expect(shown('profile.secondary.input.error')).toHaveTextContent(SECONDARY_LIST_FULL);
    expect(server().requestsTo(EDIT_PATH)).toHaveLength(0);
  });

  it('refuses an update whose primary number is among the secondary ones', async () => {
    await openProfile(makeProfile({ secondary_halvo_account: '0000222222' }));
    await enterEditMode();

    // The clash is looked for in this direction too: the changed primary number equals a listed
    // secondary one, and pressing update raises the alert.
    await typeInto('profile.primary.input', '0000222222');
    await pressUpdate();

    expect(alertTitled('Alert')?.[1]).toBe(PRIMARY_ERROR);
    expect(server().requestsTo(EDIT_PATH)).toHaveLength(0);
  });
});

describe('ProfileScreen update', () => {
  const updated: ScriptedAnswer = { status: 200, body: { message: 'Profile updated' } };

  it('sends the nine fields in order, the picture only with the upload mark', async () => {
    server().answer(EDIT_PATH, updated);
    await openProfile(makeProfile({ secondary_halvo_account: '0000222222' }));
    await enterEditMode();

    await typeInto('profile.firstName.input', 'Ann');
    await typeInto('profile.phone.input', '5550001111');
    // Saving leaves only the prefix in the entry, so the update has no pending number to add to
    // these two.
    await addSecondary('0000333333');
    await press('profile.unsubscribe.checkbox');
    await press('profile.userType.dropdown');
    await press('profile.userType.dropdown.item.3');
    await pickPicture({ save: true });
    expect(shown('profile.picture.image').props.source).toEqual({ uri: PHOTO_URI });
    await pressUpdate();

    const [request] = server().requestsTo(EDIT_PATH);
    expect(request.method).toBe('PATCH');
    // Comparing arrays with `toEqual` checks the positions too, so a changed field order fails
    // here.
    expect(request.partNames).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'image',
      'primary_halvo_account',
      'secondary_halvo_account',
      'user_type',
      'is_consent',
    ]);
    // Form parts arrive as text, so the user type and the consent are compared as `'3'` and
    // `'false'`. The ten typed phone digits gain `+1`, and the untouched last name goes out as it
    // was loaded. The picture is not among these fields but under `files`.
    expect(request.fields).toEqual({
      first_name: 'Ann',
      last_name: 'van berg',
      email: 'anna@example.com',
      phone_number: '+15550001111',
      primary_halvo_account: '0000123456',
      secondary_halvo_account: '0000222222,0000333333',
      user_type: '3',
      is_consent: 'false',
    });
    expect(request.files.map((file) => [file.filename, file.contentType])).toEqual([
      ['me.jpg', 'image/jpeg'],
    ]);

    expect(alertTitled('Alert')?.[1]).toBe('Profile updated');
    // Taken while the success alert is still open: answering it is what brings the new fetch and
    // the return to view mode.
    const fetches = server().requestsTo(PROFILE_PATH).length;
    await pressAlertButton('Alert', 'Ok');
    await server().waitForRequests(PROFILE_PATH, fetches + 1);
    expect(screen.getByTestId('profile.edit.button')).toBeTruthy();
  });

  it('sends an empty user type for a record without one', async () => {
    server().answer(EDIT_PATH, updated);
    // The cast gets `null` past a type that allows only a number. The update must turn it into an
    // empty string and not into the text `null`.
    await openProfile(makeProfile({ user_type: null as unknown as number }));
    await enterEditMode();

    await pressUpdate();

    expect(server().requestsTo(EDIT_PATH)[0].fields.user_type).toBe('');
  });

  it('sends no picture that was picked and cancelled', async () => {
    server().answer(EDIT_PATH, updated);
    await openProfile();
    await enterEditMode();

    await pickPicture({ save: false });
    // Cancelling keeps the preview but gives the picture no upload mark, so what is shown and what
    // is sent differ here.
    expect(shown('profile.picture.image').props.source).toEqual({ uri: PHOTO_URI });
    await pressUpdate();

    expect(server().requestsTo(EDIT_PATH)[0].partNames).not.toContain('image');
  });

  it.each([
    ['a success left open', updated],
    ['a refusal', { status: 400, body: { message: 'Bad request' } }],
    ['an unavailable service', { status: 503, body: {} }],
  ])(
    'drops the upload mark after %s: the next update goes without the picture',
    async (_c, first) => {
      // `index` counts the requests to this path from 0, so the first update gets the outcome
      // under test and every later one succeeds.
      server().answer(EDIT_PATH, (_request, index) => (index === 0 ? first : updated));
      await openProfile();
      await enterEditMode();

      await pickPicture({ save: true });
      // The two updates follow each other with nothing changed between them. The first one uses up
      // the upload mark whatever its outcome, so sending the picture again takes a new save in the
      // dialog, even though the preview stays.
      await pressUpdate();
      await pressUpdate();

      const [failed, next] = server().requestsTo(EDIT_PATH);
      expect(failed.partNames).toContain('image');
      expect(next.partNames).not.toContain('image');
      expect(shown('profile.picture.image').props.source).toEqual({ uri: PHOTO_URI });
    },
  );

  // The dashes of `555-000-1111` are dropped while typing, whereas `15550001111` is held with all
  // eleven digits. Sending brings both to `+15550001111`, so a leading 1 is not doubled.
  it.each([
    ['555-000-1111', '5550001111'],
    ['15550001111', '15550001111'],
  ])('sends a phone typed as %j as "+1" and its ten digits', async (typed, held) => {
    server().answer(EDIT_PATH, updated);
    await openProfile();
    await enterEditMode();

    await typeInto('profile.phone.input', typed);
    expect(shown('profile.phone.input')).toHaveDisplayValue(held);
    await pressUpdate();

    const [request] = await server().waitForRequests(EDIT_PATH);
    expect(request.fields.phone_number).toBe('+15550001111');
  });

  it('shows the first phone refusal under the phone and stays in edit mode', async () => {
    // This refusal is a list under the field's name and not a `message`, which ties it to the
    // phone input.
    server().answer(EDIT_PATH, {
      status: 400,
      body: { phone_number: ['Enter a valid phone number.', 'Second text'] },
    });
    await openProfile();
    await enterEditMode();

    await pressUpdate();

    // The exact match proves that only the first text of the list is shown.
    expect(shown('profile.phone.input.error')).toHaveTextContent('Enter a valid phone number.', {
      exact: true,
    });
    expect(shown('profile.update.button')).toBeTruthy();
  });

  it.each([
    [400, 'Primary Halvo Account Number is invalid'],
    [413, 'The request is too large.'],
  ])(
    'shows the message of a %i refusal in a red notice and stays in edit mode',
    async (status, message) => {
      // A plain `message` belongs to no single field, so it appears in the snack bar and not under
      // an input.
      server().answer(EDIT_PATH, { status, body: { message } });
      await openProfile();
      await enterEditMode();

      await pressUpdate();

      expect(shown('snackBar')).toHaveTextContent(message);
      expect(shown('profile.update.button')).toBeTruthy();
    },
  );

  it('checks names and phone: required messages and nothing sent; letters only while typing', async () => {
    await openProfile();
    await enterEditMode();

    // Letters are reported while typing, without waiting for blur or for the update.
    await typeInto('profile.phone.input', '555abc');
    expect(shown('profile.phone.input.error')).toHaveTextContent(
      'Letter not allow in phone number',
    );
    // Emptying the input gives one message while typing, and pressing update replaces it with
    // another. The different texts show which check produced the error.
    await typeInto('profile.firstName.input', '');
    expect(shown('profile.firstName.input.error')).toHaveTextContent('Enter first name');
    await typeInto('profile.lastName.input', '');
    await pressUpdate();

    expect(shown('profile.firstName.input.error')).toHaveTextContent('First Name is required');
    expect(shown('profile.lastName.input.error')).toHaveTextContent('Last Name is required');
    // The message about letters is gone after the press, so the two required names are the errors
    // that remain.
    expect(screen.queryByTestId('profile.phone.input.error')).toBeNull();
    expect(server().requestsTo(EDIT_PATH)).toHaveLength(0);
  });
});

describe('ProfileScreen picture and deletion', () => {
  it('opens no picker while the camera permission is refused', async () => {
    jest.spyOn(AppUtils, 'requestCameraPermission').mockResolvedValue(false);
    const library = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');
    const camera = jest.spyOn(ImagePicker, 'launchCameraAsync');
    await openProfile();
    await enterEditMode();

    await press('profile.pictureEdit.button');
    // The camera permission covers both sources, so with it refused the gallery button opens
    // nothing either, and the dialog stays up.
    await press('profile.gallery.button');
    await press('profile.camera.button');
    await settle();

    expect([library, camera].map((picker) => picker.mock.calls.length)).toEqual([0, 0]);
    expect(shown('profile.pictureDialog')).toBeTruthy();
  });

  // The first two codes lead to fixed titles that differ from the failure's own message. The third
  // has no such title, so its message is used as the title.
  it.each([
    [{ code: 'ERR_CAMERA_UNAVAILABLE', message: 'No camera' }, 'Camera not available on device'],
    [{ code: 'ERR_MISSING_CAMERA_PERMISSION', message: 'Denied' }, 'Permission not satisfied'],
    [{ code: 'ERR_CAMERA_CRASHED', message: 'The camera stopped' }, 'The camera stopped'],
  ])('alerts a failed camera pick %j as %j and keeps the picture', async (failure, title) => {
    stubCamera().launch.mockRejectedValue(failure);
    await openProfile();
    await enterEditMode();
    // Captured before the failed pick, to compare against afterwards: a failure must not replace
    // or clear the picture.
    const before = shown('profile.picture.image').props.source;

    await press('profile.pictureEdit.button');
    await press('profile.camera.button');
    await settle();

    expect(alertTitled(title)).toBeDefined();
    expect(shown('profile.picture.image').props.source).toEqual(before);
  });

  it('closes the picture dialog on the hardware back button and stays in edit mode', async () => {
    const { back, currentRoute } = await openProfile();
    await enterEditMode();
    await press('profile.pictureEdit.button');

    // The press is taken by the dialog and goes no further, so the route and edit mode are
    // unchanged. A second handler acting on it would leave the profile as well.
    expect(await back.press()).toBe(true);

    expect(screen.queryByTestId('profile.pictureDialog')).toBeNull();
    expect(currentRoute()?.name).toBe(ScreenNames.PROFILE);
    expect(shown('profile.update.button')).toBeTruthy();
  });

  it('deletes the account after "Yes": notice, stored keys removed, the sign-in area alone left', async () => {
    server().answer(DELETE_PATH, { status: 200, body: { message: 'Account deleted' } });
    await AppUtils.setItem('TOKEN', 'token-1');
    await AppUtils.setItem('USERDETAILS', 'anna@example.com');
    // Confirms that the key is stored before the deletion, since otherwise the final check could
    // pass with nothing to remove. Values are read back as JSON text, hence the inner quotes.
    expect(await AppUtils.getItem('TOKEN')).toBe('"token-1"');
    const { currentRoute, navigation } = await openProfile();

    await press('profile.deleteAccount.link');
    expect(alertTitled('Delete Account')?.[1]).toBe(
      'Are you sure you want to delete your account? This will permanently erase your account.',
    );
    await pressAlertButton('Delete Account', 'Yes');
    await server().waitForRequests(DELETE_PATH);

    await waitFor(() => expect(currentRoute()?.name).toBe(ScreenNames.AUTH));
    expect(server().requestsTo(DELETE_PATH)[0].method).toBe('POST');
    // No main area stays alive underneath to react a second time to the next sign-in.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      ScreenNames.AUTH,
    ]);
    // `includeHiddenElements` also finds screens that are mounted but covered, so null shows that
    // the profile is really gone and not merely out of view.
    expect(
      screen.queryByTestId('profile.name.heading', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByTestId('snackBar')).toHaveTextContent('Account deleted');
    // Removing the keys is asynchronous and may end after the navigation, so the check is repeated
    // until both are gone.
    await waitFor(async () =>
      expect([await AppUtils.getItem('TOKEN'), await AppUtils.getItem('USERDETAILS')]).toEqual([
        undefined,
        undefined,
      ]),
    );
  });

  it('keeps the screen after a failed deletion: 503 notice, or the network alert that clears', async () => {
    server().answer(DELETE_PATH, { status: 503, body: {} });
    const { currentRoute, store } = await openProfile();

    await press('profile.deleteAccount.link');
    await pressAlertButton('Delete Account', 'Yes');
    await settle();
    // The answer has an empty body, so this text comes from the app and not from the server.
    expect(shown('snackBar')).toHaveTextContent('Service Unavailable');

    // Nothing listens on this port, so the second attempt fails without any HTTP answer and takes
    // the network branch, not the 503 one.
    pointApiClientAt(await closedPortUrl());
    await press('profile.deleteAccount.link');
    await pressAlertButton('Delete Account', 'Yes');
    await waitFor(() =>
      expect(alertTitled('Network Error')?.[1]).toBe(
        'Please check your internet connection and try again later.',
      ),
    );
    await pressAlertButton('Network Error', 'Ok');

    // Answering the alert empties the stored error, so the failure does not stay in the store once
    // it has been read.
    expect(store.getState().deleteAccount.error).toBe('');
    expect(currentRoute()?.name).toBe(ScreenNames.PROFILE);
    expect(shown('profile.deleteAccount.link')).toBeTruthy();
  });

  it('opens the privacy policy from the consent text with the way back to the profile', async () => {
    const { currentRoute } = await openProfile();
    await enterEditMode();
    await press('profile.policy.link');
    // The route has to carry `editProfile: true`, so a changed parameter fails this check as much
    // as a wrong route would.
    expect(currentRoute()).toEqual({ name: ScreenNames.POLICY, params: { editProfile: true } });
  });
});
