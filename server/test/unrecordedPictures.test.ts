import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { filePart, pngPicture, signedInUser, uploadTicket } from './support/fixtures.ts';
import { engines, startService } from './support/testService.ts';

const hourAgo = new Date(Date.now() - 3600_000);

async function writeFileAt(file: string, time: Date): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, 'left behind');
  await fs.utimes(file, time, time);
}

const exists = (file: string) => fs.access(file).then(() => true, () => false);

for (const engine of engines) {
  describe(`picture files left by an interrupted run (${engine})`, () => {
    it('are removed at start-up with half-received uploads; recorded pictures, foreign files and files newer than the process stay', async () => {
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
        const recordedProfile = (await fs.readdir(path.join(media, 'profiles')))[0] as string;
        const leftTicket = path.join(media, 'tickets', `${'a'.repeat(32)}.jpg`);
        const leftProfile = path.join(media, 'profiles', `${'b'.repeat(32)}.png`);
        const foreign = path.join(media, 'tickets', 'README.txt');
        const newer = path.join(media, 'tickets', `${'c'.repeat(32)}.jpg`);
        const halfReceived = path.join(media, 'incoming', `${'d'.repeat(32)}.upload`);
        const stillArriving = path.join(media, 'incoming', `${'e'.repeat(32)}.upload`);
        await writeFileAt(halfReceived, hourAgo);
        await writeFileAt(stillArriving, new Date(Date.now() + 60_000));
        await writeFileAt(leftTicket, hourAgo);
        await writeFileAt(leftProfile, hourAgo);
        await writeFileAt(foreign, hourAgo);
        await writeFileAt(newer, new Date(Date.now() + 60_000));

        const second = await startService(engine, options);
        await second.close();
        assert.equal(await exists(leftTicket), false);
        assert.equal(await exists(leftProfile), false);
        assert.equal(await exists(halfReceived), false);
        for (const kept of [path.join(media, 'tickets', recordedTicket), path.join(media, 'profiles', recordedProfile), foreign, newer, stillArriving]) {
          assert.equal(await exists(kept), true, kept);
        }
      } finally {
        await fs.rm(dataDir, { recursive: true, force: true });
        await setup.close();
      }
    });
  });
}
