/*
 * Checks that limits kept in PostgreSQL hold across two services sharing one database, by
 * spreading requests over both and counting how many pass. The first suite covers sign-in
 * failures, limits per client address and code sends; its services read one clock that the tests
 * move by hand. The second covers how many uploads an account may have in flight, using uploads
 * held open halfway, and a separate process that is killed while holding places. The tests depend
 * on exact counts, so each takes its own accounts and addresses.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadSecurityCode, startServiceProcess } from '../scripts/load/serviceProcess.ts';
import { uploadSlotLeaseMs } from '../src/uploads/uploadSlots.ts';
import { filePart, jpegPicture, makeUser, signedInUser } from './support/fixtures.ts';
import type { TestUser } from './support/fixtures.ts';
import { eventually } from './support/eventually.ts';
import { startHeldUpload } from './support/heldUpload.ts';
import { createPostgresDatabase, startService } from './support/testService.ts';
import type { Answer, TestService } from './support/testService.ts';

/**
 * With TRUST_PROXY on, this header decides which client address the service counts a request
 * under.
 */
const from = (address: string) => ({ 'X-Forwarded-For': address });

/**
 * Gives an empty string if the message is plain text or missing, so a successful answer can be
 * passed in as well.
 */
const refusalText = (answer: Answer): string => answer.body.message?.non_field_errors?.[0] ?? '';
const isWait = (answer: Answer) => /Too many failed sign-in attempts/.test(refusalText(answer));
const tooManyRequests = 'Too many requests from your network. Please try again later.';

let addressCount = 0;
/** A client address no other request of these tests comes from. */
function freshAddress(): string {
  addressCount += 1;
  return `198.18.${Math.floor(addressCount / 250)}.${(addressCount % 250) + 1}`;
}

describe('limits shared by two service processes on one PostgreSQL', { skip: process.env.TEST_DATABASE_URL ? false : 'needs PostgreSQL' }, () => {
  let database: Awaited<ReturnType<typeof createPostgresDatabase>>;
  let services: TestService[] = [];
  // Both services read one clock that stands still unless a test moves it, so no count depends on
  // how long the requests take.
  let clockTime = Date.now();
  // Moves the clock for both services at once. It isn't set back between tests, so a later test
  // starts at the time an earlier one left.
  const advance = (ms: number) => (clockTime += ms);
  // Even numbers go to the first service and odd ones to the second, so a running index spreads
  // requests evenly.
  const either = (n: number) => services[n % 2] as TestService;

  before(async () => {
    database = await createPostgresDatabase();
    // The tests below count up to these numbers: eight failed sign-ins, four registrations, and
    // three each of recovery checks and code sends. Change them together.
    const options = {
      databaseUrl: database.url,
      // A function rather than a value, so that a later advance() reaches services already
      // running.
      now: () => clockTime,
      env: {
        TRUST_PROXY: 'true',
        ADDRESS_FREE_FAILURES: '8',
        REGISTRATIONS_PER_ADDRESS_PER_HOUR: '4',
        RECOVERY_CHECKS_PER_ADDRESS_PER_HOUR: '3',
        CODE_SENDS_PER_ADDRESS_PER_HOUR: '3',
      },
    };
    services = [await startService('postgres', options), await startService('postgres', options)];
  });

  after(async () => {
    await Promise.all(services.map((service) => service.close()));
    await database?.drop();
  });

  async function registered(n = 0): Promise<TestUser> {
    const user = makeUser();
    // Registers from a fresh address, so making a user never uses up the allowance of the address
    // a test is measuring.
    const answer = await either(n).request('register/', { form: user, headers: from(freshAddress()) });
    assert.equal(answer.status, 202, answer.text);
    return user;
  }

  // The default address is made anew for each call, so repeated logins count against the account
  // alone. Passing an address brings the limit per address into play.
  const login = (n: number, email: string, password: string, address = freshAddress()) =>
    either(n).request('login/', { form: { email, password }, headers: from(address) });

  it('counts failed sign-ins of an account on both together: the sixth waits, whichever process gets it', async () => {
    const user = await registered();
    // The first service sees three of these failures and the second two. Counted separately,
    // neither would reach five.
    for (let n = 0; n < 5; n += 1) assert.equal(refusalText(await login(n, user.email, `Wrong${n}!aA`)), 'Incorrect password.');

    // The correct password has to wait like the wrong one: at this point the answer doesn't depend
    // on the password.
    const sixth = await Promise.all([login(0, user.email, 'Wrong5!aA'), login(1, user.email, user.password)]);
    for (const answer of sixth) {
      assert.equal(answer.status, 401);
      assert.ok(isWait(answer), answer.text);
      assert.equal(answer.headers.get('retry-after'), '1');
    }
    // Exactly the one second that retry-after announced, so a wait counts as over at its very end.
    advance(1000);
    assert.equal((await login(1, user.email, user.password)).status, 200);
    // Two wrong passwords in a row with the clock standing still: the second is again checked
    // instead of being told to wait, because the sign-in cleared the count.
    assert.equal((await login(0, user.email, 'Wrong6!aA')).status, 401);
    assert.equal(refusalText(await login(1, user.email, 'Wrong7!aA')), 'Incorrect password.', 'a sign-in forgets the failures on both');
  });

  it('of 40 wrong passwords sent at once to both processes exactly five are checked, and the right one then waits', async () => {
    const user = await registered();
    // Each process gets twenty at the same moment. If checking and counting were separate steps,
    // many requests could see a count below five before any failure was recorded. The 5 and 35
    // below add up to all 40 answers.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, n) => login(n, user.email, `Wrong${n}!aA`)));
    assert.equal(answers.filter((answer) => refusalText(answer) === 'Incorrect password.').length, 5);
    assert.equal(answers.filter(isWait).length, 35);
    const late = await login(1, user.email, user.password);
    assert.ok(isWait(late));
    assert.equal(late.body.token, undefined);
  });

  it('counts failed sign-ins from one address on both together', async () => {
    const address = freshAddress();
    const user = await registered();
    // Eight different unknown accounts, so no account comes near its own limit and only the shared
    // address collects failures.
    const answers = await Promise.all(Array.from({ length: 8 }, (_, n) => login(n, `nobody${n}@example.com`, 'Wrong!aA1', address)));
    assert.ok(answers.every((answer) => refusalText(answer) === "Email doesn't exist"));
    // The password is right and the account has no failures; the address alone makes it wait. The
    // same login from a fresh address passes below.
    for (const n of [0, 1]) assert.ok(isWait(await login(n, user.email, user.password, address)));
    assert.equal((await login(0, user.email, user.password)).status, 200);
  });

  type AddressLimitCase = {
    path: string;
    limit: number;
    /**
     * The status of a request within the limit, which needn't be a success: a wrong code for
     * verify_otp/ gets 401 and still uses up one of the three.
     */
    allowedStatus: number;
    refusedStatus: number;
    /** The form of the n-th request, made before any is sent. */
    form: (n: number) => Promise<Record<string, string>>;
  };
  // The recovery rows need accounts that exist, so each form registers one. Refusals differ too:
  // the code request answers 400 where the other two answer 429.
  const addressLimits: AddressLimitCase[] = [
    { path: 'register/', limit: 4, allowedStatus: 202, refusedStatus: 429, form: async () => makeUser() },
    { path: 'reset_password_otp_via_email/', limit: 3, allowedStatus: 200, refusedStatus: 400, form: async (n) => ({ email: (await registered(n)).email }) },
    { path: 'verify_otp/', limit: 3, allowedStatus: 401, refusedStatus: 429, form: async (n) => ({ email: (await registered(n)).email, otp: '000000' }) },
  ];
  for (const { path, limit, allowedStatus, refusedStatus, form } of addressLimits) {
    it(`${path}: of 12 requests from one address sent at once to both processes exactly ${limit} pass`, async () => {
      const address = freshAddress();
      // Prepared in full first, so that the registrations don't spread out the twelve requests
      // that are meant to arrive together.
      const forms = await Promise.all(Array.from({ length: 12 }, (_, n) => form(n)));
      const answers = await Promise.all(forms.map((body, n) => either(n).request(path, { form: body, headers: from(address) })));
      // Which requests win is left open, so both lists are sorted. For register/ that means four
      // 202 and eight 429.
      assert.deepEqual(
        answers.map((answer) => answer.status).sort(),
        [...Array(limit).fill(allowedStatus), ...Array(12 - limit).fill(refusedStatus)].sort(),
      );
      for (const refused of answers.filter((answer) => answer.status === refusedStatus)) {
        assert.equal(refused.body.message, tooManyRequests);
        // A whole hour, because the clock hasn't moved since the first counted request.
        assert.equal(refused.headers.get('retry-after'), '3600');
      }
    });
  }

  it('sends one code to an account asked for it on both processes at once from many addresses', async () => {
    const user = await registered();
    // Ten fresh addresses keep the limit per address out of it, so the nine refusals come from the
    // account's own limit.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, n) => either(n).request('reset_password_otp_via_email/', { form: { email: user.email }, headers: from(freshAddress()) })),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, ...Array(9).fill(400)]);
    // Counts the stored sends as well, as the answers alone wouldn't show a second code made
    // behind a refusal. Either service would do, since they share the database.
    const sends = await either(0)
      .context.store.db.selectFrom('code_sends')
      .innerJoin('users', 'users.id', 'code_sends.user_id')
      .select('code_sends.id')
      .where('users.email', '=', user.email)
      .execute();
    assert.equal(sends.length, 1);
  });

  it('opens a window again on both once it has passed', async () => {
    const address = freshAddress();
    const register = (n: number) => either(n).request('register/', { form: makeUser(), headers: from(address) });
    // The fifth registration proves the window is full before the clock moves.
    const first = await Promise.all(Array.from({ length: 5 }, (_, n) => register(n)));
    assert.equal(first.filter((answer) => answer.status === 202).length, 4);
    // Exactly one hour, so the window must be open again at its very end, not a moment later.
    advance(60 * 60 * 1000);
    assert.deepEqual((await Promise.all([register(0), register(1)])).map((answer) => answer.status), [202, 202]);
  });
});

describe('uploads in flight of one account on two service processes on one PostgreSQL', { skip: process.env.TEST_DATABASE_URL ? false : 'needs PostgreSQL' }, () => {
  let database: Awaited<ReturnType<typeof createPostgresDatabase>>;
  let workDir: string;
  let services: TestService[] = [];
  const either = (n: number) => services[n % 2] as TestService;

  before(async () => {
    database = await createPostgresDatabase();
    workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-slots-'));
    const options = { databaseUrl: database.url, env: { UPLOADS_IN_FLIGHT_PER_ACCOUNT: '2' } };
    services = [await startService('postgres', options), await startService('postgres', options)];
  });

  after(async () => {
    await Promise.all(services.map((service) => service.close()));
    await database?.drop();
    await fs.rm(workDir, { recursive: true, force: true });
  });

  const upload = async (service: TestService, token: string) =>
    service.request('image_upload/', { token, form: { image: filePart(await jpegPicture()) } });

  // Counts the rows as they are stored, without regard to whether their lease has run out.
  async function placesHeld(email: string): Promise<number> {
    const rows = await either(0)
      .context.store.db.selectFrom('upload_slots')
      .innerJoin('users', 'users.id', 'upload_slots.user_id')
      .select('upload_slots.slot')
      .where('users.email', '=', email)
      .execute();
    return rows.length;
  }

  it('of six uploads sent at once to both processes two are received and four refused, and the places are free again after', async () => {
    const { user, token } = await signedInUser(either(0));
    const picture = await jpegPicture(400, 300);
    // Three uploads go to each process, held at half the picture until finish() is called. With a
    // count per process, four would be received instead of two.
    const held = Array.from({ length: 6 }, (_, n) => startHeldUpload(either(n).url, token, picture, Math.floor(picture.length / 2)));
    try {
      // answered() is the raw HTTP text received so far, and empty while the service is still
      // waiting for the rest. A refusal therefore arrives before the picture has been sent in
      // full.
      const refused = () => held.filter((one) => one.answered().startsWith('HTTP/1.1 429'));
      await eventually(async () => refused().length === 4, 'four uploads refused');
      for (const one of refused()) {
        assert.match(one.answered(), /retry-after: 5/i);
        assert.match(one.answered(), /still being sent/);
      }
      // Six uploads are open but two rows exist: a refused upload takes no place.
      assert.equal(await placesHeld(user.email), 2);
      assert.deepEqual((await Promise.all([upload(either(0), token), upload(either(1), token)])).map((answer) => answer.status), [429, 429]);

      const received = held.filter((one) => one.answered() === '');
      assert.equal(received.length, 2);
      for (const answer of await Promise.all(received.map((one) => one.finish()))) assert.match(answer, /^HTTP\/1\.1 201/);
    } finally {
      // Runs even if a check above fails, so no half-sent upload stays open into the next test.
      for (const one of held) one.drop();
    }
    // Asked once rather than through eventually(), so the places must already be free when the
    // uploads have been answered and dropped.
    assert.equal(await placesHeld(user.email), 0);
    assert.deepEqual((await Promise.all([upload(either(0), token), upload(either(1), token)])).map((answer) => answer.status), [201, 201]);
  });

  it('a process killed while receiving uploads holds their places only until the lease runs out', async () => {
    const { user, token } = await signedInUser(either(0));
    // A process of its own, because it has to die without any chance to clean up; closing a
    // service inside this process would be an orderly end.
    const doomed = await startServiceProcess({
      dataDir: path.join(workDir, 'doomed'),
      logFile: path.join(workDir, 'doomed.log'),
      databaseUrl: database.url,
      env: { UPLOADS_IN_FLIGHT_PER_ACCOUNT: '2', READINGS_IN_SERVICE: 'false' },
    });
    const picture = await jpegPicture(400, 300);
    try {
      for (let n = 0; n < 2; n += 1) startHeldUpload(doomed.url, token, picture, 1000, loadSecurityCode);
      await eventually(async () => (await placesHeld(user.email)) === 2, 'both places taken by the doomed process');
    } finally {
      // The places stay in the database after this, which the 429 below shows.
      await doomed.kill();
    }

    assert.equal((await upload(either(0), token)).status, 429);
    // These services have separate clocks, so both are moved, by exactly the lease. No real time
    // has to pass, and an upload through either process then finds the places free.
    for (const service of services) service.advance(uploadSlotLeaseMs);
    assert.deepEqual((await Promise.all([upload(either(0), token), upload(either(1), token)])).map((answer) => answer.status), [201, 201]);
  });
});
