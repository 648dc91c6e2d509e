/*
 * Starts the service on a data folder that other users may read and on a picture folder that does
 * not exist yet, has it write files of several kinds, and then checks the permission bits of all
 * that lies in both. Each engine gets a temporary root of its own. The umask belongs to the whole
 * process, so the `before` hook clears it and the `after` hook puts it back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { filePart, jpegPicture, signedInUser, uploadTicket } from './support/fixtures.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/** Every folder and file under `root`, with its permission bits. */
async function modesUnder(root: string): Promise<{ entry: string; isFolder: boolean; mode: number }[]> {
  // The root is added by hand, as readdir lists only what is inside it. The mask drops the file
  // type bits: 0o100600 becomes 0o600.
  const found = [{ entry: root, isFolder: true, mode: (await fs.stat(root)).mode & 0o777 }];
  for (const name of await fs.readdir(root, { recursive: true })) {
    const entry = path.join(root, name);
    const stat = await fs.stat(entry);
    found.push({ entry, isFolder: stat.isDirectory(), mode: stat.mode & 0o777 });
  }
  return found;
}

function assertPrivate(entries: { entry: string; isFolder: boolean; mode: number }[]): void {
  for (const { entry, isFolder, mode } of entries) {
    // Compared as octal text, so that the reported values read '755' and '700' and not 493 and
    // 448.
    assert.equal(mode.toString(8), isFolder ? '700' : '600', entry);
  }
}

for (const engine of engines) {
  describe(`the data folder is for the service's user only (${engine})`, () => {
    let root: string;
    let service: TestService;
    let previousUmask: number;

    before(async () => {
      // Modes must not depend on the umask the service was started with.
      previousUmask = process.umask(0);
      root = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-modes-'));
      // A data folder left open by an earlier version, with a file in it.
      await fs.mkdir(path.join(root, 'data'), { mode: 0o755 });
      await fs.chmod(path.join(root, 'data'), 0o755);
      service = await startService(engine, {
        env: { DATA_DIR: path.join(root, 'data'), MEDIA_DIR: path.join(root, 'pictures', 'media') },
      });
    });
    after(async () => {
      await service.close();
      await fs.rm(root, { recursive: true, force: true });
      process.umask(previousUmask);
    });

    it('creates the data and picture folders, the database, the signing key, pictures and the outbox privately', async () => {
      const { user, token } = await signedInUser(service);
      // This upload, the profile picture and the reset mail each make the service write another
      // kind of file.
      await uploadTicket(service, token);
      const profile = await service.request('edit_profile/', { method: 'PATCH', token, form: { image: filePart(await jpegPicture()) } });
      assert.equal(profile.status, 200);
      const sent = await service.request('reset_password_otp_via_email/', { form: { email: user.email } });
      assert.equal(sent.status, 200);

      const data = await modesUnder(path.join(root, 'data'));
      const media = await modesUnder(path.join(root, 'pictures', 'media'));
      // The names are checked before the modes, because a file that was never written would
      // otherwise pass unnoticed.
      const names = [...data, ...media].map(({ entry }) => path.relative(root, entry));
      if (engine === 'sqlite') assert.ok(names.includes(path.join('data', 'halvo.sqlite')));
      assert.ok(names.includes(path.join('data', 'signing-secret')));
      assert.ok(names.some((name) => name.startsWith(path.join('data', 'outbox') + path.sep)));
      assert.ok(names.some((name) => /^pictures\/media\/tickets\/[a-f0-9]{32}\.jpg$/.test(name)));
      assert.ok(names.some((name) => /^pictures\/media\/profiles\/[a-f0-9]{32}\.jpg$/.test(name)));
      assertPrivate([...data, ...media]);
    });
  });
}
