/*
 * Checks the border between the two kinds of accounts, drivers in the app and office users with
 * the role 'office' or 'admin', and the life of office sessions and passwords. A known session of
 * the wrong kind gets 403, while a missing, unknown or ended one gets 401, and the tests rely on
 * that difference. The tests of an engine share one service but make their own accounts, so they
 * do not depend on each other's users. `issuePasswordGrant` is called directly on the store where
 * a test needs a grant without going through an admin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issuePasswordGrant } from '../../src/office/passwordGrants.ts';
import { registerUser, signIn, signedInUser, submitTicket } from '../support/fixtures.ts';
import { officePassword, officeUser } from '../support/officeFixtures.ts';
import { engines, startService } from '../support/testService.ts';
import type { TestService } from '../support/testService.ts';

const officeReads = ['office/me/', 'office/tickets/', 'office/tickets/export/', 'office/summary/', 'office/drivers/'];
/**
 * Routes that belong to the app. The last one would delete the account, so a missing role check
 * there would cost an office user the login.
 */
const driverRoutes = [
  { method: 'GET', path: 'user_profile/' },
  { method: 'GET', path: 'user_ticket/' },
  { method: 'POST', path: 'image_upload/' },
  { method: 'POST', path: 'delete_user_account/' },
];

for (const engine of engines) {
  describe(`office accounts and roles (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine);
    });
    after(() => service.close());

    it("refuses a driver's token on every office route with 403", async () => {
      const { token } = await signedInUser(service);
      // A ticket that really exists, and the driver's own, so the 403 below is about the role and
      // not about a missing ticket or another owner.
      const ticketId = await submitTicket(service, token);
      for (const path of [...officeReads, `office/tickets/${ticketId}/`, 'office/users/']) {
        const answer = await service.request(path, { token });
        assert.equal(answer.status, 403, path);
        assert.equal(typeof answer.body.message, 'string');
      }
      // Writing is tried as well as reading, since a route may check the two separately.
      const patch = await service.request(`office/tickets/${ticketId}/`, { method: 'PATCH', token, form: { status: 'checked' } });
      assert.equal(patch.status, 403);
    });

    it('never lets an office token act as a driver, nor office credentials sign in to the app', async () => {
      const clerk = await officeUser(service);
      for (const { method, path } of driverRoutes) {
        // The form holds no field that the routes could use; the role has to be refused before the
        // content is looked at.
        const answer = await service.request(path, { method, token: clerk.token, form: method === 'POST' ? { x: '1' } : undefined });
        assert.equal(answer.status, 403, path);
      }
      const appLogin = await service.request('login/', { form: { email: clerk.email, password: officePassword } });
      assert.equal(appLogin.status, 401);
      // The same token still works on an office route, which shows that the refusals above were
      // not caused by a dead session.
      assert.equal((await service.request('office/me/', { token: clerk.token })).status, 200);
    });

    it("refuses a driver's credentials at the office sign-in", async () => {
      const driver = await registerUser(service);
      const answer = await service.request('office/login/', { form: { email: driver.email, password: driver.password } });
      assert.equal(answer.status, 401);
      // The refusal must not carry a session token along with its 401.
      assert.equal(answer.body.token, undefined);
    });

    it('answers 401 without a token or with an unknown one', async () => {
      assert.equal((await service.request('office/tickets/')).status, 401);
      assert.equal((await service.request('office/tickets/', { token: 'not-a-session' })).status, 401);
    });

    it('keeps office users to admins, and a removed office user is signed out at once', async () => {
      const admin = await officeUser(service, 'admin');
      const clerk = await officeUser(service);
      // This 403 also shows that the clerk's session is alive, so the 401 after the removal is the
      // effect of the removal.
      assert.equal((await service.request('office/users/', { token: clerk.token })).status, 403);
      const byClerk = await service.request('office/users/', { token: clerk.token, form: { email: 'new@coop.example' } });
      assert.equal(byClerk.status, 403);
      // The target is the admin, whose token is used right after this, so a removal that slipped
      // through would break the following steps as well.
      assert.equal((await service.request(`office/users/${admin.id}/remove/`, { method: 'POST', token: clerk.token })).status, 403);

      const listed = await service.request('office/users/', { token: admin.token });
      assert.ok(listed.body.data.some((user: { email: string }) => user.email === clerk.email));
      const removed = await service.request(`office/users/${clerk.id}/remove/`, { method: 'POST', token: admin.token });
      assert.equal(removed.status, 200);
      // The token was issued before the removal and has not run out; it stops working because the
      // account is gone.
      assert.equal((await service.request('office/tickets/', { token: clerk.token })).status, 401);
      const again = await service.request('office/login/', { form: { email: clerk.email, password: officePassword } });
      assert.equal(again.status, 401);
      // An admin cannot remove the own account, so this route cannot take away the last admin that
      // way.
      const self = await service.request(`office/users/${admin.id}/remove/`, { method: 'POST', token: admin.token });
      assert.equal(self.status, 400);
    });

    it("does not let an admin remove a driver's account through the office routes", async () => {
      const admin = await officeUser(service, 'admin');
      const { user, token } = await signedInUser(service);
      const profile = await service.request('user_profile/', { token });
      // The id is real but belongs to a driver. The answer is 404, as for an id that does not
      // exist, and not 403, since the admin may use the route itself.
      const answer = await service.request(`office/users/${profile.body.data.id}/remove/`, { method: 'POST', token: admin.token });
      assert.equal(answer.status, 404);
      // A successful sign-in gives the token as a string, so the driver's account and password are
      // still in place.
      assert.equal(typeof (await signIn(service, user)), 'string');
    });

    it('adds an office user with a one-time set-password address; the address works once', async () => {
      const admin = await officeUser(service, 'admin');
      // The address is entered with capitals on purpose. The sign-in and the second attempt to add
      // it use small letters, and both must find this same account.
      const added = await service.request('office/users/', { token: admin.token, form: { email: 'Weigh.Master@coop.example', role: 'office' } });
      assert.equal(added.status, 201);
      // The token sits in the fragment, as in `#setup=abc`, which gives 'abc' here. Browsers do
      // not send the fragment to a server, so it stays out of request logs.
      const token = new URL(added.body.data.setup_url).hash.replace('#setup=', '');
      const form = { token, password: officePassword, confirm_password: officePassword };
      assert.equal((await service.request('office/set_password/', { form })).status, 200);
      // The form is the same to the letter, so only the used-up token can be the reason for the
      // 400.
      assert.equal((await service.request('office/set_password/', { form })).status, 400);
      const login = await service.request('office/login/', { form: { email: 'weigh.master@coop.example', password: officePassword } });
      assert.equal(login.status, 200);
      const duplicate = await service.request('office/users/', { token: admin.token, form: { email: 'weigh.master@coop.example' } });
      assert.equal(duplicate.status, 400);
    });

    it('ends every session of the account when its password is set anew or changed', async () => {
      const clerk = await officeUser(service);
      // A second session of the same account, to tell the one that makes the change from the
      // others.
      const second = await service.request('office/login/', { form: { email: clerk.email, password: officePassword } });
      const newPassword = 'Ledger!2025b';
      const changed = await service.request('office/change_password/', {
        token: clerk.token,
        form: { old_password: officePassword, new_password: newPassword, confirm_new_password: newPassword },
      });
      assert.equal(changed.status, 200);
      // A change made with the old password keeps the session that made it and ends the others.
      assert.equal((await service.request('office/me/', { token: clerk.token })).status, 200);
      assert.equal((await service.request('office/me/', { token: second.body.token })).status, 401);

      // Setting the password by grant happens without a session, so there is none to spare, and
      // the clerk's own token ends too.
      const grant = await issuePasswordGrant(service.context.store.db, clerk.id, Date.now());
      const form = { token: grant, password: officePassword, confirm_password: officePassword };
      assert.equal((await service.request('office/set_password/', { form })).status, 200);
      assert.equal((await service.request('office/me/', { token: clerk.token })).status, 401);
    });

    it('ends the session on sign-out', async () => {
      const clerk = await officeUser(service);
      assert.equal((await service.request('office/logout/', { method: 'POST', token: clerk.token })).status, 200);
      assert.equal((await service.request('office/me/', { token: clerk.token })).status, 401);
    });

    for (const role of ['office', 'admin'] as const) {
      it(`keeps the app's password recovery away from an ${role} account`, async () => {
        const clerk = await officeUser(service, role);
        const sent = await service.request('reset_password_otp_via_email/', { form: { email: clerk.email } });
        // The answer is 404 with the text for an unknown address, so the app does not reveal that
        // an office account exists under it.
        assert.equal(sent.status, 404, sent.text);
        assert.equal(sent.body.message, "Email doesn't exist");
        // The later steps are tried although no code was sent, because each of them can be called
        // on its own and has to refuse by itself.
        const verified = await service.request('verify_otp/', { form: { email: clerk.email, otp: '123456' } });
        assert.equal(verified.status, 404);
        const reset = await service.request('reset_password/', {
          form: { email: clerk.email, password: 'Ledger!2025b', confirm_password: 'Ledger!2025b', reset_token: 'x'.repeat(43) },
        });
        assert.equal(reset.status, 404);
        // The old password still opens the office, so none of the three steps has changed it.
        assert.equal((await service.request('office/login/', { form: { email: clerk.email, password: officePassword } })).status, 200);
      });
    }

    it('refuses an expired set-password address', async () => {
      const clerk = await officeUser(service);
      const grant = await issuePasswordGrant(service.context.store.db, clerk.id, Date.now());
      // Moves the service's clock 73 hours ahead, past the time a grant is good for. Nothing moves
      // it back, so a test added after this one would run on the later clock.
      service.advance(73 * 60 * 60 * 1000);
      const form = { token: grant, password: officePassword, confirm_password: officePassword };
      assert.equal((await service.request('office/set_password/', { form })).status, 400);
    });
  });
}
