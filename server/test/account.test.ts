/*
 * Drives the profile, password change and account deletion endpoints over HTTP, repeating the
 * whole suite for each storage engine. One service instance is shared by all tests of an engine,
 * so accounts, files and rows pile up, and each test signs in fresh users instead of relying on a
 * clean state. A change is rarely judged by its own answer alone: the tests read the profile back,
 * sign in again, list the media folders under the data directory or query the store. Checks on
 * shared folders therefore compare with a count taken earlier in the same test or look for
 * specific file names.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { filePart, jpegPicture, signIn, signedInUser, submitTicket } from './support/fixtures.ts';
import { eventually } from './support/eventually.ts';
import { startHeldUpload } from './support/heldUpload.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * These are checked with `in`, so a member may be empty or null but its key has to be present in
 * the answer.
 */
const profileMembers = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'image',
  'primary_halvo_account',
  'secondary_halvo_account',
  'user_type',
  'is_consent',
];

/**
 * Values are text because they travel as form fields. The e-mail is included to prove that an edit
 * ignores it. Refusal tests spread this object and override one field, so an entry added here must
 * be valid on its own.
 */
const fullEdit = {
  first_name: 'Grace',
  last_name: 'Hauler',
  email: 'ignored@example.com',
  phone_number: '+13125550199',
  primary_halvo_account: '0000777',
  secondary_halvo_account: '0000111,0000222',
  user_type: '2',
  is_consent: 'true',
};

// The loop runs while the module loads and registers one suite per engine, which holds every
// engine to identical assertions.
for (const engine of engines) {
  describe(`profile, password change and account deletion (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine);
    });
    after(() => service.close());

    it('answers the profile record under data with every member the app reads', async () => {
      const { user, token } = await signedInUser(service);
      const answer = await service.request('user_profile/', { token });
      assert.equal(answer.status, 200);
      for (const member of profileMembers) assert.ok(member in answer.body.data, member);
      assert.equal(answer.body.data.email, user.email);
      // An account without a picture reports an empty string, not null or a missing key.
      assert.equal(answer.body.data.image, '');
      assert.equal(answer.body.data.primary_halvo_account, user.primary_halvo_account);
    });

    it('edits the profile; the e-mail stays; the picture path joins BASE_URL without a separator', async () => {
      const { user, token } = await signedInUser(service);
      const answer = await service.request('edit_profile/', {
        method: 'PATCH',
        token,
        form: { ...fullEdit, image: filePart(await jpegPicture(), 'me.jpg') },
      });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(typeof answer.body.message, 'string');
      // The edit's answer is only checked for a message, so the saved values are taken from a
      // separate read of the profile.
      const profile = (await service.request('user_profile/', { token })).body.data;
      assert.equal(profile.first_name, 'Grace');
      assert.equal(profile.phone_number, '+13125550199');
      assert.equal(profile.secondary_halvo_account, '0000111,0000222');
      // The form carried '2' and 'true' as text; the profile has to return a number and a boolean.
      // `assert.equal` is strict here, so '2' would fail.
      assert.equal(profile.user_type, 2);
      assert.equal(profile.is_consent, true);
      assert.equal(profile.email, user.email);
      // The app appends this path directly to its base address, so the stored value must not bring
      // its own leading slash.
      assert.ok(!profile.image.startsWith('/'));
      // Plain string concatenation repeats what the app does. This fetch sends neither a token nor
      // other headers, so the picture has to be served without them.
      const picture = await fetch(service.api + profile.image);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    });

    it('a new picture replaces the old file', async () => {
      const { token } = await signedInUser(service);
      // A zero-byte file goes first: it must be answered with 400 before the account has any
      // picture.
      const upload = () => service.request('edit_profile/', { method: 'PATCH', token, form: { image: filePart(Buffer.alloc(0)) } });
      assert.equal((await upload()).status, 400);
      const withPicture = async () =>
        service.request('edit_profile/', { method: 'PATCH', token, form: { image: filePart(await jpegPicture()) } });
      await withPicture();
      const dir = path.join(service.dataDir, 'media', 'profiles');
      const first = (await service.request('user_profile/', { token })).body.data.image;
      await withPicture();
      const second = (await service.request('user_profile/', { token })).body.data.image;
      // This also catches two failed uploads, since both reads would then return the same empty
      // string.
      assert.notEqual(first, second);
      const files = await fs.readdir(dir);
      // The profile holds a path while readdir returns bare names, so the test asks whether the
      // path contains a name. Other tests leave pictures in this folder, which is why the old and
      // new files are looked up by name and not by the number of files.
      assert.ok(!files.some((name) => first.includes(name)));
      assert.ok(files.some((name) => second.includes(name)));
    });

    // The first value has only three digits after +1. The second has ten characters there, the
    // right length, so its letters are what makes it invalid.
    const phoneRefusals = [
      { label: 'a malformed number', phone: '+1555' },
      { label: 'letters', phone: '+1555abc1234' },
    ];
    for (const { label, phone } of phoneRefusals) {
      it(`answers 400 with a phone_number list for ${label}, changing nothing`, async () => {
        const { token } = await signedInUser(service);
        // Inside this test the name hides the imported `before` hook and holds the profile as it
        // was.
        const before = (await service.request('user_profile/', { token })).body.data;
        const answer = await service.request('edit_profile/', { method: 'PATCH', token, form: { ...fullEdit, phone_number: phone } });
        assert.equal(answer.status, 400);
        // A refused phone number is reported as a list under its own top-level key, not as a
        // message text.
        assert.ok(Array.isArray(answer.body.phone_number) && typeof answer.body.phone_number[0] === 'string');
        // The request also carried valid new names and accounts, so equality proves that one bad
        // field keeps the others from being saved too.
        assert.deepEqual((await service.request('user_profile/', { token })).body.data, before);
      });
    }

    it("refuses another account's phone number under phone_number", async () => {
      const first = await signedInUser(service);
      const second = await signedInUser(service);
      // The fixture's number has no country code. Adding +1 gives the form in which numbers are
      // stored, so the clash is with the first user's saved value.
      const answer = await service.request('edit_profile/', {
        method: 'PATCH',
        token: second.token,
        form: { phone_number: `+1${first.user.phone_number}` },
      });
      assert.equal(answer.status, 400);
      assert.ok(answer.body.phone_number[0]);
    });

    // The last entry builds eleven account numbers, '0000' to '00010', joined by commas, whereas
    // the two in fullEdit are accepted. Its test title is cut to 20 characters, which is exactly
    // the first four numbers with their commas.
    const otherRefusals = [
      { field: 'is_consent', value: 'yes' },
      { field: 'user_type', value: '7' },
      { field: 'first_name', value: '' },
      { field: 'secondary_halvo_account', value: Array.from({ length: 11 }, (_, i) => `000${i}`).join(',') },
    ];
    for (const { field, value } of otherRefusals) {
      it(`refuses ${field}=${value.slice(0, 20)} with 400 and a message`, async () => {
        const { token } = await signedInUser(service);
        // The computed key comes after the spread, so the bad value replaces the valid one.
        const answer = await service.request('edit_profile/', { method: 'PATCH', token, form: { ...fullEdit, [field]: value } });
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.message, 'string');
      });
    }

    it('changes the password, keeping this session and ending the others', async () => {
      const { user, token } = await signedInUser(service);
      // A second sign-in gives the same user another session, needed to tell the session that
      // makes the change from the rest.
      const other = await signIn(service, user);
      const answer = await service.request('change_password/', {
        token,
        form: { old_password: user.password, new_password: 'Barley9&x', confirm_new_password: 'Barley9&x' },
      });
      assert.equal(answer.status, 200);
      assert.equal((await service.request('user_profile/', { token })).status, 200);
      assert.equal((await service.request('user_profile/', { token: other })).status, 401);
      assert.ok(await signIn(service, { email: user.email, password: 'Barley9&x' }));
    });

    it('answers a wrong old password with exactly ["Invalid old password"], other refusals with other texts', async () => {
      const { user, token } = await signedInUser(service);
      const wrongOld = await service.request('change_password/', {
        token,
        form: { old_password: 'Nope1234!', new_password: 'Barley9&x', confirm_new_password: 'Barley9&x' },
      });
      assert.equal(wrongOld.status, 400);
      // The comparison covers the whole list, so a changed wording or an additional entry fails.
      assert.deepEqual(wrongOld.body.message.non_field_errors, ['Invalid old password']);
      // Both forms carry the correct old password, leaving the new one as the only reason to
      // refuse: first a weak password that matches its confirmation, then an acceptable one whose
      // confirmation differs in the last character.
      for (const form of [
        { old_password: user.password, new_password: 'weak', confirm_new_password: 'weak' },
        { old_password: user.password, new_password: 'Barley9&x', confirm_new_password: 'Barley9&y' },
      ]) {
        const answer = await service.request('change_password/', { token, form });
        assert.equal(answer.status, 400);
        assert.notDeepEqual(answer.body.message.non_field_errors, ['Invalid old password']);
      }
      // The original password still works, so none of the three refused requests changed it.
      assert.ok(await signIn(service, user));
    });

    it('deletes the account with its sessions, tickets and pictures', async () => {
      const { user, token } = await signedInUser(service);
      await service.request('edit_profile/', { method: 'PATCH', token, form: { image: filePart(await jpegPicture()) } });
      await submitTicket(service, token);
      // The second account shows that deletion is limited to its owner. It gets a ticket but no
      // profile picture.
      const survivor = await signedInUser(service);
      await submitTicket(service, survivor.token);
      const countFiles = async (kind: string) => (await fs.readdir(path.join(service.dataDir, 'media', kind))).length;
      // Both counts are taken after every upload and just before the deletion. The deleted user
      // owns one ticket picture and one profile picture, so each folder must shrink by exactly
      // one.
      const ticketsBefore = await countFiles('tickets');
      const profilesBefore = await countFiles('profiles');

      const answer = await service.request('delete_user_account/', { method: 'POST', token });
      assert.equal(answer.status, 200);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal((await service.request('user_profile/', { token })).status, 401);
      const login = await service.request('login/', { form: { email: user.email, password: user.password } });
      // A deleted account must be indistinguishable from an e-mail that was never registered.
      assert.deepEqual(login.body.message.non_field_errors, ["Email doesn't exist"]);
      assert.equal(await countFiles('tickets'), ticketsBefore - 1);
      assert.equal(await countFiles('profiles'), profilesBefore - 1);
      const db = service.context.store.db;
      // Selects tickets whose owner is no longer in the users table. It covers all tickets in the
      // store, so a row orphaned by another test would show up here as well.
      const leftovers = await db.selectFrom('tickets').select('id').where('user_id', 'not in', db.selectFrom('users').select('id')).execute();
      assert.equal(leftovers.length, 0);
      assert.equal((await service.request('user_ticket/', { token: survivor.token })).body.data.length, 1);
    });

    it('answers an upload whose account is deleted while it arrives with 401, keeping no picture', async () => {
      const { token } = await signedInUser(service);
      const picture = await jpegPicture(400, 300);
      const ticketsBefore = (await fs.readdir(path.join(service.dataDir, 'media', 'tickets'))).length;
      const held = startHeldUpload(service.url, token, picture, Math.floor(picture.length / 2));
      const incoming = service.context.pictures.incomingDir;
      // Deleting only after something appears in the incoming folder ensures that the upload was
      // under way with a valid session. Deleting earlier would merely test an ordinary request
      // with a dead token. The folder may not exist yet, so a failed read counts as empty.
      await eventually(async () => (await fs.readdir(incoming).catch(() => [])).length > 0, 'the upload being received');
      assert.equal((await service.request('delete_user_account/', { method: 'POST', token })).status, 200);
      const answer = await held.finish();
      // The held upload returns the raw response text, so the status is matched in the HTTP status
      // line.
      assert.match(answer, /^HTTP\/1\.1 401 /);
      // An unchanged count shows that the picture was not kept as a ticket after its owner
      // vanished.
      assert.equal((await fs.readdir(path.join(service.dataDir, 'media', 'tickets'))).length, ticketsBefore);
    });
  });
}
