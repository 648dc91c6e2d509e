/*
 * Runs the API wrappers against a test server and checks which refusals reach a session listener.
 * A test prepares an answer, stores a token if it needs one, makes the call and compares the
 * tokens the listener collected. The listener is added before each test and removed after it,
 * because the set of listeners lives at module level and would carry over.
 */
import { withTestServer } from '../../test/apiTarget';
import { AppConstants } from '../constants/AppConstants';
import { setItem } from '../utils/storage';
import { GET, PATCH, POST } from './apiWrappers';
import { onSessionRefused } from './sessionRefusal';

const server = withTestServer();
const refusedTokens: string[] = [];
let stopFollowing: () => void;
beforeEach(() => {
  // Emptied in place, since the listener pushes into this same array.
  refusedTokens.splice(0);
  stopFollowing = onSessionRefused((token) => refusedTokens.push(token));
});
afterEach(() => stopFollowing());

const signIn = () => setItem(AppConstants.asyncStorageKey.token, 'tok-7');

describe('a session the service refuses', () => {
  it.each([
    ['a GET', () => GET('user_profile/')],
    ['a POST', () => POST('data_extraction/57/')],
    ['a PATCH', () => PATCH('edit_profile/', new FormData())],
  ])('is reported with its token for %s answered 401', async (_case, call) => {
    // All three paths are prepared for every case, though each case calls just one of them.
    server().answer('user_profile/', { status: 401, body: { detail: 'Invalid token.' } });
    server().answer('data_extraction/57/', { status: 401, body: { detail: 'Invalid token.' } });
    server().answer('edit_profile/', { status: 401, body: { detail: 'Invalid token.' } });
    signIn();

    const result = await call();

    expect(result.status).toBe(false);
    // The listener gets the bare token, without the prefix it has in the Authorization header.
    expect(refusedTokens).toEqual(['tok-7']);
  });

  it.each(['login/', 'register/', 'verify_otp/', 'reset_password/', 'reset_password_otp_via_sms/'])(
    "is not reported for the sign-in area's own refusal on %s",
    async (path) => {
      server().answer(path, { status: 401, body: { message: 'Invalid OTP' } });
      signIn();

      const result = await POST(path, new FormData());

      // The caller still receives the whole 401 answer; only the report to the listeners is
      // withheld.
      expect(result.data).toMatchObject({ status: 401, data: { message: 'Invalid OTP' } });
      expect(refusedTokens).toEqual([]);
    },
  );

  it.each([
    ['another refusal of a signed-in call', 403, true],
    ['a 401 to a call that carried no token', 401, false],
  ])('is not reported for %s', async (_case, status, hasToken) => {
    server().answer('user_ticket/', { status, body: { message: 'No' } });
    if (hasToken) signIn();

    await GET('user_ticket/');

    expect(refusedTokens).toEqual([]);
  });
});
