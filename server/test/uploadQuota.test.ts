/*
 * Tests the limits on ticket picture uploads: how many an account may have in flight, how many it
 * may store in a day and how large one may be, along with the removal of partly received files.
 * Two services run per engine. `service` has low in-flight and size caps, while `daily` allows so
 * many in flight that its daily allowance is what refuses. The tests on `service` count files in
 * one shared incoming folder, so each has to leave it empty for the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { filePart, jpegPicture, signedInUser } from './support/fixtures.ts';
import { eventually } from './support/eventually.ts';
import { startHeldUpload } from './support/heldUpload.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

const dayMs = 24 * 60 * 60 * 1000;

async function upload(service: TestService, token: string) {
  return service.request('image_upload/', { token, form: { image: filePart(await jpegPicture()) } });
}

/**
 * A folder that cannot be read, for instance because it does not exist yet, counts as empty.
 */
async function filesIn(folder: string): Promise<string[]> {
  return fs.readdir(folder).catch(() => []);
}

for (const engine of engines) {
  describe(`upload quotas and uploads streamed to disk (${engine})`, () => {
    let service: TestService;
    let daily: TestService;
    let incoming: string;
    before(async () => {
      service = await startService(engine, { env: { UPLOADS_IN_FLIGHT_PER_ACCOUNT: '2', MAX_UPLOAD_BYTES: String(200 * 1024) } });
      // With 100 places in flight, 20 parallel uploads stay below that cap, so the refusals
      // counted later come from the allowance of 5.
      daily = await startService(engine, { env: { UPLOADS_IN_FLIGHT_PER_ACCOUNT: '100', UPLOADS_PER_DAY: '5' } });
      incoming = service.context.pictures.incomingDir;
    });
    after(async () => {
      await service.close();
      await daily.close();
    });

    it('writes an upload to disk as it arrives, and refuses a third in flight from the account with 429 and a message', async () => {
      const { token } = await signedInUser(service);
      const other = await signedInUser(service);
      const picture = await jpegPicture(400, 300);
      const sent = Math.floor(picture.length / 2);
      const held = [startHeldUpload(service.url, token, picture, sent), startHeldUpload(service.url, token, picture, sent)];
      await eventually(async () => {
        const sizes = await Promise.all((await filesIn(incoming)).map(async (name) => (await fs.stat(path.join(incoming, name))).size));
        // Comparing the exact byte count, not just the number of files, shows that data reaches
        // the disk while the request is still open.
        return sizes.length === 2 && sizes.every((size) => size === sent);
      }, 'both halves on disk');

      const refused = await upload(service, token);
      assert.equal(refused.status, 429);
      assert.match(String(refused.body.message), /still being sent/);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      // Accepted while both uploads of the first account are still held, so the cap counts per
      // account and not for the whole service.
      assert.equal((await upload(service, other.token)).status, 201);

      // Both held uploads must be answered first, as they occupy the places the next upload needs.
      for (const answer of await Promise.all(held.map((one) => one.finish()))) assert.match(answer, /^HTTP\/1\.1 201/);
      assert.equal((await upload(service, token)).status, 201);
      assert.deepEqual(await filesIn(incoming), []);
    });

    it('frees the place of an upload whose sender went away, and removes what it received', async () => {
      const { token } = await signedInUser(service);
      const picture = await jpegPicture(400, 300);
      const dropped = [startHeldUpload(service.url, token, picture, 1000), startHeldUpload(service.url, token, picture, 1000)];
      await eventually(async () => (await filesIn(incoming)).length === 2, 'both uploads on disk');
      for (const one of dropped) one.drop();
      await eventually(async () => (await filesIn(incoming)).length === 0, 'the received parts removed');
      // Tries until one upload is accepted, because the files being gone does not prove that the
      // places are already free.
      await eventually(async () => (await upload(service, token)).status === 201, 'an upload accepted again');
    });

    it('lets 20 parallel uploads of one account store only the day\'s allowance, and again after a day', async () => {
      const { user, token } = await signedInUser(daily);
      const ticketsDir = path.join(daily.context.config.mediaDir, 'tickets');
      // Other pictures may already lie in this folder, so the test checks the increase and not the
      // total.
      const storedBefore = (await filesIn(ticketsDir)).length;

      const answers = await Promise.all(Array.from({ length: 20 }, () => upload(daily, token)));

      // Which of the parallel uploads win is not fixed, so the statuses are sorted: five 201s,
      // then fifteen 429s.
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [...Array(5).fill(201), ...Array(15).fill(429)]);
      for (const answer of answers.filter((one) => one.status === 429)) {
        assert.match(String(answer.body.message), /5 ticket pictures in the last 24 hours/);
        // The allowance was used up moments ago, so the wait is just short of 24 hours and must
        // exceed 23 * 3600 = 82800 seconds.
        assert.ok(Number(answer.headers.get('retry-after')) > 23 * 3600);
      }
      const tickets = await daily.context.store.db
        .selectFrom('tickets')
        .innerJoin('users', 'users.id', 'tickets.user_id')
        .select('tickets.id')
        .where('users.email', '=', user.email)
        .execute();
      assert.equal(tickets.length, 5);
      assert.equal((await filesIn(ticketsDir)).length, storedBefore + 5);
      assert.deepEqual(await filesIn(daily.context.pictures.incomingDir), []);

      // One second past 24 hours, the five stored uploads no longer count.
      daily.advance(dayMs + 1000);
      assert.equal((await upload(daily, token)).status, 201);
    });

    it('removes what it received of an upload over the size cap', async () => {
      const { token } = await signedInUser(service);
      // The 300 KiB of padding alone exceeds the 200 KiB cap, whatever the size of the picture
      // before it.
      const oversized = Buffer.concat([await jpegPicture(), Buffer.alloc(300 * 1024)]);
      const answer = await service.request('image_upload/', { token, form: { image: filePart(oversized) } });
      assert.equal(answer.status, 413);
      assert.deepEqual(await filesIn(incoming), []);
    });
  });
}
