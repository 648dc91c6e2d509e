/*
 * Runs the whole app against a test server to check which refusals end a session. A stored token
 * and user make the app open signed in; the server then answers 401, and the tests look at the
 * notices, the root routes, the storage and the store. The app uses the shared store, so actions
 * dispatched on it here reach the rendered screens.
 */
import { act, render, screen } from '@testing-library/react-native';

import { withTestServer } from '../../test/apiTarget';
import { AppConstants } from '../constants/AppConstants';
import App from '../navigation/App';
import { rootNavigation } from '../navigation/rootNavigation';
import { ScreenNames } from '../navigation/ScreenNames';
import { AppStore } from '../store/AppStore';
import { userTicketsStart } from '../store/slices/userTicketsSlice';
import { verifyOtpStart } from '../store/slices/verifyOTPSlice';
import { AppUtils } from '../utils/AppUtils';
import { buildFormData } from '../utils/buildFormData';
import { snackBarChannel } from '../utils/snackBarChannel';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const server = withTestServer();
const { token: TOKEN, userDetails: USERDETAILS } = AppConstants.asyncStorageKey;
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const refused = { status: 401, body: { detail: 'Invalid token.', message: 'Invalid token.' } };

const rootRoutes = () => rootNavigation.getRootState()?.routes.map((route) => route.name);

/**
 * Filled by the subscription below and emptied in place before each test, so counts cover one test
 * only.
 */
const notices: string[] = [];
let stopRecording: () => void;
beforeEach(() => {
  notices.splice(0);
  stopRecording = snackBarChannel.subscribe(({ text }) => notices.push(text));
});
afterEach(() => stopRecording());

/** The app opened with a stored session, on the upload screen (which asks for the profile). */
async function openSignedIn(profileAnswer: object) {
  // Storage is filled before the render, because the app has to find the session when it starts.
  await AppUtils.setItem(TOKEN, 'tok-1');
  await AppUtils.setItem(USERDETAILS, 'ana@example.com');
  server().answer('user_profile/', profileAnswer);
  await render(<App />);
}

/**
 * Waits in real time inside act, so late answers and the renders they cause are done before the
 * checks.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the end of a session the service refuses', () => {
  it('forgets the session, says so once and opens the sign-in area alone', async () => {
    // Both answers take 20 ms, so the ticket request is already under way with the same token when
    // the profile request is refused. Two refusals arrive, and only one may be announced.
    server().answer('user_ticket/', { ...refused, delayMs: 20 });
    await openSignedIn({ ...refused, delayMs: 20 });
    await act(async () => {
      AppStore.dispatch(userTicketsStart());
    });

    expect(await screen.findByTestId('login.submit.button')).toBeTruthy();
    await settle();
    expect(server().requestsTo('user_ticket/')).toHaveLength(1);
    expect(notices.filter((text) => text === SESSION_ENDED)).toHaveLength(1);
    // The exact list matters: with the main area gone from the root there is nothing to go back
    // to.
    expect(rootRoutes()).toEqual([ScreenNames.AUTH]);
    expect(await AppUtils.getItem(TOKEN)).toBeUndefined();
    expect(await AppUtils.getItem(USERDETAILS)).toBeUndefined();
    expect(AppStore.getState().userprofile.userProfileData).toBe('');
  });

  it('keeps the session when a recovery code is refused while signed in', async () => {
    // Also a 401, but it refuses the code that was entered, not the session.
    server().answer('verify_otp/', { status: 401, body: { message: 'Invalid OTP' } });
    await openSignedIn({ status: 200, body: { data: { first_name: 'Ana' } } });
    await screen.findByTestId('upload.camera.button');

    const form = await buildFormData([
      ['email', 'ana@example.com'],
      ['otp', '123456'],
    ]);
    await act(async () => {
      AppStore.dispatch(verifyOtpStart(form));
    });
    await server().waitForRequests('verify_otp/');
    // The wait above ends when the request arrives; this one leaves time for its answer to do
    // harm.
    await settle();

    expect(notices).not.toContain(SESSION_ENDED);
    expect(rootRoutes()).toEqual([ScreenNames.MAIN]);
    // The inner quotes belong to the value: the token is stored as JSON text and read back
    // unparsed.
    expect(await AppUtils.getItem(TOKEN)).toBe('"tok-1"');
  });
});
