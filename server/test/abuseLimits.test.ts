/*
 * Checks over HTTP how the service slows down or refuses sign-ins, password changes, registrations
 * and recovery codes when too many arrive. Each group starts a service with small limits set
 * through its environment, sends just enough requests to reach one of them, and moves the
 * service's clock instead of sleeping. Tests in a group that shares a service also share its
 * counts and its clock, so they use fresh users, separate addresses or a jump in time to keep one
 * limit from hiding another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createPasswordHashing } from '../src/security/passwordHashing.ts';
import { makeUser, registerUser, signedInUser } from './support/fixtures.ts';
import { engines, startService } from './support/testService.ts';
import type { Answer, TestService } from './support/testService.ts';

/**
 * Lets one test process appear as many clients; it works only where TRUST_PROXY makes the service
 * believe the header.
 */
const from = (address: string) => ({ 'X-Forwarded-For': address });

function login(service: TestService, email: string, password: string, headers: Record<string, string> = {}) {
  return service.request('login/', { form: { email, password }, headers });
}

/**
 * A missing header gives 0 or NaN, so the comparisons with it fail instead of passing unnoticed.
 */
const retryAfterSeconds = (answer: Answer) => Number(answer.headers.get('retry-after'));

/**
 * Gives an empty string when the message has another shape, for example the plain string of a 429
 * answer.
 */
const refusalText = (answer: Answer): string => answer.body.message?.non_field_errors?.[0] ?? '';
/**
 * The status cannot tell a wait from a wrong password: sign-in answers 401 to both and a password
 * change 400 to both. Only the text does.
 */
const isWait = (answer: Answer) => /Too many failed sign-in attempts/.test(refusalText(answer));

for (const engine of engines) {
  describe(`sign-in limits (${engine})`, () => {
    let service: TestService;
    // The clock stands still unless a test moves it: a burst that takes longer than the first wait
    // on a busy machine would otherwise let one more attempt through, rightly.
    const clockTime = Date.now();
    before(async () => {
      // Twenty free failures per address leave room for the tests that fail five times on one
      // account without naming an address.
      service = await startService(engine, { now: () => clockTime, env: { TRUST_PROXY: 'true', ADDRESS_FREE_FAILURES: '20' } });
    });
    after(() => service.close());

    it('after five failures the right password waits a second instead of being refused for minutes', async () => {
      const user = await registerUser(service);
      for (let n = 0; n < 5; n += 1) assert.equal(refusalText(await login(service, user.email, `Wrong${n}!aA`)), 'Incorrect password.');
      // The password is right, yet the answer is a wait: the account's count is consulted whatever
      // password is sent.
      const early = await login(service, user.email, user.password);
      assert.equal(early.status, 401);
      assert.ok(isWait(early));
      assert.equal(early.headers.get('retry-after'), '1');
      // Exactly the second that Retry-After named, so the test also proves that the header does
      // not promise too little.
      service.advance(1000);
      assert.equal((await login(service, user.email, user.password)).status, 200);
    });

    it('the waits grow with each further failure', async () => {
      const user = await registerUser(service);
      for (let n = 0; n < 5; n += 1) await login(service, user.email, `Wrong${n}!aA`);
      const waits: string[] = [];
      for (let n = 0; n < 3; n += 1) {
        // This attempt comes too early and only reads the current wait. It does not count as a
        // failure itself, or the waits would grow faster than 1, 2, 4.
        const refused = await login(service, user.email, 'Wrong!aA1');
        waits.push(refused.headers.get('retry-after') ?? '');
        service.advance(Number(refused.headers.get('retry-after')) * 1000);
        // Sent once the wait is over, so this one is checked and fails: the sixth failure turns
        // the wait of 1 second into 2, the seventh turns 2 into 4.
        await login(service, user.email, 'Wrong!aA1');
      }
      assert.deepEqual(waits, ['1', '2', '4']);
    });

    it('of 40 wrong passwords sent at once exactly five are checked', async () => {
      const user = await registerUser(service);
      // Each attempt has its own address, so only the account's count can stop them. The requests
      // overlap, which would let more than five through if attempts were counted only after their
      // hash was checked.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, n) => login(service, user.email, `Wrong${n}!aA`, from(`198.18.0.${n}`))),
      );
      // With the clock standing still no wait runs out during the burst: 5 are checked and the
      // other 35 are told to wait.
      assert.equal(answers.filter((answer) => !isWait(answer)).length, 5);
      assert.ok(answers.every((answer) => answer.status === 401));
    });

    // The owner's sign-in clears the count, so how many wrong ones it lets through after it depends
    // on when its hash ends: only the answers' kinds are certain.
    it('the right password sent at once with 40 wrong ones signs in or waits, and nothing else', async () => {
      const user = await registerUser(service);
      const answers = await Promise.all([
        ...Array.from({ length: 40 }, (_, n) => login(service, user.email, `Wrong${n}!aA`, from(`198.18.4.${n}`))),
        login(service, user.email, user.password, from('198.18.5.1')),
      ]);
      // `Promise.all` keeps the order of its input, so the last answer belongs to the right
      // password whichever request finished first.
      const right = answers.at(-1) as Answer;
      assert.ok(right.status === 200 || isWait(right), `right password answered ${right.status}`);
      assert.ok(answers.slice(0, -1).every((answer) => answer.status === 401));
    });

    it('the right password right after 40 wrong ones sent at once gets no token', async () => {
      const user = await registerUser(service);
      await Promise.all(Array.from({ length: 40 }, (_, n) => login(service, user.email, `Wrong${n}!aA`, from(`198.18.2.${n}`))));
      // A new address with no failures of its own, so the wait can come only from the account's
      // count.
      const late = await login(service, user.email, user.password, from('198.18.3.1'));
      assert.equal(late.status, 401);
      assert.ok(isWait(late));
      assert.equal(late.body.token, undefined);
    });

    it('counts wrong old passwords of a password change as failed sign-ins, so a session cannot guess its password', async () => {
      const { user, token } = await signedInUser(service);
      // The new password and its confirmation match, which leaves the old password as the reason
      // for a refusal.
      const change = (oldPassword: string) =>
        service.request('change_password/', {
          token,
          form: { old_password: oldPassword, new_password: 'Barley9&x', confirm_new_password: 'Barley9&x' },
        });
      const answers = await Promise.all(Array.from({ length: 20 }, (_, n) => change(`Wrong${n}!aA`)));
      const checked = answers.filter((answer) => !isWait(answer));
      // An upper bound rather than an exact five: what matters is that a signed-in session gets no
      // more guesses than the sign-in form gives.
      assert.ok(checked.length <= 5, `${checked.length} checked`);
      assert.ok(answers.every((answer) => answer.status === 400));
      const late = await change(user.password);
      assert.equal(late.status, 400);
      assert.ok(isWait(late));
      assert.ok(retryAfterSeconds(late) >= 1);
      // The failed changes hold up sign-in as well, which shows that both draw on one count for
      // the account.
      assert.ok(isWait(await login(service, user.email, user.password)));
    });

    it('counts failures from one address apart: it waits, while its accounts sign in from elsewhere', async () => {
      const victim = await registerUser(service);
      // Each e-mail fails once here, far below the five that make an account wait, while the
      // address collects all 20 of its free failures.
      for (let n = 0; n < 20; n += 1) await login(service, `nobody${n}@example.com`, 'Wrong!aA1', from('203.0.113.7'));
      assert.ok(isWait(await login(service, victim.email, victim.password, from('203.0.113.7'))));
      // The same account and password succeed from elsewhere, so the 20 failures were charged to
      // the address and not to the victim.
      assert.equal((await login(service, victim.email, victim.password, from('198.51.100.4'))).status, 200);
    });

    it('many accounts signing in at once behind one address are not held up', async () => {
      // Thirty is more than the 20 free failures, so the test would fail if successful sign-ins
      // running at once used up the address's allowance.
      const users = await Promise.all(Array.from({ length: 30 }, () => registerUser(service)));
      const answers = await Promise.all(users.map((user) => login(service, user.email, user.password, from('192.0.2.77'))));
      assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
    });

    it('counts the addresses of one IPv6 /64 together and another /64 apart', async () => {
      const user = await registerUser(service);
      // Twenty different addresses that share their first 64 bits, 2001:db8:7:1. Counted singly,
      // each would have one failure and none would wait.
      for (let n = 0; n < 20; n += 1) await login(service, `nobody${n}@example.com`, 'Wrong!aA1', from(`2001:db8:7:1::${n + 1}`));
      // This address has not been used before; it waits because its /64 has reached 20.
      assert.ok(isWait(await login(service, user.email, user.password, from('2001:db8:7:1:ffff::9'))));
      assert.equal((await login(service, user.email, user.password, from('2001:db8:7:2::1'))).status, 200);
    });

    it('keeps the messages the app tells apart', async () => {
      const user = await registerUser(service);
      assert.equal(refusalText(await login(service, 'nobody-else@example.com', 'Harvest1!', from('192.0.2.50'))), "Email doesn't exist");
      assert.equal(refusalText(await login(service, user.email, 'Wrong!aA1', from('192.0.2.50'))), 'Incorrect password.');
    });

    it('raises a password hash of a lower cost at the next sign-in, which keeps working', async () => {
      const user = await registerUser(service);
      // A cost of 1024, below the 4096 that the service's own hash shows after the sign-in.
      const weak = createPasswordHashing({ cost: 2 ** 10, threads: 1, queue: 4 });
      const oldHash = await weak.hash(user.password);
      await weak.close();
      const db = service.context.store.db;
      // Written straight to the database, because the service itself would hash at its current
      // cost.
      await db.updateTable('users').set({ password_hash: oldHash }).where('email', '=', user.email).execute();
      assert.equal((await login(service, user.email, user.password, from('198.18.4.1'))).status, 200);
      const row = await db.selectFrom('users').select('password_hash').where('email', '=', user.email).executeTakeFirstOrThrow();
      assert.match(row.password_hash, /^scrypt\$4096\$/);
      assert.notEqual(row.password_hash, oldHash);
      // The second sign-in is checked against the replaced hash, so a faulty upgrade that locks
      // the user out would show here.
      assert.equal((await login(service, user.email, user.password, from('198.18.4.1'))).status, 200);
    });
  });
}

describe('the address the limits count', () => {
  // The last value says whether the forwarded address is expected to count in place of the
  // connection's own.
  const cases: [string, Record<string, string>, boolean][] = [
    ['without TRUST_PROXY', {}, false],
    ['with TRUST_PROXY naming another proxy', { TRUST_PROXY: '10.9.9.9' }, false],
    ['with TRUST_PROXY naming this proxy', { TRUST_PROXY: '127.0.0.1' }, true],
    ['with TRUST_PROXY one hop', { TRUST_PROXY: '1' }, true],
  ];
  for (const [name, env, honoured] of cases) {
    it(`${honoured ? 'takes' : 'ignores'} X-Forwarded-For ${name}`, async () => {
      // A new service for each case starts the counts at zero; five free failures keep the loop
      // short.
      const service = await startService('sqlite', { env: { ADDRESS_FREE_FAILURES: '5', ...env } });
      try {
        for (let n = 0; n < 5; n += 1) await login(service, `nobody${n}@example.com`, 'Wrong!aA1', from('198.51.100.1'));
        const other = await login(service, 'someone@example.com', 'Wrong!aA1', from('192.0.2.1'));
        assert.equal(isWait(other), !honoured);
      } finally {
        await service.close();
      }
    });
  }
});

describe('a saturated password hashing queue', () => {
  let service: TestService;
  before(async () => {
    // One thread and a queue of one leave room for very few hashes at a time, so a burst is sure
    // to overflow.
    service = await startService('sqlite', { env: { PASSWORD_HASH_THREADS: '1', PASSWORD_HASH_QUEUE: '1' } });
  });
  after(() => service.close());

  it('answers 429 with Retry-After and a message, for unknown e-mails too, and never a 500', async () => {
    const user = await registerUser(service);
    // Even positions use the known e-mail and odd ones unknown e-mails. The known account may also
    // reach its own failure limit, which answers 401 and is therefore allowed below.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, n) => login(service, n % 2 === 0 ? user.email : `nobody${n}@example.com`, `Wrong${n}!aA`)),
    );
    const busy = answers.filter((answer) => answer.status === 429);
    // How many are turned away depends on timing, so only their presence is certain.
    assert.ok(busy.length > 0);
    assert.ok(answers.every((answer) => answer.status === 401 || answer.status === 429));
    for (const answer of busy) {
      assert.equal(answer.headers.get('retry-after'), '1');
      assert.equal(typeof answer.body.message, 'string');
    }
    // Filters the full list, not `busy`, because the position in it tells known from unknown.
    // Unknown e-mails that get 429 show that they need a hash too, so a full queue does not reveal
    // which accounts exist.
    const unknownBusy = answers.filter((answer, n) => n % 2 === 1 && answer.status === 429);
    assert.ok(unknownBusy.length > 0, 'an unknown e-mail waits for a hash like a known one');
  });

  it('answers registrations with 429 too while the queue is full, never a 500', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => service.request('register/', { form: makeUser() })));
    assert.ok(answers.some((answer) => answer.status === 429));
    assert.ok(answers.every((answer) => answer.status === 202 || answer.status === 429));
  });
});

for (const engine of engines) {
  describe(`registration and recovery limits per address and overall (${engine})`, () => {
    let service: TestService;
    before(async () => {
      // The limits are chosen to be reached separately: 3 per address lies below the 8 codes an
      // hour for everyone, and 2 SMS per account below the 3 a day overall.
      service = await startService(engine, {
        env: {
          TRUST_PROXY: 'true',
          CODE_SENDS_PER_ADDRESS_PER_HOUR: '3',
          RECOVERY_CHECKS_PER_ADDRESS_PER_HOUR: '3',
          CODE_SENDS_PER_HOUR: '8',
          SMS_PER_ACCOUNT_PER_DAY: '2',
          SMS_PER_DAY: '3',
        },
      });
    });
    after(() => service.close());

    it('code sends from one address for many accounts stop at the limit with a message the app shows', async () => {
      const address = from('198.51.100.20');
      const users = await Promise.all(Array.from({ length: 4 }, () => registerUser(service)));
      const answers: Answer[] = [];
      for (const user of users) {
        answers.push(await service.request('reset_password_otp_via_email/', { form: { email: user.email }, headers: address }));
      }
      // Three sends use up the address's limit although each went to a different account. This
      // refusal is a 400, unlike the 429 of the checks in the next test.
      assert.deepEqual(answers.map((answer) => answer.status), [200, 200, 200, 400]);
      assert.equal(answers[3]?.body.message, 'Too many requests from your network. Please try again later.');
      assert.ok(retryAfterSeconds(answers[3] as Answer) > 0);
    });

    it('verify_otp/ and reset_password/ from one address stop at the limit with 429', async () => {
      const user = await registerUser(service);
      const address = from('198.51.100.30');
      const statuses: number[] = [];
      for (let n = 0; n < 2; n += 1) statuses.push((await service.request('verify_otp/', { form: { email: user.email, otp: '000000' }, headers: address })).status);
      // The reset token is made up, so a reset that gets past the limit fails with 401.
      const form = { email: user.email, password: 'Orchard2?', confirm_password: 'Orchard2?', reset_token: 'x'.repeat(43) };
      for (let n = 0; n < 2; n += 1) statuses.push((await service.request('reset_password/', { form, headers: address })).status);
      // Both paths share one count of three: two code checks and one reset are answered, and the
      // second reset is the fourth request.
      assert.deepEqual(statuses, [401, 401, 401, 429]);
    });

    it('the whole service sends at most its hourly number of codes, whoever asks', async () => {
      // Puts the codes sent by the earlier test outside the hour, so all eight places are free
      // again.
      service.advance(2 * 60 * 60 * 1000);
      const statuses: number[] = [];
      for (let n = 0; n < 9; n += 1) {
        const user = await registerUser(service);
        // Every request has its own user and address, which keeps the limit of three per address
        // out of play; only the overall limit can refuse the ninth.
        const sent = await service.request('reset_password_otp_via_email/', { form: { email: user.email }, headers: from(`192.0.2.${n + 1}`) });
        statuses.push(sent.status);
        if (sent.status !== 200) assert.equal(sent.body.message, 'Too many codes are being requested right now. Please try again later.');
      }
      assert.equal(statuses.filter((status) => status === 200).length, 8);
      assert.equal(statuses.at(-1), 400);
    });

    it('SMS: at most two a day to one account and three a day for the whole service', async () => {
      // More than a day, so nothing sent earlier counts towards the daily limits.
      service.advance(25 * 60 * 60 * 1000);
      const phones: string[] = [];
      for (let n = 0; n < 2; n += 1) {
        const { user, token } = await signedInUser(service);
        // Codes go out by SMS only to accounts that have given consent.
        await service.request('edit_profile/', { method: 'PATCH', token, form: { is_consent: 'true' } });
        phones.push(`+1${user.phone_number}`);
      }
      const send = (phone: string, n: number) =>
        service.request('reset_password_otp_via_sms/', { form: { phone_number: phone }, headers: from(`203.0.113.${n}`) });
      const statuses: number[] = [];
      for (let n = 0; n < 3; n += 1) {
        statuses.push((await send(phones[0] as string, n)).status);
        // Three steps of 31 seconds make 93, so all these sends still fall within one day.
        service.advance(31 * 1000);
      }
      assert.deepEqual(statuses, [200, 200, 400]);
      // The third SMS of the day for the service. It goes out, so the refused third try on the
      // first phone did not use up a place.
      assert.equal((await send(phones[1] as string, 10)).status, 200);
      service.advance(31 * 1000);
      // This phone has had one SMS of its two, so the refusal comes from the overall three, as the
      // message confirms.
      const overall = await send(phones[1] as string, 11);
      assert.equal(overall.status, 400);
      assert.equal(overall.body.message, 'No more SMS codes can be sent today. Please use email, or try again tomorrow.');
      // The last SMS went out 31 seconds before this jump, so all three are now more than 24 hours
      // old.
      service.advance(24 * 60 * 60 * 1000);
      assert.equal((await send(phones[0] as string, 12)).status, 200);
    });
  });
}

describe('registration limit per address', () => {
  let service: TestService;
  before(async () => {
    service = await startService('sqlite', { env: { TRUST_PROXY: 'true', REGISTRATIONS_PER_ADDRESS_PER_HOUR: '3' } });
  });
  after(() => service.close());

  it('register/: three an hour from one address, then 429 with Retry-After; other addresses go on', async () => {
    const answers: Answer[] = [];
    // Sent one after another, so it is certain that the fourth is the one refused.
    for (let n = 0; n < 4; n += 1) answers.push(await service.request('register/', { form: makeUser(), headers: from('198.51.100.10') }));
    assert.deepEqual(answers.map((answer) => answer.status), [202, 202, 202, 429]);
    assert.equal(typeof answers[3]?.body.message, 'string');
    assert.ok(retryAfterSeconds(answers[3] as Answer) > 0);
    assert.equal((await service.request('register/', { form: makeUser(), headers: from('198.51.100.11') })).status, 202);
    // A full hour after the refusal the same address may register again.
    service.advance(60 * 60 * 1000);
    assert.equal((await service.request('register/', { form: makeUser(), headers: from('198.51.100.10') })).status, 202);
  });
});
