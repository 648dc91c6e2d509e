/*
 * Exercises registration, sign-in, session lifetime and the request checks that guard the
 * endpoints, once per storage engine. A user is built by a fixture, registered, and exchanged for
 * a token that later requests present. Tests of one engine share a service and its clock:
 * `advance` moves that clock forward and nothing here turns it back, so a session opened before a
 * jump may be expired after it. Each test therefore creates the users and tokens it needs. Tables
 * of cases generate the repetitive refusal tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { makeUser, registerUser, signIn, signedInUser } from './support/fixtures.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

for (const engine of engines) {
  describe(`sign-up, sign-in and sessions (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine);
    });
    after(() => service.close());

    it('accepts a registration with 202 and a message, and stores the phone with its +1', async () => {
      // Ten bare digits go in, and the profile must return them as '+12065550100'. Tests that
      // compare phone numbers depend on this single stored form.
      const user = makeUser({ phone_number: '2065550100' });
      const answer = await service.request('register/', { form: user });
      assert.equal(answer.status, 202);
      assert.equal(typeof answer.body.message, 'string');
      const token = await signIn(service, user);
      const profile = await service.request('user_profile/', { token });
      assert.equal(profile.body.data.phone_number, '+12065550100');
      assert.equal(profile.body.data.user_type, 1);
      assert.equal(profile.body.data.is_consent, false);
    });

    // `field` is the key expected in the error object and `change` is what overrides the valid
    // fixture. The password rows change the confirmation as well, so a mismatch cannot be the
    // cause. Boundary values include a last name of 101 characters, a password of seven, and an
    // eleven-digit phone number that starts with 2 instead of the country code 1.
    const invalidRegistrations = [
      { field: 'first_name', change: { first_name: '' } },
      { field: 'last_name', change: { last_name: 'x'.repeat(101) } },
      { field: 'email', change: { email: 'not-an-email' } },
      { field: 'email', change: { email: 'two..dots@example.com' } },
      { field: 'phone_number', change: { phone_number: '55512' } },
      { field: 'phone_number', change: { phone_number: '25551234567' } },
      { field: 'password', change: { password: 'Short1!', confirm_password: 'Short1!' } },
      { field: 'password', change: { password: 'Harvest-1!', confirm_password: 'Harvest-1!' } },
      { field: 'confirm_password', change: { confirm_password: 'Harvest1! ' } },
      { field: 'user_type', change: { user_type: '4' } },
      { field: 'primary_halvo_account', change: { primary_halvo_account: '00001234567' } },
    ];
    for (const { field, change } of invalidRegistrations) {
      // Several rows share a field, so the title includes the start of the change to tell them
      // apart.
      it(`refuses a registration with a bad ${field} (${JSON.stringify(change).slice(0, 40)}), creating nothing`, async () => {
        const user = makeUser(change);
        const answer = await service.request('register/', { form: user });
        assert.equal(answer.status, 400);
        // Registration reports refusals as one text per field under `error`, unlike sign-in, which
        // uses lists inside `message`.
        assert.equal(typeof answer.body.error[field], 'string');
        // Signing in with the very same credentials must fail, which shows that no account was
        // left behind by the refused request.
        const login = await service.request('login/', { form: { email: user.email, password: user.password } });
        assert.equal(login.status, 401);
      });
    }

    it('refuses a second account with the same e-mail (any case) or phone', async () => {
      const first = await registerUser(service);
      // Only the e-mail is taken from the first user, in capitals, so the comparison has to
      // disregard case.
      const sameEmail = await service.request('register/', { form: makeUser({ email: first.email.toUpperCase() }) });
      assert.equal(sameEmail.status, 400);
      assert.ok(sameEmail.body.error.email);
      // A leading 1 is read as the country code: 2065550100 and 12065550100 both become
      // +12065550100 and therefore collide.
      const samePhone = await service.request('register/', { form: makeUser({ phone_number: `1${first.phone_number}` }) });
      assert.equal(samePhone.status, 400);
      assert.ok(samePhone.body.error.phone_number);
    });

    it('signs in with 200, a message and a long random token', async () => {
      const user = await registerUser(service);
      const answer = await service.request('login/', { form: { email: user.email, password: user.password } });
      assert.equal(answer.status, 200);
      assert.equal(typeof answer.body.message, 'string');
      assert.ok(answer.body.token.length >= 40);
      // A repeated sign-in must issue a new token and not hand out the existing one.
      const again = await signIn(service, user);
      assert.notEqual(again, answer.body.token);
    });

    it('stores neither the password nor the token in clear', async () => {
      const { user, token } = await signedInUser(service);
      // Reads the store directly because the API does not show what is saved. The query throws
      // when no row matches, so the checks below cannot run on a missing user.
      const row = await service.context.store.db.selectFrom('users').selectAll().where('email', '=', user.email).executeTakeFirstOrThrow();
      // `includes` also catches a password embedded in a longer stored string, which an equality
      // check would miss.
      assert.ok(!row.password_hash.includes(user.password));
      const sessions = await service.context.store.db.selectFrom('sessions').select('token_hash').where('user_id', '=', row.id).execute();
      // `every` is true for an empty list, so without this line the next check would pass with no
      // session stored at all.
      assert.ok(sessions.length > 0);
      assert.ok(sessions.every((session) => session.token_hash !== token));
    });

    it('answers 401 with "Email doesn\'t exist" for an unknown e-mail and another text for a wrong password', async () => {
      const unknown = await service.request('login/', { form: { email: 'nobody@example.com', password: 'Harvest1!' } });
      assert.equal(unknown.status, 401);
      // The text is compared exactly, while a wrong password only has to produce one different
      // text. Both cases share status 401, so the text alone separates them.
      assert.deepEqual(unknown.body.message.non_field_errors, ["Email doesn't exist"]);
      const user = await registerUser(service);
      const wrong = await service.request('login/', { form: { email: user.email, password: 'Wrong1!xx' } });
      assert.equal(wrong.status, 401);
      assert.equal(wrong.body.message.non_field_errors.length, 1);
      assert.notEqual(wrong.body.message.non_field_errors[0], "Email doesn't exist");
    });

    it('blocks an account after ten failed sign-ins, even with the right password', async () => {
      const user = await registerUser(service);
      // Attempts 0 to 9 make ten failures, each with a different wrong password.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        await service.request('login/', { form: { email: user.email, password: `Wrong${attempt}!aA` } });
      }
      // This eleventh attempt uses the correct password, so a 401 can only come from the block.
      const blocked = await service.request('login/', { form: { email: user.email, password: user.password } });
      assert.equal(blocked.status, 401);
      assert.match(blocked.body.message.non_field_errors[0], /Too many/);
      // Moves the service clock by 16 minutes, or 960,000 ms, without waiting. The block must have
      // lapsed by then.
      service.advance(16 * 60 * 1000);
      assert.ok(await signIn(service, user));
    });

    it('logout ends the presented session and answers 200 even for a dead token', async () => {
      const { token } = await signedInUser(service);
      // The e-mail in the form belongs to nobody in this test, yet the session ends: the token
      // decides which one is closed.
      const out = await service.request('logout/', { token, form: { email: 'whatever@example.com' } });
      assert.equal(out.status, 200);
      assert.equal((await service.request('user_profile/', { token })).status, 401);
      // Logging out again with the ended token, and then with no token, still succeeds, so a
      // client can always finish its logout.
      assert.equal((await service.request('logout/', { token, form: { email: 'x@example.com' } })).status, 200);
      assert.equal((await service.request('logout/', { method: 'POST' })).status, 200);
    });

    // The ids in the paths are placeholders. The missing session has to be reported whether or not
    // a ticket 1 exists.
    const protectedOperations = [
      { method: 'GET', path: 'user_profile/' },
      { method: 'GET', path: 'user_ticket/' },
      { method: 'POST', path: 'image_upload/' },
      { method: 'POST', path: 'data_extraction/1/' },
      { method: 'PATCH', path: 'update_extract_data/1/' },
      { method: 'PATCH', path: 'edit_profile/' },
      { method: 'POST', path: 'change_password/' },
      { method: 'POST', path: 'delete_user_account/' },
    ];
    for (const { method, path } of protectedOperations) {
      it(`${method} ${path}: 401 with detail without a token or with an unknown one`, async () => {
        // The request helper still sends the Security-Code when none is specified, so the answer
        // is about the token and is 401, not 403.
        const missing = await service.request(path, { method });
        assert.equal(missing.status, 401);
        assert.equal(typeof missing.body.detail, 'string');
        // The made-up token has 43 characters, which satisfies the minimum of 40 checked at
        // sign-in, so it is refused for matching no session and not for being short. These answers
        // use `detail`, where others use `message`.
        const unknown = await service.request(path, { method, token: 'x'.repeat(43) });
        assert.equal(unknown.status, 401);
        assert.equal(typeof unknown.body.detail, 'string');
      });
    }

    it('an expired session is refused', async () => {
      const { token } = await signedInUser(service);
      // Jumps 31 days ahead, 2,678,400,000 ms, past the life of the session just opened.
      service.advance(31 * 24 * 60 * 60 * 1000);
      assert.equal((await service.request('user_profile/', { token })).status, 401);
    });

    // Adds the operations that work without a session to the protected ones, because the
    // Security-Code is required for both groups.
    const everyOperation = [
      { method: 'POST', path: 'login/' },
      { method: 'POST', path: 'register/' },
      { method: 'POST', path: 'logout/' },
      { method: 'POST', path: 'verify_otp/' },
      { method: 'POST', path: 'reset_password/' },
      { method: 'POST', path: 'reset_password_otp_via_email/' },
      { method: 'POST', path: 'reset_password_otp_via_sms/' },
      ...protectedOperations,
    ];
    for (const { method, path } of everyOperation) {
      it(`${method} ${path}: 403 with a message for a missing or wrong Security-Code`, async () => {
        // With a valid token in place, the Security-Code is the only thing wrong with the requests
        // below.
        const { token } = await signedInUser(service);
        // Null makes the helper leave the header out, whereas omitting the option would send the
        // usual code.
        const missing = await service.request(path, { method, token, securityCode: null });
        assert.equal(missing.status, 403);
        assert.equal(typeof missing.body.message, 'string');
        const wrong = await service.request(path, { method, token, securityCode: 'test-security-cod' });
        assert.equal(wrong.status, 403);
      });
    }

    it('answers 405 with a message for a wrong method and 404 for an unknown path', async () => {
      const wrongMethod = await service.request('login/', { method: 'GET' });
      assert.equal(wrongMethod.status, 405);
      assert.equal(typeof wrongMethod.body.message, 'string');
      // No token is sent to this protected path, yet the answer is 405 and not 401, so the method
      // is checked before the session.
      const put = await service.request('user_ticket/', { method: 'PUT' });
      assert.equal(put.status, 405);
      // The same order applies to an unknown path: it gets 404 even though the request has no
      // token.
      const unknown = await service.request('nothing_here/');
      assert.equal(unknown.status, 404);
      assert.equal(typeof unknown.body.message, 'string');
    });
  });
}
