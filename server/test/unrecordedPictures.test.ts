/*
 * Checks, against running services, what start-up does with picture files that nothing in the
 * database records. The first suite stores a ticket picture and a profile picture, closes the
 * service, plants files of chosen ages in its data folder and starts a second service on the same
 * database to see which files survive. The second suite needs PostgreSQL and starts a service
 * while another one on the same media folder is halfway through receiving an upload. Age helps to
 * tell a leftover from work in progress, so both suites set modification times by hand.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { filePart, jpegPicture, pngPicture, signedInUser, uploadTicket } from './support/fixtures.ts';
import { eventually } from './support/eventually.ts';
import { startHeldUpload } from './support/heldUpload.ts';
import { engines, startService } from './support/testService.ts';

const minuteMs = 60_000;
/** Older than any upload or recording another process could still be busy with. */
const longAgo = new Date(Date.now() - 3 * 60 * minuteMs);
/** Before this process started, but recent enough that another process may still be recording it. */
const minutesAgo = new Date(Date.now() - 10 * minuteMs);

async function writeFileAt(file: string, time: Date): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, 'left behind');
  // Has to follow the write, which stamps the file with the current time.
  await fs.utimes(file, time, time);
}

/**
 * Turns a failed access into false, so a missing file is a value to assert on and not a rejection.
 */
const exists = (file: string) => fs.access(file).then(() => true, () => false);

for (const engine of engines) {
  describe(`picture files left by an interrupted run (${engine})`, () => {
    it('are removed at start-up with half-received uploads once old; recorded pictures, foreign files and recent files stay', async () => {
      // Stays open for the whole test. Both later runs use its database address, so the second run
      // finds the records the first one made.
      const setup = await startService(engine);
      const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-orphans-'));
      const options = { databaseUrl: setup.databaseUrl, env: { DATA_DIR: dataDir } };
      try {
        const first = await startService(engine, options);
        const { token } = await signedInUser(first);
        const ticketId = await uploadTicket(first, token);
        assert.equal((await first.request('edit_profile/', { method: 'PATCH', token, form: { image: filePart(await pngPicture(), 'me.png', 'image/png') } })).status, 200);
        const recordedTicket = (await first.context.store.db.selectFrom('tickets').select('picture_name').where('id', '=', ticketId).executeTakeFirstOrThrow()).picture_name;
        await first.close();
        const media = path.join(dataDir, 'media');
        // The data folder is new and one profile picture was sent, so the first entry is the
        // recorded one.
        const recordedProfile = (await fs.readdir(path.join(media, 'profiles')))[0] as string;
        const leftTicket = path.join(media, 'tickets', `${'a'.repeat(32)}.jpg`);
        const leftProfile = path.join(media, 'profiles', `${'b'.repeat(32)}.png`);
        // As old as the leftovers but named differently from the 32-letter picture names, so it
        // shows that age alone does not get a file removed.
        const foreign = path.join(media, 'tickets', 'README.txt');
        const recent = path.join(media, 'tickets', `${'c'.repeat(32)}.jpg`);
        const halfReceived = path.join(media, 'incoming', `${'d'.repeat(32)}.upload`);
        const stillArriving = path.join(media, 'incoming', `${'e'.repeat(32)}.upload`);
        await writeFileAt(halfReceived, longAgo);
        await writeFileAt(stillArriving, minutesAgo);
        await writeFileAt(leftTicket, longAgo);
        await writeFileAt(leftProfile, longAgo);
        await writeFileAt(foreign, longAgo);
        await writeFileAt(recent, minutesAgo);
        const recordedFiles = [path.join(media, 'tickets', recordedTicket), path.join(media, 'profiles', recordedProfile)];
        // The recorded pictures become as old as the leftovers, so their age cannot be what spares
        // them.
        for (const file of recordedFiles) await fs.utimes(file, longAgo, longAgo);

        const second = await startService(engine, options);
        await second.close();
        assert.equal(await exists(leftTicket), false);
        assert.equal(await exists(leftProfile), false);
        assert.equal(await exists(halfReceived), false);
        // The path doubles as the assertion message, so a failure names the file that is gone.
        for (const kept of [...recordedFiles, foreign, recent, stillArriving]) {
          assert.equal(await exists(kept), true, kept);
        }
      } finally {
        await fs.rm(dataDir, { recursive: true, force: true });
        await setup.close();
      }
    });
  });
}

describe('a service starting beside another on one media folder and PostgreSQL', { skip: engines.includes('postgres') ? false : 'needs PostgreSQL' }, () => {
  it('leaves the upload the other is receiving alone, which is then stored', async () => {
    const mediaDir = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-shared-media-'));
    const first = await startService('postgres', { env: { MEDIA_DIR: mediaDir } });
    try {
      const { token } = await signedInUser(first);
      const picture = await jpegPicture(400, 300);
      // Sends only half of the picture for now, which keeps the request open while the second
      // service starts and stops.
      const held = startHeldUpload(first.url, token, picture, Math.floor(picture.length / 2));
      const incoming = first.context.pictures.incomingDir;
      // An incoming folder that cannot be read yet counts as empty. The file must be there before
      // its time can be set back below.
      await eventually(async () => (await fs.readdir(incoming).catch(() => [])).length === 1, 'the upload being received');
      // Written before the second process started, as a slow upload on another machine is.
      const [arriving] = await fs.readdir(incoming);
      await fs.utimes(path.join(incoming, arriving as string), minutesAgo, minutesAgo);

      const second = await startService('postgres', { databaseUrl: first.databaseUrl, env: { MEDIA_DIR: mediaDir } });
      await second.close();

      // The second half goes out after the other service has come and gone, so a 201 means the
      // partly received file was still usable.
      assert.match(await held.finish(), /^HTTP\/1\.1 201/);
      const rows = await first.context.store.db.selectFrom('tickets').select('picture_name').execute();
      assert.equal(rows.length, 1);
      assert.equal(await exists(path.join(mediaDir, 'tickets', rows[0]?.picture_name as string)), true);
    } finally {
      await first.close();
      await fs.rm(mediaDir, { recursive: true, force: true });
    }
  });
});
