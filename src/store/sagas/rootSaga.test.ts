/*
 * Drives the request sagas through a real store and a test server, from the dispatched start
 * action to the state its slice ends in. Each test sets the server's answer first, begins watching
 * a slice, dispatches, and then compares the stored outcome and the request the server received.
 * Two tables cover the plain cases, one for calls that send data and one for reads. The remaining
 * tests cover failures, overlapping requests, unknown action types and unusable input.
 */
import { withTestServer } from '../../../test/apiTarget';
import { createAppStore } from '../AppStore';
import type { AppStoreType } from '../AppStore';
import type { RootState } from '../rootReducer';
import { changePasswordStart } from '../slices/changePasswordSlice';
import { dataExtractionStart } from '../slices/dataExtractionSlice';
import { deleteAccountStart } from '../slices/deleteAccountSlice';
import { editProfileStart } from '../slices/editProfileSlice';
import { forgotPasswordStart } from '../slices/forgotPasswordSlice';
import { loginStart } from '../slices/loginSlice';
import { logoutStart } from '../slices/logoutSlice';
import { resetPasswordStart } from '../slices/resetPasswordSlice';
import { signupStart } from '../slices/signupSlice';
import { ticketUploadStart } from '../slices/ticketUploadSlice';
import { updateExtractStart } from '../slices/updateExtractSlice';
import { userProfileStart } from '../slices/userProfileSlice';
import { userTicketsStart } from '../slices/userTicketsSlice';
import { verifyOtpStart } from '../slices/verifyOTPSlice';
import { requestTable } from './requestTable';

const server = withTestServer();
let store: AppStoreType;

// A new store for each test, so no outcome or running request carries over.
beforeEach(() => {
  store = createAppStore();
});
// Stops the sagas of this test's store, which would otherwise go on listening and could still
// handle a late answer.
afterEach(() => store.runner.cancel());

/**
 * Gives a form with one part; tests that need more append to it.
 */
const form = (name = 'email', value = 'grower@example.com') => {
  const built = new FormData();
  built.append(name, value);
  return built;
};

/** Resolves with the slice once a request of it has gone from loading to finished. */
const settled = <K extends keyof RootState>(key: K): Promise<RootState[K]> =>
  new Promise((resolve) => {
    // A slice at rest already has isLoading false, so the end of a request only counts after its
    // loading state was seen. For this reason settled has to be called before the dispatch.
    let wasLoading = false;
    const unsubscribe = store.subscribe(() => {
      const slice = store.getState()[key] as { isLoading?: boolean };
      if (wasLoading && slice.isLoading === false) {
        // Unsubscribes first, so later requests of the same slice leave this promise alone.
        unsubscribe();
        resolve(store.getState()[key]);
      }
      // Remembered for the next notification: true followed by false is the change being waited
      // for.
      wasLoading = slice.isLoading === true;
    });
  });

const body = { message: 'done' };

// The actions are wrapped in functions so that each form is built inside its own test. The three
// forgotPassword rows cover the choice of path: sms false goes to the email path, sms true to the
// sms path, and no payload at all to the email path again. The id 57 has to appear in the path of
// the two extract calls.
it.each`
  action                                                                                       | method     | path                               | storeKey               | dataKey
  ${() => loginStart(form())}                                                                  | ${'POST'}  | ${'login/'}                        | ${'login'}             | ${'loginData'}
  ${() => signupStart(form())}                                                                 | ${'POST'}  | ${'register/'}                     | ${'signup'}            | ${'signupData'}
  ${() => forgotPasswordStart({ sms: false, emailData: form() })}                              | ${'POST'}  | ${'reset_password_otp_via_email/'} | ${'forgotPassword'}    | ${'forgotPasswordData'}
  ${() => forgotPasswordStart({ sms: true, phoneData: form('phone_number', '+15551234567') })} | ${'POST'}  | ${'reset_password_otp_via_sms/'}   | ${'forgotPassword'}    | ${'forgotPasswordData'}
  ${() => forgotPasswordStart()}                                                               | ${'POST'}  | ${'reset_password_otp_via_email/'} | ${'forgotPassword'}    | ${'forgotPasswordData'}
  ${() => verifyOtpStart(form())}                                                              | ${'POST'}  | ${'verify_otp/'}                   | ${'verifyOTP'}         | ${'verifyOtpData'}
  ${() => resetPasswordStart(form())}                                                          | ${'POST'}  | ${'reset_password/'}               | ${'resetPassword'}     | ${'resetPasswordData'}
  ${() => logoutStart(form())}                                                                 | ${'POST'}  | ${'logout/'}                       | ${'logout'}            | ${'logoutData'}
  ${() => changePasswordStart(form())}                                                         | ${'POST'}  | ${'change_password/'}              | ${'changePassword'}    | ${'changePasswordData'}
  ${() => ticketUploadStart(form())}                                                           | ${'POST'}  | ${'image_upload/'}                 | ${'ticketData'}        | ${'ticketUploadData'}
  ${() => updateExtractStart({ id: 57, data: form() })}                                        | ${'PATCH'} | ${'update_extract_data/57/'}       | ${'updateExtractData'} | ${'updateExtractData'}
  ${() => dataExtractionStart(57)}                                                             | ${'POST'}  | ${'data_extraction/57/'}           | ${'extractedData'}     | ${'extractionData'}
  ${() => editProfileStart(form())}                                                            | ${'PATCH'} | ${'edit_profile/'}                 | ${'editProfileDate'}   | ${'updateUserData'}
  ${() => deleteAccountStart()}                                                                | ${'POST'}  | ${'delete_user_account/'}          | ${'deleteAccount'}     | ${'deleteData'}
`(
  '$path: the start action calls $method and files the whole answer',
  async ({ action, method, path, storeKey, dataKey }) => {
    server().answer(path, { status: 200, body });
    const outcome = settled(storeKey);

    store.dispatch(action());

    // Checked without waiting: the reducer marks the slice as loading during the dispatch itself,
    // long before the answer.
    expect(store.getState()[storeKey as keyof RootState]).toMatchObject({ isLoading: true });
    // These operations store the status together with the body, unlike the reads in the next
    // table, which store the body alone. The comparison covers the whole slice, so an extra field
    // would fail it.
    expect(await outcome).toEqual({
      [dataKey]: { status: 200, data: body },
      isLoading: false,
      error: '',
    });
    const [request] = server().requestsTo(path);
    expect(request.method).toBe(method);
  },
);

it('sends the form of a start action as its request body', async () => {
  server().answer('login/', { status: 200, body });
  const outcome = settled('login');
  const login = form();
  login.append('password', 'Secret!1');

  store.dispatch(loginStart(login));
  await outcome;

  const [request] = server().requestsTo('login/');
  // The names are compared in the order they were appended.
  expect(request.partNames).toEqual(['email', 'password']);
  expect(request.fields).toEqual({ email: 'grower@example.com', password: 'Secret!1' });
});

// Reads send their payload as query parameters: the two dates appear there under the same names,
// and without a payload the query has no entries.
it.each`
  action                                                                          | path               | query                                                   | storeKey         | dataKey
  ${() => userProfileStart()}                                                     | ${'user_profile/'} | ${{}}                                                   | ${'userprofile'} | ${'userProfileData'}
  ${() => userTicketsStart()}                                                     | ${'user_ticket/'}  | ${{}}                                                   | ${'ticketsData'} | ${'ticketsData'}
  ${() => userTicketsStart({ start_date: '01/02/2025', end_date: '01/31/2025' })} | ${'user_ticket/'}  | ${{ start_date: '01/02/2025', end_date: '01/31/2025' }} | ${'ticketsData'} | ${'ticketsData'}
`(
  '$path: the start action calls GET with $query and files the body',
  async ({ action, path, query, storeKey, dataKey }) => {
    server().answer(path, { status: 200, body: { data: [] } });
    const outcome = settled(storeKey);

    store.dispatch(action());

    // Only the body is stored here, with no status around it.
    expect(await outcome).toEqual({ [dataKey]: { data: [] }, isLoading: false, error: '' });
    const [request] = server().requestsTo(path);
    expect([request.method, request.query]).toEqual(['GET', query]);
  },
);

it('files a failure answer as the failure payload', async () => {
  server().answer('login/', { status: 401, body: { message: { non_field_errors: ['Wrong'] } } });
  const outcome = settled('login');

  store.dispatch(loginStart(form()));

  // The error keeps status and body, so a screen can read the service's messages from it, while
  // loginData stays as it was.
  expect(await outcome).toEqual({
    loginData: '',
    isLoading: false,
    error: { status: 401, data: { message: { non_field_errors: ['Wrong'] } } },
  });
});

// A newer request of the same type replaces the one under way: both calls reach the server, but
// the older answer is dropped.
it('files only the second of two back-to-back requests of one type', async () => {
  // The first answer is held back 80 ms and the second is not, so the older one would arrive last
  // and overwrite the newer one if it were still stored.
  server().answer('user_ticket/', (_request, index) =>
    index === 0
      ? { status: 200, body: { data: 'first' }, delayMs: 80 }
      : { status: 200, body: { data: 'second' } },
  );
  const outcomes: unknown[] = [];
  store.subscribe(() => {
    const slice = store.getState().ticketsData;
    // Compared by identity: a finished state that is seen again after an unrelated change is
    // recorded once, and each new outcome adds an entry.
    if (!slice.isLoading && !outcomes.includes(slice)) outcomes.push(slice);
  });

  store.dispatch(userTicketsStart());
  store.dispatch(userTicketsStart());
  await server().waitForRequests('user_ticket/', 2);
  // 200 ms is well past the 80 ms of the slow answer, so a late result would show up in the list.
  await new Promise((resolve) => setTimeout(resolve, 200));

  expect(outcomes).toEqual([{ ticketsData: { data: 'second' }, isLoading: false, error: '' }]);
});

// Replacement applies within one type only. The ticket request fails at once while the profile
// request still has 60 ms to go, and that failure must not disturb it.
it('runs requests of different types side by side, each filing its own outcome', async () => {
  server().answer('user_profile/', {
    status: 200,
    body: { data: { first_name: 'Ada' } },
    delayMs: 60,
  });
  server().answer('user_ticket/', { status: 500, body: {} });
  // Both watchers are set up before either dispatch, so neither change from loading to finished is
  // missed.
  const profile = settled('userprofile');
  const tickets = settled('ticketsData');

  store.dispatch(userProfileStart());
  store.dispatch(userTicketsStart());

  // With an empty body in the 500 answer the stored error is a plain text, not the record of
  // status and body seen for the refused login.
  expect(await tickets).toEqual({
    ticketsData: '',
    isLoading: false,
    error: 'Request failed with status code 500',
  });
  expect(await profile).toEqual({
    userProfileData: { data: { first_name: 'Ada' } },
    isLoading: false,
    error: '',
  });
});

// The first type has the login prefix but a name that is not listed, so a match on the prefix
// alone would show here; the second clears data and needs no call.
it('starts no call for an action type outside the table', async () => {
  server().answer('login/', { status: 200, body });

  store.dispatch({ type: 'login/loginBegin', payload: form() });
  store.dispatch({ type: 'login/clearLoginData' });
  // A request that should not happen cannot be awaited, so the test gives it 50 ms to appear.
  await new Promise((resolve) => setTimeout(resolve, 50));

  // Counts requests to any path, not just the login one.
  expect(server().requests).toHaveLength(0);
  expect(store.getState().login).toEqual({ loginData: '', isLoading: false, error: '' });
});

// Without an id and data the update cannot be sent. The error has to end in the slice instead of
// stopping the sagas, which the login afterwards proves on the same store.
it('files a request its operation cannot use as a failure and keeps running', async () => {
  server().answer('login/', { status: 200, body });
  const failed = settled('updateExtractData');

  store.dispatch(updateExtractStart());

  // This code tells a request that never left the device from an answer of the service.
  expect((await failed).error).toMatchObject({ code: 'ERR_REQUEST_NOT_SENT' });
  const login = settled('login');
  store.dispatch(loginStart(form()));
  expect((await login).loginData).toEqual({ status: 200, data: body });
});

// Compares the table with a list in the same order, so a missing, extra or moved entry fails.
it('composes every start type as the slice name, "/" and the start action name', () => {
  const startTypes = [
    loginStart,
    signupStart,
    forgotPasswordStart,
    verifyOtpStart,
    resetPasswordStart,
    logoutStart,
    changePasswordStart,
    userProfileStart,
    ticketUploadStart,
    updateExtractStart,
    dataExtractionStart,
    editProfileStart,
    userTicketsStart,
    deleteAccountStart,
  ].map((creator) => creator.type);

  expect(requestTable.map((route) => route.start)).toEqual(startTypes);
  // Both sides above read the type from the action creators, so a renamed slice would change them
  // together. This literal pins the actual spelling, including OTP in the slice name and Otp in
  // the action name.
  expect(startTypes).toContain('verifyOTP/verifyOtpStart');
});
