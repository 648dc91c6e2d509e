/*
 * Checks the request slices and `appSlice` through the real root reducer, so store keys, slice
 * names and action types are tested together. A table describes each request slice, and one shared
 * set of tests runs for every row by replaying actions from the initial state and comparing the
 * whole slice. The remaining tests cover what the table cannot: the order of the store keys, the
 * upload flag that outlives a cleared ticket, two slices that share an action name, and the
 * members of `appSlice`. No saga runs here, so outcomes are dispatched by hand.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { rootReducer } from '../rootReducer';
import type { RootState } from '../rootReducer';
import { appSlice, clearTicketFlow, focusedScreen, isForgotPassword, ticketInfo } from './appSlice';
import { changePasswordSlice } from './changePasswordSlice';
import { dataExtractionSlice } from './dataExtractionSlice';
import { deleteAccountSlice } from './deleteAccountSlice';
import { editProfileSlice } from './editProfileSlice';
import { forgotPasswordSlice } from './forgotPasswordSlice';
import { loginSlice } from './loginSlice';
import { logoutSlice } from './logoutSlice';
import { resetPasswordSlice } from './resetPasswordSlice';
import { signupSlice } from './signupSlice';
import { clearTicketData, ticketUploadSlice, ticketUploadSuccess } from './ticketUploadSlice';
import { updateExtractSlice, updateExtractSuccess } from './updateExtractSlice';
import { userProfileSlice } from './userProfileSlice';
import { userTicketsSlice } from './userTicketsSlice';
import { verifyOTPSlice } from './verifyOTPSlice';

/**
 * The names one slice is known by; they are written out as literals so that a changed constant or
 * key fails a test.
 */
type SliceRow = {
  /**
   * The key in the root state, which may differ from the slice name: `ticketData` holds the slice
   * named `ticketUpload`.
   */
  storeKey: keyof RootState;
  name: string;
  dataKey: string;
  start: string;
  success: string;
  failure: string;
  /**
   * Left out for slices without a clear action, and the clear test is then not registered.
   */
  clear?: string;
};

/**
 * The order of the rows matters: the test of the slice names compares them with a list of slices
 * by position.
 */
const slices: SliceRow[] = [
  {
    storeKey: 'login',
    name: 'login',
    dataKey: 'loginData',
    start: 'loginStart',
    success: 'loginSuccess',
    failure: 'loginFailure',
    clear: 'clearLoginData',
  },
  {
    storeKey: 'signup',
    name: 'signup',
    dataKey: 'signupData',
    start: 'signupStart',
    success: 'signupSuccess',
    failure: 'signupFailure',
  },
  {
    storeKey: 'forgotPassword',
    name: 'forgotPassword',
    dataKey: 'forgotPasswordData',
    start: 'forgotPasswordStart',
    success: 'forgotPasswordSuccess',
    failure: 'forgotPasswordFailure',
    clear: 'clearForgot',
  },
  {
    storeKey: 'verifyOTP',
    name: 'verifyOTP',
    dataKey: 'verifyOtpData',
    start: 'verifyOtpStart',
    success: 'verifyOtpSuccess',
    failure: 'verifyOtpFailure',
  },
  {
    storeKey: 'resetPassword',
    name: 'resetPassword',
    dataKey: 'resetPasswordData',
    start: 'resetPasswordStart',
    success: 'resetPasswordSuccess',
    failure: 'resetPasswordFailure',
  },
  {
    storeKey: 'logout',
    name: 'logout',
    dataKey: 'logoutData',
    start: 'logoutStart',
    success: 'logoutSuccess',
    failure: 'logoutFailure',
    clear: 'clearLogoutData',
  },
  {
    storeKey: 'changePassword',
    name: 'changePassword',
    dataKey: 'changePasswordData',
    start: 'changePasswordStart',
    success: 'changePasswordSuccess',
    failure: 'changePasswordFailure',
  },
  {
    storeKey: 'userprofile',
    name: 'userProfile',
    dataKey: 'userProfileData',
    start: 'userProfileStart',
    success: 'userProfileSuccess',
    failure: 'userProfileFailure',
    clear: 'clearData',
  },
  {
    storeKey: 'ticketData',
    name: 'ticketUpload',
    dataKey: 'ticketUploadData',
    start: 'ticketUploadStart',
    success: 'ticketUploadSuccess',
    failure: 'ticketUploadFailure',
    clear: 'clearTicketData',
  },
  {
    storeKey: 'updateExtractData',
    name: 'updateExtract',
    dataKey: 'updateExtractData',
    start: 'updateExtractStart',
    success: 'updateExtractSuccess',
    failure: 'updateExtractFailure',
    clear: 'clearData',
  },
  {
    storeKey: 'extractedData',
    name: 'dataExtraction',
    dataKey: 'extractionData',
    start: 'dataExtractionStart',
    success: 'dataExtractionSuccess',
    failure: 'dataExtractionFailure',
    clear: 'clearExtractionData',
  },
  {
    storeKey: 'editProfileDate',
    name: 'editProfile',
    dataKey: 'updateUserData',
    start: 'editProfileStart',
    success: 'editProfileSuccess',
    failure: 'editProfileFailure',
    clear: 'clearEditProfileData',
  },
  {
    storeKey: 'ticketsData',
    name: 'userTickets',
    dataKey: 'ticketsData',
    start: 'userTicketsStart',
    success: 'userTicketsSuccess',
    failure: 'userTicketsFailure',
  },
  {
    storeKey: 'deleteAccount',
    name: 'deleteAccount',
    dataKey: 'deleteData',
    start: 'deleteAccountStart',
    success: 'deleteAccountSuccess',
    failure: 'deleteAccountFailure',
    clear: 'cleardeleteAccountData',
  },
];

/**
 * Shared by many tests. The success reducer freezes this object at its top, so a test must not
 * change it in place.
 */
const answer = { status: 200, data: { message: 'done' } };
/**
 * The reducers do not read `status`; the action type alone decides whether a payload lands in the
 * data or in `error`.
 */
const failure = { status: 401, data: { message: 'no' } };

/**
 * Builds the type as `createSlice` does, slice name, slash, reducer key: `act('login',
 * 'loginStart')` has the type `login/loginStart`.
 */
const act = (name: string, action: string, payload?: unknown): UnknownAction => ({
  type: `${name}/${action}`,
  payload,
});

/**
 * Folds the actions, in the order given, over a fresh initial state, so no test sees the state of
 * another. Without actions it returns the initial state itself.
 */
const run = (...actions: UnknownAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: 'init' }));

describe('rootReducer', () => {
  it('holds the fifteen request slices under their store keys, in order, all empty, then the capture queue and the upload run', () => {
    const state = run();

    // Comparing arrays checks the order as well as the names, so moving a reducer fails here too.
    expect(Object.keys(state)).toEqual([
      'login',
      'signup',
      'forgotPassword',
      'verifyOTP',
      'resetPassword',
      'logout',
      'changePassword',
      'userprofile',
      'appSlice',
      'ticketData',
      'updateExtractData',
      'extractedData',
      'editProfileDate',
      'ticketsData',
      'deleteAccount',
      'captureQueue',
      'uploadRun',
    ]);
    // `toEqual` compares the whole slice, so an additional member with a defined value would fail
    // as well.
    slices.forEach(({ storeKey, dataKey }) =>
      expect(state[storeKey]).toEqual({ [dataKey]: '', isLoading: false, error: '' }),
    );
    expect(state.appSlice).toEqual({ screenName: '', ticketData: '', isForgot: '' });
    expect(state.captureQueue).toEqual({ waiting: [] });
    expect(state.uploadRun).toEqual({ hasUploaded: false });
  });

  it.each([
    [
      'an upload',
      ticketUploadSuccess({ status: 201, data: { message: 'Uploaded', data: { id: 5 } } }),
    ],
    ['a submission', updateExtractSuccess({ status: 200, data: { message: 'Saved' } })],
  ])('remembers %s since the app started, through the end of the ticket flow', (_case, action) => {
    // Both clearing actions run after the success: one empties the upload slice, the other the
    // screen and ticket in `appSlice`. The flag must survive both.
    const state = run(action, clearTicketData(), clearTicketFlow());
    expect(state.uploadRun).toEqual({ hasUploaded: true });
  });

  it('builds the slices under their own names', () => {
    const names = [
      loginSlice,
      signupSlice,
      forgotPasswordSlice,
      verifyOTPSlice,
      resetPasswordSlice,
      logoutSlice,
      changePasswordSlice,
      userProfileSlice,
      ticketUploadSlice,
      updateExtractSlice,
      dataExtractionSlice,
      editProfileSlice,
      userTicketsSlice,
      deleteAccountSlice,
    ].map((slice) => slice.name);

    // Compared by position, so a new slice needs its place in the list above and the same place in
    // `slices`.
    expect(names).toEqual(slices.map((row) => row.name));
    expect(appSlice.name).toBe('appSlice');
  });
});

// `failure` is renamed to `fail` because the tests below also need the shared `failure` payload,
// which the row's action name would otherwise hide.
describe.each(slices)(
  'the $name slice',
  ({ storeKey, name, dataKey, start, success, failure: fail, clear }) => {
    const slice = (state: RootState) => state[storeKey];
    // Mirrors `startKeepsData`, which only the signup slice sets; a further slice with that option
    // must be added here.
    const keepsDataOnStart = name === 'signup';
    // Mirrors `clearKeepsLoading` of the login slice in the same way.
    const clearKeepsLoading = name === 'login';

    it('start sets loading and empties the outcome', () => {
      // The failure comes first so that there is an error for start to empty. The form sent with
      // start must not appear anywhere in the slice.
      const state = run(act(name, fail, failure), act(name, start, new FormData()));

      expect(slice(state)).toEqual({ [dataKey]: '', isLoading: true, error: '' });
    });

    it(`start ${keepsDataOnStart ? 'keeps' : 'empties'} the last success payload`, () => {
      // For signup the result is `signupData: answer` with `isLoading: true`; for the other rows
      // the data is already empty at this point.
      const state = run(act(name, success, answer), act(name, start));

      expect(slice(state)).toEqual({
        [dataKey]: keepsDataOnStart ? answer : '',
        isLoading: true,
        error: '',
      });
    });

    it('success holds the payload, failure holds the failure and empties the data', () => {
      // Start comes first so that success has a true `isLoading` to turn off.
      const afterSuccess = run(act(name, start), act(name, success, answer));
      // A success comes first so that there is data for the failure to empty.
      const afterFailure = run(act(name, success, answer), act(name, fail, failure));

      expect(slice(afterSuccess)).toEqual({ [dataKey]: answer, isLoading: false, error: '' });
      expect(slice(afterFailure)).toEqual({ [dataKey]: '', isLoading: false, error: failure });
    });

    if (clear) {
      it(`${clear} empties the slice${clearKeepsLoading ? ' and leaves isLoading as it was' : ''}`, () => {
        // Start has already emptied the error here, so this state shows what clear does to
        // `isLoading`: it stays true for login and becomes false elsewhere.
        const whileLoading = run(act(name, fail, failure), act(name, start), act(name, clear));
        // Without a start in between, the error is still filled when clear runs, which proves that
        // clear itself empties it.
        const afterFailure = run(act(name, fail, failure), act(name, clear));

        expect(slice(whileLoading)).toEqual({
          [dataKey]: '',
          isLoading: clearKeepsLoading,
          error: '',
        });
        expect(slice(afterFailure)).toEqual({ [dataKey]: '', isLoading: false, error: '' });
      });
    }

    it('ignores the actions of other slices', () => {
      // The login row needs a different sender, otherwise it would receive its own start action
      // and be loading.
      const other = name === 'login' ? 'signup' : 'login';
      const state = run(act(other, `${other}Start`));

      expect(slice(state)).toEqual({ [dataKey]: '', isLoading: false, error: '' });
    });
  },
);

describe('the two clearData actions', () => {
  it('each clears only its own slice', () => {
    // Both slices are filled first. Their clear reducers share the key `clearData`, so only the
    // prefix, `userProfile/` or `updateExtract/`, keeps the actions apart.
    const state = run(
      act('userProfile', 'userProfileSuccess', answer),
      act('updateExtract', 'updateExtractSuccess', answer),
      act('userProfile', 'clearData'),
    );

    expect(state.userprofile.userProfileData).toBe('');
    expect(state.updateExtractData.updateExtractData).toEqual(answer);
  });
});

describe('appSlice', () => {
  it.each`
    action                                      | member          | value
    ${focusedScreen('TicketSubmitScreen')}      | ${'screenName'} | ${'TicketSubmitScreen'}
    ${ticketInfo({ ticketNo: { bol: '1' } })}   | ${'ticketData'} | ${{ ticketNo: { bol: '1' } }}
    ${isForgotPassword('ChangePasswordScreen')} | ${'isForgot'}   | ${'ChangePasswordScreen'}
  `('$action.type stores its payload unchanged in $member', ({ action, member, value }) => {
    const state = run(action);

    // The computed key comes last and overrides the empty value of the same member, so the other
    // two members are checked to be still empty.
    expect(state.appSlice).toEqual({
      screenName: '',
      ticketData: '',
      isForgot: '',
      [member]: value,
    });
  });

  it('focusedScreen with the empty text empties the remembered screen', () => {
    // The empty text takes the same path as a screen name; the reducer has no special case for it.
    const state = run(focusedScreen('TicketSubmitScreen'), focusedScreen(''));

    expect(state.appSlice.screenName).toBe('');
  });

  it('clearTicketFlow forgets the screen and the ticket, and keeps where a recovery started', () => {
    // All three members are filled first, so the result shows which two are emptied and that
    // `isForgot` is left alone.
    const state = run(
      focusedScreen('TicketSubmitScreen'),
      ticketInfo({ ticketNo: 'x' }),
      isForgotPassword('ChangePasswordScreen'),
      clearTicketFlow(),
    );

    expect(state.appSlice).toEqual({
      screenName: '',
      ticketData: '',
      isForgot: 'ChangePasswordScreen',
    });
  });

  it('is not touched by the upload slice, whose store key shares its member name', () => {
    // The root key `ticketData` belongs to the upload slice, while `appSlice` has a member of that
    // name. Clearing the first must leave the second filled.
    const state = run(ticketInfo({ ticketNo: 'x' }), act('ticketUpload', 'clearTicketData'));

    expect(state.appSlice.ticketData).toEqual({ ticketNo: 'x' });
  });
});
