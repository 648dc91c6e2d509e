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

const newPassword = 'Orchard2?';

function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

for (const engine of engines) {
  describe(`password recovery by e-mail through SMTP (${engine})`, () => {
    let service: TestService;
    let sink: Awaited<ReturnType<typeof startSmtpSink>>;
    before(async () => {
      sink = await startSmtpSink();
      service = await startService(engine, {
        env: { SMTP_HOST: '127.0.0.1', SMTP_PORT: String(sink.port), SMTP_SECURE: 'false' },
      });
    });
    after(async () => {
      await service.close();
      await sink.close();
    });

    async function requestCode(email: string): Promise<string> {
      const before = sink.mails.length;
      const answer = await service.request('reset_password_otp_via_email/', { form: { email } });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(sink.mails.length, before + 1);
      return codeIn(sink.mails.at(-1));
    }

    it('delivers a six-digit code to the account e-mail; the code resets the password and ends old sessions', async () => {
      const { user, token } = await signedInUser(service);
      const code = await requestCode(user.email);
      assert.match(code, /^\d{6}$/);
      assert.deepEqual(sink.mails.at(-1)?.to, [user.email]);
      const verified = await service.request('verify_otp/', { form: { email: user.email, otp: code } });
      assert.equal(verified.status, 200);
      const reset = await service.request('reset_password/', {
        form: { email: user.email, password: newPassword, confirm_password: newPassword },
      });
      assert.equal(reset.status, 200);
      assert.equal((await service.request('user_profile/', { token })).status, 401);
      assert.ok(await signIn(service, { email: user.email, password: newPassword }));
      const oldLogin = await service.request('login/', { form: { email: user.email, password: user.password } });
      assert.equal(oldLogin.status, 401);
    });

    it('a code works once, and its reset grant works once', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: code } })).status, 200);
      assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: code } })).status, 401);
      const form = { email: user.email, password: newPassword, confirm_password: newPassword };
      assert.equal((await service.request('reset_password/', { form })).status, 200);
      assert.equal((await service.request('reset_password/', { form })).status, 401);
    });

    it('counts wrong codes: after five the right one is refused too', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const wrong = await service.request('verify_otp/', { form: { email: user.email, otp: otherCode(code) } });
        assert.equal(wrong.status, 401);
        assert.equal(typeof wrong.body.message, 'string');
      }
      const right = await service.request('verify_otp/', { form: { email: user.email, otp: code } });
      assert.equal(right.status, 401);
    });

    it('four wrong codes still leave the right one usable', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      for (let attempt = 0; attempt < 4; attempt += 1) {
        await service.request('verify_otp/', { form: { email: user.email, otp: otherCode(code) } });
      }
      assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: code } })).status, 200);
    });

    it('an expired code fails, and a new code replaces the old one', async () => {
      const user = await registerUser(service);
      const first = await requestCode(user.email);
      service.advance(10 * 60 * 1000 + 1);
      const expired = await service.request('verify_otp/', { form: { email: user.email, otp: first } });
      assert.equal(expired.status, 401);
      const second = await requestCode(user.email);
      service.advance(31 * 1000);
      const third = await requestCode(user.email);
      if (second !== third) {
        assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: second } })).status, 401);
      }
      assert.equal((await service.request('verify_otp/', { form: { email: user.email, otp: third } })).status, 200);
    });

    it('refuses a reset without a verified code, and after the grant ran out', async () => {
      const user = await registerUser(service);
      const form = { email: user.email, password: newPassword, confirm_password: newPassword };
      const refused = await service.request('reset_password/', { form });
      assert.equal(refused.status, 401);
      assert.equal(typeof refused.body.message, 'string');
      const code = await requestCode(user.email);
      await service.request('verify_otp/', { form: { email: user.email, otp: code } });
      service.advance(10 * 60 * 1000 + 1);
      assert.equal((await service.request('reset_password/', { form })).status, 401);
      assert.ok(await signIn(service, user));
    });

    it('refuses a reset to a password that breaks the rule, without using up the grant', async () => {
      const user = await registerUser(service);
      const code = await requestCode(user.email);
      await service.request('verify_otp/', { form: { email: user.email, otp: code } });
      const weak = await service.request('reset_password/', {
        form: { email: user.email, password: 'weakpass', confirm_password: 'weakpass' },
      });
      assert.equal(weak.status, 400);
      const differing = await service.request('reset_password/', {
        form: { email: user.email, password: newPassword, confirm_password: `${newPassword}x` },
      });
      assert.equal(differing.status, 400);
      const good = await service.request('reset_password/', {
        form: { email: user.email, password: newPassword, confirm_password: newPassword },
      });
      assert.equal(good.status, 200);
    });

    it('limits sends: one per 30 s, five an hour, each refusal a 400 with a message', async () => {
      const user = await registerUser(service);
      await requestCode(user.email);
      const tooSoon = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(tooSoon.status, 400);
      assert.match(tooSoon.body.message, /wait/);
      for (let send = 2; send <= 5; send += 1) {
        service.advance(31 * 1000);
        await requestCode(user.email);
      }
      service.advance(31 * 1000);
      const capped = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(capped.status, 400);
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
      service = await startService(engine);
    });
    after(() => service.close());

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
      assert.equal((await outboxMessages()).filter((m) => m.channel === 'sms').length, 0);
    });

    it('with consent, writes the SMS to the outbox, prints the code, and the code verifies on the SMS way', async () => {
      const { user, token } = await signedInUser(service);
      await service.request('edit_profile/', { method: 'PATCH', token, form: { is_consent: 'true' } });
      const phone = `+1${user.phone_number}`;
      const otherSession = await signIn(service, user);
      const answer = await service.request('reset_password_otp_via_sms/', { form: { phone_number: phone } });
      assert.equal(answer.status, 200, answer.text);
      const sms = (await outboxMessages()).find((m) => m.channel === 'sms' && m.to === phone);
      assert.ok(sms);
      assert.deepEqual(Object.keys(sms).sort(), ['channel', 'subject', 'text', 'to']);
      const code = /code is (\d{6})/.exec(sms.text ?? '')?.[1] ?? '';
      assert.match(code, /^\d{6}$/);
      assert.ok(service.announced.some((line) => line.includes(code)));
      const byEmail = await service.request('verify_otp/', { form: { email: user.email, otp: code } });
      assert.equal(byEmail.status, 401);
      const verified = await service.request('verify_otp/', { form: { phone_number: phone, otp: code } });
      assert.equal(verified.status, 200);
      const reset = await service.request('reset_password/', {
        token,
        form: { phone_number: phone, password: newPassword, confirm_password: newPassword },
      });
      assert.equal(reset.status, 200);
      // The session the reset was made from stays; the account's other sessions end.
      assert.equal((await service.request('user_profile/', { token })).status, 200);
      assert.equal((await service.request('user_profile/', { token: otherSession })).status, 401);
    });

    it('finds an account registered with eleven digits or with dashes by the number in any of its written forms', async () => {
      const ten = `555${String(Date.now()).slice(-7)}`;
      const dashed = `${ten.slice(0, 3)}-${ten.slice(3, 6)}-${ten.slice(6)}`;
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
        service.advance(31_000);
      }
    });

    it('writes e-mail to the outbox when no SMTP server is configured', async () => {
      const user = await registerUser(service);
      const answer = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(answer.status, 200);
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
    const received: { authorization?: string; body: Record<string, string> }[] = [];
    let failing = false;
    const gateway = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        received.push({ authorization: request.headers.authorization, body: JSON.parse(body) as Record<string, string> });
        response.writeHead(failing ? 500 : 202).end();
      });
    });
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
      assert.equal(received[0]?.authorization, 'Bearer gateway-token');
      assert.equal(received[0]?.body.to, phone);
      const code = /code is (\d{6})/.exec(received[0]?.body.text ?? '')?.[1] ?? '';
      assert.equal((await service.request('verify_otp/', { form: { phone_number: phone, otp: code } })).status, 200);

      failing = true;
      service.advance(31 * 1000);
      const failed = await service.request('reset_password_otp_via_sms/', { form: { phone_number: phone } });
      assert.equal(failed.status, 500);
      assert.equal(failed.body.message, 'The code could not be sent. Please try again later.');
      const lost = /code is (\d{6})/.exec(received[1]?.body.text ?? '')?.[1] ?? '';
      assert.equal((await service.request('verify_otp/', { form: { phone_number: phone, otp: lost } })).status, 401);
    } finally {
      await service.close();
      await new Promise<void>((resolve) => gateway.close(() => resolve()));
    }
  });
});
