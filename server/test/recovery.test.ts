/*
 * Tests password recovery over HTTP: a code is requested by e-mail or SMS, `verify_otp/` exchanges
 * it for a reset proof, and `reset_password/` spends that proof. The codes are read from wherever
 * the service delivers them: a local SMTP sink, JSON files in an outbox folder, or a local HTTP
 * server acting as SMS gateway. The tests of a suite share one service and its clock, so they
 * register accounts of their own and step over time limits with `service.advance`. The suites run
 * once per database engine, apart from the gateway's, which uses SQLite alone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { registerUser, signIn, signedInUser } from './support/fixtures.ts';
import { freePort } from './support/freePort.ts';
import { codeIn, startSmtpSink } from './support/smtpSink.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * Has to satisfy the password rule, or resets would be refused with 400 before the behaviour under
 * test is reached.
 */
const newPassword = 'Orchard2?';

/**
 * Gives a six-digit code that is sure to differ from `code`: the next number, wrapping at a
 * million and padded with zeros. '000041' becomes '000042', and '999999' becomes '000000'.
 */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

for (const engine of engines) {
  describe(`password recovery by e-mail through SMTP (${engine})`, () => {
    let service: TestService;
    let sink: Awaited<ReturnType<typeof startSmtpSink>>;
    before(async () => {
      // The sink comes first because the service's settings need its port.
      sink = await startSmtpSink();
      service = await startService(engine, {
        env: { SMTP_HOST: '127.0.0.1', SMTP_PORT: String(sink.port), SMTP_SECURE: 'false' },
      });
    });
    after(async () => {
      await service.close();
      await sink.close();
    });

    // Requests a code by e-mail and reads it from the mail that arrives. The mail must be in the
    // sink by the time the answer is back, and exactly one must have been added, so the last mail
    // belongs to this request. Calls therefore have to be awaited one at a time.
    async function requestCode(email: string): Promise<string> {
      const before = sink.mails.length;
      const answer = await service.request('reset_password_otp_via_email/', { form: { email } });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(sink.mails.length, before + 1);
      return codeIn(sink.mails.at(-1));
    }

    /** Checks the code and hands back the reset proof of the answer. */
    async function verifiedProof(email: string, code: string): Promise<string> {
      const verified = await service.request('verify_otp/', { form: { email, otp: code } });
      assert.equal(verified.status, 200, verified.text);
      // The proof is at least 43 characters long, made of letters, digits, underscores and
      // hyphens.
      assert.match(verified.body.reset_token, /^[\w-]{43,}$/);
      return verified.body.reset_token as string;
    }

    // A form that succeeds when the proof is valid. Tests override single fields of it, so a
    // refusal can be traced to the field they changed.
    const resetForm = (email: string, resetToken: string) => ({
      email,
      password: newPassword,
      confirm_password: newPassword,
      reset_token: resetToken,
    });

    it('delivers a six-digit code to the account e-mail; the code resets the password and ends old sessions', async () => {
      const { user, token } = await signedInUser(service);
      const code = await requestCode(user.email);
      assert.match(code, /^\d{6}$/);
      assert.deepEqual(sink.mails.at(-1)?.to, [user.email]);
      const proof = await verifiedProof(user.email, code);
      // Sent without a session token, so the reset has no session to spare and the one opened
      // above must end as well.
      const reset = await service.request('reset_password/', { form: resetForm(user.email, proof) });
      assert.equal(reset.status, 200);
      assert.equal((await service.request('user_profile/', { token })).status, 401);
      assert.ok(await signIn(service, { email: user.email, password: newPassword }));
      const oldLogin = await service.request('login/', { form: { email: user.email, password: user.password } });
      assert.equal(oldLogin.status, 401);
    });

    it('a code works once, and its reset proof works once', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      const proof = await verifiedProof(user.email, code);
      // The code is spent by its verification, not by the reset: it is refused here although the
      // password has not changed yet.
      assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: code } })).status, 401);
      assert.equal((await service.request('reset_password/', { form: resetForm(user.email, proof) })).status, 200);
      assert.equal((await service.request('reset_password/', { form: resetForm(user.email, proof) })).status, 401);
    });

    it('keeps only the hash of the reset proof', async () => {
      const user = await registerUser(service);
      const proof = await verifiedProof(user.email, await requestCode(user.email));
      const grants = await service.context.store.db.selectFrom('reset_grants').select('token_hash').execute();
      // `every` is true for an empty list, so without this line the next check would pass with no
      // proof stored.
      assert.ok(grants.length > 0);
      // The second condition also catches a proof stored inside a longer text, for instance behind
      // a prefix.
      assert.ok(grants.every((grant) => grant.token_hash !== proof && !grant.token_hash.includes(proof)));
    });

    it('refuses a reset by someone who only knows the e-mail, while its owner recovers, and the owner still resets', async () => {
      const owner = await registerUser(service);
      const other = await registerUser(service);
      // A valid proof, but of another account. It must not open the owner's.
      const otherProof = await verifiedProof(other.email, await requestCode(other.email));
      const proof = await verifiedProof(owner.email, await requestCode(owner.email));
      // The four ways to try without the owner's proof: no proof field, an empty one, one with its
      // last two characters changed, and the proof of someone else.
      const attempts = [
        { email: owner.email, password: 'Intruder1!', confirm_password: 'Intruder1!' },
        { ...resetForm(owner.email, ''), password: 'Intruder1!', confirm_password: 'Intruder1!' },
        { ...resetForm(owner.email, `${proof.slice(0, -2)}xy`), password: 'Intruder1!', confirm_password: 'Intruder1!' },
        { ...resetForm(owner.email, otherProof), password: 'Intruder1!', confirm_password: 'Intruder1!' },
      ];
      // Ten copies of the four forms make forty requests, sent at once while the owner's own proof
      // is waiting to be used.
      const answers = await Promise.all(
        Array.from({ length: 10 }, () => attempts).flat().map((form) => service.request('reset_password/', { form })),
      );
      for (const answer of answers) {
        assert.equal(answer.status, 401);
        // The four kinds of attempt get the same message, so the answer does not tell which part
        // was wrong.
        assert.equal(answer.body.message, 'Please verify a code before setting a new password.');
      }
      // Forty refusals have neither used up nor cancelled the owner's proof.
      assert.equal((await service.request('reset_password/', { form: resetForm(owner.email, proof) })).status, 200);
      assert.ok(await signIn(service, { email: owner.email, password: newPassword }));
      const intruder = await service.request('login/', { form: { email: owner.email, password: 'Intruder1!' } });
      assert.equal(intruder.status, 401);
    });

    it('a newer verification replaces the proof of an earlier one', async () => {
      const user = await registerUser(service);
      const first = await verifiedProof(user.email, await requestCode(user.email));
      // Sends to one account must lie at least 30 seconds apart; without this step the next
      // `requestCode` would get a 400.
      service.advance(31 * 1000);
      const second = await verifiedProof(user.email, await requestCode(user.email));
      // Still well within its lifetime, the first proof fails because the second verification took
      // its place.
      assert.equal((await service.request('reset_password/', { form: resetForm(user.email, first) })).status, 401);
      assert.equal((await service.request('reset_password/', { form: resetForm(user.email, second) })).status, 200);
    });

    it('the same proof sent at once resets the password only once', async () => {
      const user = await registerUser(service);
      const proof = await verifiedProof(user.email, await requestCode(user.email));
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => service.request('reset_password/', { form: resetForm(user.email, proof) })),
      );
      // Checking the proof and spending it have to be one step in the store. Were they separate,
      // two requests could both find the proof unspent and both set a password.
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 401, 401, 401, 401, 401, 401, 401]);
    });

    it('checks at most five codes however many arrive at once, never answering 500', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      // Guess n is the code plus n + 1, so the 200 guesses run from one to two hundred above it
      // and never hit it. For code 123456 they are 123457 to 123656.
      const guesses = Array.from({ length: 200 }, (_, n) => otherCode(String((Number(code) + n) % 1_000_000)));
      const answers = await Promise.all(
        guesses.map((otp) => service.request('verify_otp/', { form: { email: user.email, otp } })),
      );
      assert.ok(answers.every((answer) => answer.status === 401), JSON.stringify(answers.find((a) => a.status !== 401)?.text));
      // This message marks a guess that was really compared with the code. The other guesses are
      // refused as well, but with a different message.
      const compared = answers.filter((answer) => answer.body.message === 'The code is incorrect.');
      assert.equal(compared.length, 5);
      // The five comparisons are used up, so even the right code no longer helps.
      assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: code } })).status, 401);
    });

    it('among guesses sent at once, the right code counts only when it is one of the five checked', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      // The right code sits at position 30. The others are the code plus n + 1, and as n is at
      // most 59, none of them equals it by accident.
      const guesses = Array.from({ length: 60 }, (_, n) => (n === 30 ? code : otherCode(String((Number(code) + n) % 1_000_000))));
      const answers = await Promise.all(
        guesses.map((otp) => service.request('verify_otp/', { form: { email: user.email, otp } })),
      );
      // A success and an "incorrect" answer both mean the guess was compared, so both count
      // towards the limit of five.
      const checked = answers.filter((answer) => answer.status === 200 || answer.body.message === 'The code is incorrect.');
      // An upper bound, not an exact number: which guesses arrive first is not fixed, and a right
      // one ends the checking early. If it is the second one compared, just two are counted.
      assert.ok(checked.length <= 5);
      assert.ok(answers.filter((answer) => answer.status === 200).length <= 1);
      assert.ok(answers.every((answer) => answer.status === 200 || answer.status === 401));
    });

    it('sends one message for many requests at once; the others are "too soon", never a 500', async () => {
      // #
      const user = await registerUser(service);
      // The sink keeps the mails of earlier tests, so what counts is the growth from here.
      const before = sink.mails.length;
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => service.request('reset_password_otp_via_email/', { form: { email: user.email } })),
      );
      assert.equal(answers.filter((answer) => answer.status === 200).length, 1);
      for (const refused of answers.filter((answer) => answer.status !== 200)) {
        assert.equal(refused.status, 400);
        assert.match(refused.body.message, /wait/);
      }
      assert.equal(sink.mails.length, before + 1);
      // The code from the single mail still verifies, so the nineteen refused requests did not
      // replace it with another.
      await verifiedProof(user.email, codeIn(sink.mails.at(-1)));
    });

    it('counts wrong codes: after five the right one is refused too', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      // One after another here, unlike the burst above, so the limit is shown to hold across
      // separate requests too.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const wrong = await service.request('verify_otp/', { form: { email: user.email, otp: otherCode(code) } });
        assert.equal(wrong.status, 401);
        assert.equal(typeof wrong.body.message, 'string');
      }
      const right = await service.request('verify_otp/', { form: { email: user.email, otp: code } });
      assert.equal(right.status, 401);
      // A refused check must not hand out a proof along with its 401.
      assert.equal(right.body.reset_token, undefined);
    });

    it('four wrong codes still leave the right one usable', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      // The other side of the limit: after four wrong codes the right one is the fifth check, the
      // last that is still compared.
      for (let attempt = 0; attempt < 4; attempt += 1) {
        await service.request('verify_otp/', { form: { email: user.email, otp: otherCode(code) } });
      }
      await verifiedProof(user.email, code);
    });

    it('an expired code fails, and a new code replaces the old one', async () => {
      const user = await registerUser(service);
      const first = await requestCode(user.email);
      // One millisecond past ten minutes, so the code has run out.
      service.advance(10 * 60 * 1000 + 1);
      const expired = await service.request('verify_otp/', { form: { email: user.email, otp: first } });
      assert.equal(expired.status, 401);
      // No extra step of the clock is needed before this send, since ten minutes have already gone
      // by since the last one.
      const second = await requestCode(user.email);
      service.advance(31 * 1000);
      const third = await requestCode(user.email);
      // Two codes can come out equal by chance. The old one would then be accepted as the new one,
      // so the refusal is checked just when they differ.
      if (second !== third) {
        assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: second } })).status, 401);
      }
      assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: third } })).status, 200);
    });

    it('refuses a reset without a verified code, and after the proof ran out', async () => {
      const user = await registerUser(service);
      // Forty-three characters of the permitted kind: it has the shape of a real proof, yet no
      // verification produced it.
      const refused = await service.request('reset_password/', { form: resetForm(user.email, 'x'.repeat(43)) });
      assert.equal(refused.status, 401);
      assert.equal(typeof refused.body.message, 'string');
      const proof = await verifiedProof(user.email, await requestCode(user.email));
      // The proof has a time limit of its own, and this goes one millisecond past ten minutes
      // after it was given out.
      service.advance(10 * 60 * 1000 + 1);
      assert.equal((await service.request('reset_password/', { form: resetForm(user.email, proof) })).status, 401);
      // The password from registration still signs in, so neither refused reset changed it.
      assert.ok(await signIn(service, user));
    });

    it('refuses a reset to a password that breaks the rule, without using up the proof', async () => {
      const user = await registerUser(service);
      const proof = await verifiedProof(user.email, await requestCode(user.email));
      // The password is judged before the proof is spent. In the other order a typing mistake
      // would force the user to request a new code.
      const weak = await service.request('reset_password/', {
        form: { ...resetForm(user.email, proof), password: 'weakpass', confirm_password: 'weakpass' },
      });
      assert.equal(weak.status, 400);
      // A good password with a confirmation that does not match it: the second kind of mistake
      // that has to leave the proof usable.
      const differing = await service.request('reset_password/', {
        form: { ...resetForm(user.email, proof), confirm_password: `${newPassword}x` },
      });
      assert.equal(differing.status, 400);
      const good = await service.request('reset_password/', { form: resetForm(user.email, proof) });
      assert.equal(good.status, 200);
    });

    it('limits sends: one per 30 s, five an hour, each refusal a 400 with a message', async () => {
      const user = await registerUser(service);
      await requestCode(user.email);
      const tooSoon = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(tooSoon.status, 400);
      assert.match(tooSoon.body.message, /wait/);
      // Sends 2 to 5, each 31 seconds after the one before, so the 30-second limit never applies
      // and the hourly count fills up to five.
      for (let send = 2; send <= 5; send += 1) {
        service.advance(31 * 1000);
        await requestCode(user.email);
      }
      service.advance(31 * 1000);
      // The last send is 31 seconds back, so this refusal comes from the hourly limit. It is the
      // sixth request to be counted, 155 seconds after the first send.
      const capped = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(capped.status, 400);
      // An hour later even the fifth send is more than an hour old (3631 seconds), so sending is
      // possible again.
      service.advance(60 * 60 * 1000);
      await requestCode(user.email);
    });

    it('answers an unknown e-mail with a message the app shows under the field', async () => {
      const answer = await service.request('reset_password_otp_via_email/', { form: { email: 'nobody@example.com' } });
      assert.equal(answer.status, 404);
      assert.equal(typeof answer.body.message, 'string');
    });
  });

  describe(`a code that cannot be delivered (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine, {
        env: { SMTP_HOST: '127.0.0.1', SMTP_PORT: String(await freePort()), SMTP_SECURE: 'false' },
      });
    });
    after(() => service.close());

    it('answers 500 with the delivery message, which the app shows under the field', async () => {
      const user = await registerUser(service);
      const answer = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(answer.status, 500);
      assert.equal(answer.body.message, 'The code could not be sent. Please try again later.');
    });
  });

  describe(`password recovery by SMS and the outbox (${engine})`, () => {
    let service: TestService;
    before(async () => {
      // Started without SMTP or SMS settings, so messages are written as files to the outbox
      // folder in the service's data directory.
      service = await startService(engine);
    });
    after(() => service.close());

    // Reads the messages written so far, each file being one JSON object. A folder that cannot be
    // read, as when it does not exist yet, counts as empty. Files from earlier tests stay and
    // their names promise no order here, so callers look for channel and recipient instead of the
    // last entry.
    async function outboxMessages(): Promise<Record<string, string>[]> {
      const dir = path.join(service.dataDir, 'outbox');
      const names = await fs.readdir(dir).catch(() => []);
      return Promise.all(names.map(async (name) => JSON.parse(await fs.readFile(path.join(dir, name), 'utf8'))));
    }

    it('refuses SMS while the account has not given SMS consent', async () => {
      const user = await registerUser(service);
      const answer = await service.request('reset_password_otp_via_sms/', { form: { phone_number: `+1${user.phone_number}` } });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
      // Counts the SMS messages of the whole suite, so this test has to run before the ones that
      // send any.
      assert.equal((await outboxMessages()).filter((m) => m.channel === 'sms').length, 0);
    });

    it('with consent, writes the SMS to the outbox, prints the code, and the code verifies on the SMS way', async () => {
      const { user, token } = await signedInUser(service);
      // SMS codes need the account's consent, which this sets through the profile, as the app's
      // user would.
      await service.request('edit_profile/', { method: 'PATCH', token, form: { is_consent: 'true' } });
      const phone = `+1${user.phone_number}`;
      // A second session of the same account, kept to see what the reset does to sessions other
      // than the one it came from.
      const otherSession = await signIn(service, user);
      const answer = await service.request('reset_password_otp_via_sms/', { form: { phone_number: phone } });
      assert.equal(answer.status, 200, answer.text);
      const sms = (await outboxMessages()).find((m) => m.channel === 'sms' && m.to === phone);
      assert.ok(sms);
      // Pins the exact fields of an outbox message, so a field added by mistake would show up
      // here.
      assert.deepEqual(Object.keys(sms).sort(), ['channel', 'subject', 'text', 'to']);
      // If the text holds no code, the empty fallback makes the next line fail with a clear
      // message instead of an error on undefined.
      const code = /code is (\d{6})/.exec(sms.text ?? '')?.[1] ?? '';
      assert.match(code, /^\d{6}$/);
      assert.ok(service.announced.some((line) => line.includes(code)));
      // A code sent by SMS cannot be verified under the account's e-mail. This refusal does not
      // spend it, as the same code succeeds with the phone number next.
      const byEmail = await service.request('verify_otp/', { form: { email: user.email, otp: code } });
      assert.equal(byEmail.status, 401);
      const verified = await service.request('verify_otp/', { form: { phone_number: phone, otp: code } });
      assert.equal(verified.status, 200);
      // Here the session token goes along with the proof, unlike in the e-mail tests, which is how
      // the service knows which session to keep.
      const reset = await service.request('reset_password/', {
        token,
        form: { phone_number: phone, password: newPassword, confirm_password: newPassword, reset_token: verified.body.reset_token },
      });
      assert.equal(reset.status, 200);
      // The session the reset was made from stays; the account's other sessions end.
      assert.equal((await service.request('user_profile/', { token })).status, 200);
      assert.equal((await service.request('user_profile/', { token: otherSession })).status, 401);
    });

    it('finds an account registered with eleven digits or with dashes by the number in any of its written forms', async () => {
      // Ten digits: 555 and the last seven digits of the current time in milliseconds. At
      // 1700000123456 that is 5550123456, and the dashed form is 555-012-3456.
      const ten = `555${String(Date.now()).slice(-7)}`;
      const dashed = `${ten.slice(0, 3)}-${ten.slice(3, 6)}-${ten.slice(6)}`;
      // Each pair holds the form used at registration and the form used to ask for the code. Both
      // must lead to the same stored number, +1 followed by the ten digits.
      const rounds: [string, string][] = [
        [`1${ten}`, `+1${ten}`],
        [dashed, `+1 (${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}`],
      ];
      for (const [registered, asked] of rounds) {
        const { token } = await signedInUser(service, { phone_number: registered });
        const profile = await service.request('user_profile/', { token });
        assert.equal(profile.body.data.phone_number, `+1${ten}`);
        await service.request('edit_profile/', { method: 'PATCH', token, form: { is_consent: 'true' } });
        const answer = await service.request('reset_password_otp_via_sms/', { form: { phone_number: asked } });
        assert.equal(answer.status, 200, answer.text);
        // The next round registers the same number again.
        assert.equal((await service.request('delete_user_account/', { method: 'POST', token })).status, 200);
        // Passes the 30-second gap between sends before the next round asks for a code to the same
        // number.
        service.advance(31_000);
      }
    });

    it('writes e-mail to the outbox when no SMTP server is configured', async () => {
      const user = await registerUser(service);
      const answer = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(answer.status, 200);
      // Found by recipient, because the outbox also holds what the earlier tests sent.
      const mail = (await outboxMessages()).find((m) => m.channel === 'email' && m.to === user.email);
      assert.match(mail?.text ?? '', /code is \d{6}/);
    });

    it('answers an unknown phone number with a message', async () => {
      const answer = await service.request('reset_password_otp_via_sms/', { form: { phone_number: '+19995550000' } });
      assert.equal(answer.status, 404);
      assert.equal(typeof answer.body.message, 'string');
    });
  });
}

describe('the SMS gateway adapter', () => {
  it('posts the code to the configured gateway with its token, and a gateway failure answers 500 with the delivery message', async () => {
    // Requests in order of arrival: entry 0 is the send that succeeds, entry 1 the one the gateway
    // refuses.
    const received: { authorization?: string; body: Record<string, string> }[] = [];
    let failing = false;
    const gateway = http.createServer((request, response) => {
      let body = '';
      // The body may arrive in several pieces, so it is parsed once the request has ended.
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        // Recorded before the status is chosen, so the code of a failed send can be read as well.
        received.push({ authorization: request.headers.authorization, body: JSON.parse(body) as Record<string, string> });
        response.writeHead(failing ? 500 : 202).end();
      });
    });
    // Port 0 lets the system choose a free port. It is known only once the server listens, and the
    // service needs it for its gateway address.
    await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
    const { port } = gateway.address() as AddressInfo;
    const service = await startService('sqlite', {
      env: { SMS_PROVIDER_URL: `http://127.0.0.1:${port}/send`, SMS_PROVIDER_TOKEN: 'gateway-token' },
    });
    try {
      const { user, token } = await signedInUser(service);
      await service.request('edit_profile/', { method: 'PATCH', token, form: { is_consent: 'true' } });
      const phone = `+1${user.phone_number}`;
      const answer = await service.request('reset_password_otp_via_sms/', { form: { phone_number: phone } });
      assert.equal(answer.status, 200);
      // The configured token has to reach the gateway as a bearer token in the authorization
      // header.
      assert.equal(received[0]?.authorization, 'Bearer gateway-token');
      assert.equal(received[0]?.body.to, phone);
      const code = /code is (\d{6})/.exec(received[0]?.body.text ?? '')?.[1] ?? '';
      assert.equal((await service.request('verify_otp/', { form: { phone_number: phone, otp: code } })).status, 200);

      // From here the gateway still receives messages but answers 500. The clock step keeps the
      // 30-second limit from refusing the send first.
      failing = true;
      service.advance(31 * 1000);
      const failed = await service.request('reset_password_otp_via_sms/', { form: { phone_number: phone } });
      assert.equal(failed.status, 500);
      assert.equal(failed.body.message, 'The code could not be sent. Please try again later.');
      const lost = /code is (\d{6})/.exec(received[1]?.body.text ?? '')?.[1] ?? '';
      // The code of a message reported as undelivered does not verify, even though the gateway
      // received its text.
      assert.equal((await service.request('verify_otp/', { form: { phone_number: phone, otp: lost } })).status, 401);
    } finally {
      // The service goes first: the gateway's `close` calls back once its open connections have
      // ended.
      await service.close();
      await new Promise<void>((resolve) => gateway.close(() => resolve()));
    }
  });
});
