/*
 * Checks that a ticket_key sent with an upload makes retries harmless: the same account and key
 * lead to one ticket and one stored picture, whether the uploads come one after another or
 * together. The block runs once per database engine, with one service shared by its tests.
 * Pictures are counted in the service's data directory, so each test compares the count before and
 * after instead of expecting a fixed number.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { filePart, jpegPicture, signedInUser } from './support/fixtures.ts';
import { engines, fixedExtractor, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

for (const engine of engines) {
  describe(`upload keys (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine, {
        extractor: fixedExtractor({}),
        // Room for the same upload sent several times at once.
        env: { UPLOADS_IN_FLIGHT_PER_ACCOUNT: '10' },
      });
    });
    after(() => service.close());

    // Builds the picture anew for each call, as a client that retries would send the form again.
    async function upload(token: string, key: string) {
      return service.request('image_upload/', {
        token,
        form: { image: filePart(await jpegPicture()), ticket_key: key },
      });
    }

    // The directory may not exist before the first upload; that counts as no pictures.
    async function pictureCount(): Promise<number> {
      return (await fs.readdir(path.join(service.dataDir, 'media', 'tickets')).catch(() => [])).length;
    }

    it('answers a retried upload with the ticket the key already made, storing one picture', async () => {
      const { token } = await signedInUser(service);
      const key = randomUUID();
      const first = await upload(token, key);
      const picturesAfterFirst = await pictureCount();
      // The key in capitals must find the same ticket, so the case of a UUID makes no difference.
      const retry = await upload(token, key.toUpperCase());
      assert.equal(first.status, 201);
      assert.equal(retry.status, 201);
      assert.equal(retry.body.data.id, first.body.data.id);
      assert.equal(await pictureCount(), picturesAfterFirst);
    });

    it('makes a ticket per key, and the same key of another account is that account’s own ticket', async () => {
      const driver = await signedInUser(service);
      const other = await signedInUser(service);
      const key = randomUUID();
      const ids = [
        (await upload(driver.token, key)).body.data.id,
        (await upload(driver.token, randomUUID())).body.data.id,
        (await upload(other.token, key)).body.data.id,
      ];
      // Three distinct ids: the first key, a second key of the same driver, and the first key
      // under another account.
      assert.equal(new Set(ids).size, 3);
      // Having used the same key gives the other account no way to the first driver's ticket.
      const foreign = await service.request(`data_extraction/${ids[0]}/`, { method: 'POST', token: other.token });
      assert.equal(foreign.status, 404);
    });

    it('answers one ticket to the same upload sent several times at once', async () => {
      const { token } = await signedInUser(service);
      const key = randomUUID();
      const before = await pictureCount();
      // Six uploads stay below the ten in flight that the service was started with, so none is
      // refused for that reason.
      const answers = await Promise.all(Array.from({ length: 6 }, () => upload(token, key)));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        answers.map(() => 201),
      );
      // Each answer is a 201, yet a set of their ids holds just one, and the directory has grown
      // by one picture, not six.
      assert.equal(new Set(answers.map((answer) => answer.body.data.id)).size, 1);
      assert.equal(await pictureCount(), before + 1);
    });

    // A plain word, a valid UUID followed by path characters, and a very long string. The second
    // shows that the whole key is checked, not just its start.
    for (const key of ['not-a-uuid', `${randomUUID()}/../x`, 'x'.repeat(500)]) {
      it(`refuses the key ${key.slice(0, 20)} with 400 and stores nothing`, async () => {
        const { token } = await signedInUser(service);
        const before = await pictureCount();
        const answer = await upload(token, key);
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.message, 'string');
        assert.equal(await pictureCount(), before);
      });
    }
  });
}
