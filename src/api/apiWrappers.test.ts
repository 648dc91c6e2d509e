/*
 * Runs GET, POST and PATCH against a test server and pins down how they report results. POST and
 * PATCH give the whole response with its status code, while GET gives the decoded body or, on an
 * error, a message text. Failures tested here resolve with `status: false` and do not reject, even
 * when no answer comes or the request is never sent.
 */
import * as SecureStore from 'expo-secure-store';

import { closedPortUrl } from '../../test/testServer';
import { pointApiClientAt, withTestServer } from '../../test/apiTarget';
import { AppConfig } from '../constants/AppConfig';
import { AppConstants } from '../constants/AppConstants';
import { setItem } from '../utils/storage';
import { GET, PATCH, POST } from './apiWrappers';

const server = withTestServer();
const PATH = 'probe/';
const errorBody = { message: { non_field_errors: ['Invalid credentials'] } };

const textForm = () => {
  const form = new FormData();
  form.append('email', 'grower@example.com');
  return form;
};

describe('request headers', () => {
  it('sends the security code and the multipart type, and no Authorization without a token', async () => {
    server().answer(PATH, { status: 200, body: {} });

    await POST(PATH, textForm());

    const [request] = server().requestsTo(PATH);
    // Makes sure a code is configured, as the comparison that follows would say little without
    // one.
    expect(AppConfig.CODE).not.toBe('');
    expect(request.headers['security-code']).toBe(AppConfig.CODE);
    // The boundary has to be part of the header, because the server cannot split the body into
    // parts without it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.fields).toEqual({ email: 'grower@example.com' });
  });

  it('reads the stored token for every call, decoded from its JSON text', async () => {
    server().answer(PATH, { status: 200, body: {} });

    await GET(PATH);
    // The write is not awaited, and the GET started right after it must still carry the new token.
    setItem(AppConstants.asyncStorageKey.token, 'abc123');
    await GET(PATH);

    const [before, after] = server().requestsTo(PATH);
    expect(before.headers.authorization).toBeUndefined();
    expect(after.headers.authorization).toBe('Token abc123');
  });

  // Both values are valid JSON but no usable token, so the call goes out without the header and
  // does not fail.
  it.each([
    ['empty text', ''],
    ['record', { token: 'abc' }],
  ])('sends no Authorization for a stored %s', async (_kind, stored) => {
    server().answer(PATH, { status: 200, body: {} });
    await setItem(AppConstants.asyncStorageKey.token, stored);

    await GET(PATH);

    expect(server().requestsTo(PATH)[0].headers.authorization).toBeUndefined();
  });
});

describe('result mapping', () => {
  // The 202 row matters most: axios accepts any 2xx status by default, yet the wrapper reports
  // this one as a failure.
  it.each`
    wrapper    | call                             | status | ok
    ${'POST'}  | ${() => POST(PATH, textForm())}  | ${200} | ${true}
    ${'POST'}  | ${() => POST(PATH)}              | ${201} | ${true}
    ${'POST'}  | ${() => POST(PATH, textForm())}  | ${202} | ${false}
    ${'POST'}  | ${() => POST(PATH, textForm())}  | ${401} | ${false}
    ${'POST'}  | ${() => POST(PATH, textForm())}  | ${500} | ${false}
    ${'PATCH'} | ${() => PATCH(PATH, textForm())} | ${200} | ${true}
    ${'PATCH'} | ${() => PATCH(PATH, textForm())} | ${400} | ${false}
  `(
    '$wrapper answered $status gives status $ok and the whole response',
    async ({ call, status, ok }) => {
      server().answer(PATH, { status, body: errorBody });

      const result = await call();

      // The body is the same error text in each row, so `status` has to follow from the status
      // code and not from what the body says.
      expect(result).toEqual({ status: ok, data: { status, data: errorBody } });
    },
  );

  it.each`
    status | ok
    ${200} | ${true}
    ${201} | ${true}
    ${202} | ${false}
  `('GET answered $status gives status $ok and the decoded body', async ({ status, ok }) => {
    server().answer(PATH, { status, body: { data: [{ bol_number: '7' }] } });

    // A 202 is reported as a failure but still comes with its body, unlike the 401 and 500 below.
    expect(await GET(PATH)).toEqual({ status: ok, data: { data: [{ bol_number: '7' }] } });
  });

  it.each([401, 500])('GET answered %i gives a message text, not the body', async (status) => {
    server().answer(PATH, { status, body: errorBody });

    // The text is the one axios makes from the status code; "Invalid credentials" from the body
    // does not reach the caller.
    expect(await GET(PATH)).toEqual({
      status: false,
      data: `Request failed with status code ${status}`,
    });
  });

  it('GET sends the query record as URL parameters', async () => {
    server().answer(PATH, { status: 200, body: {} });

    await GET(PATH, { start_date: '01/02/2025', end_date: '01/31/2025' });

    // The slashes in the dates must come through URL encoding unchanged.
    expect(server().requestsTo(PATH)[0].query).toEqual({
      start_date: '01/02/2025',
      end_date: '01/31/2025',
    });
  });
});

describe('failures without an answer', () => {
  // The tests here redirect the shared client, so it is pointed back at the test server after each
  // one.
  afterEach(() => pointApiClientAt(server().url));

  it.each([
    ['POST', () => POST(PATH, textForm())],
    ['PATCH', () => PATCH(PATH, textForm())],
  ])('%s to a closed port gives a TransportError with code ERR_NETWORK', async (_name, call) => {
    pointApiClientAt(await closedPortUrl());

    const result = await call();

    expect(result).toEqual({
      status: false,
      data: { code: 'ERR_NETWORK', message: 'Network Error' },
    });
  });

  it('GET to a closed port gives the message text', async () => {
    pointApiClientAt(await closedPortUrl());

    expect(await GET(PATH)).toEqual({ status: false, data: 'Network Error' });
  });

  it('a server that never answers gives a time-out failure', async () => {
    server().answer(PATH, { hang: true });
    // Uses 150 ms in place of the client's usual 36000, so the test ends quickly. The same number
    // appears in the expected message.
    pointApiClientAt(server().url, 150);

    const result = await POST(PATH, textForm());

    expect(result).toEqual({
      status: false,
      data: { code: 'ECONNABORTED', message: 'timeout of 150ms exceeded' },
    });
  });

  it('a stored token that is not JSON fails the call before it is sent', async () => {
    server().answer(PATH, { status: 200, body: {} });
    // Goes around setItem, which would store JSON text. The bare abc123 makes JSON.parse throw
    // while the request is being prepared.
    await SecureStore.setItemAsync(AppConstants.asyncStorageKey.token, 'abc123');

    const result = await POST(PATH, textForm());

    expect(result.status).toBe(false);
    expect(result.data).toMatchObject({ code: 'ERR_REQUEST_NOT_SENT' });
    // The token is read before anything is sent, so the server must not have seen a request.
    expect(server().requestsTo(PATH)).toHaveLength(0);
  });
});
