/*
 * Tests the smaller copies the service keeps of each ticket picture: their size and orientation,
 * their return after a loss, and their removal with the account. Each test uploads a sideways
 * photo as a new user, then looks at the result through the listed addresses, in the data folder,
 * or both.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { filePart, signedInUser, submittedValues } from './support/fixtures.ts';
import { engines, fixedExtractor, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/** A camera-sized photo stored sideways, with the EXIF tag that turns it upright (portrait). */
function sidewaysPhoto(): Promise<Buffer> {
  // Stored as 3000 by 2250; orientation 6 asks the viewer for a quarter turn, so it shows as 2250
  // by 3000.
  return sharp({ create: { width: 3000, height: 2250, channels: 3, background: { r: 230, g: 225, b: 210 } } })
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toBuffer();
}

type ListedPictures = { tickets_jpeg: string; tickets_display: string; tickets_thumbnail: string };

for (const engine of engines) {
  describe(`ticket picture copies (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine, { extractor: fixedExtractor({}) });
    });
    after(() => service.close());

    // Functions, because service gets its value only in the before hook.
    const picturesDir = () => path.join(service.dataDir, 'media', 'tickets');
    const copiesDir = () => path.join(service.dataDir, 'media', 'ticket-copies');

    // The user is new, so the first ticket in the list is the one uploaded here.
    async function listedTicketOfNewUser() {
      const { token } = await signedInUser(service);
      const upload = await service.request('image_upload/', { token, form: { image: filePart(await sidewaysPhoto()) } });
      const id = upload.body.data.id as number;
      await service.request(`update_extract_data/${id}/`, { method: 'PATCH', token, form: submittedValues });
      const list = await service.request('user_ticket/', { token });
      return { token, ticket: list.body.data[0] as ListedPictures };
    }

    // The width and height from metadata() are those of the stored pixels, before any orientation
    // tag is applied.
    async function pictureAt(address: string) {
      const answer = await fetch(address);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'image/jpeg');
      return sharp(Buffer.from(await answer.arrayBuffer())).metadata();
    }

    it('lists a display copy and a thumbnail, upright, beside the untouched original', async () => {
      const { ticket } = await listedTicketOfNewUser();

      const original = await pictureAt(ticket.tickets_jpeg);
      const display = await pictureAt(ticket.tickets_display);
      const thumbnail = await pictureAt(ticket.tickets_thumbnail);

      assert.deepEqual([original.width, original.height, original.orientation], [3000, 2250, 6]);
      // Upright, the photo is 2250 by 3000. Dividing by 1.875 gives 1200 by 1600, and dividing by
      // 9.375 gives 240 by 320.
      assert.deepEqual([display.width, display.height], [1200, 1600]);
      assert.deepEqual([thumbnail.width, thumbnail.height], [240, 320]);
      // The pixels are already turned, so a leftover tag 6 would make viewers turn them again.
      assert.ok(!display.orientation || display.orientation === 1);
    });

    it('makes a copy that is missing when it is first asked for', async () => {
      const { ticket } = await listedTicketOfNewUser();
      // Removes the display copies of earlier tests too; the originals stay, so a copy can be made
      // again.
      const copies = (await fs.readdir(copiesDir())).filter((name) => name.endsWith('.display.jpg'));
      await Promise.all(copies.map((name) => fs.rm(path.join(copiesDir(), name))));

      const display = await pictureAt(ticket.tickets_display);

      assert.deepEqual([display.width, display.height], [1200, 1600]);
    });

    it('removes the copies with the account', async () => {
      const { token, ticket } = await listedTicketOfNewUser();
      // The original and its copies share the file name up to the first dot.
      const stem = new URL(ticket.tickets_jpeg).pathname.split('/').pop()?.split('.')[0] ?? '';
      const ownFiles = async () =>
        [...(await fs.readdir(picturesDir())), ...(await fs.readdir(copiesDir()))].filter((name) => name.startsWith(stem));
      // The original, the display copy and the thumbnail; without this check, the empty list after
      // deletion would prove little.
      assert.equal((await ownFiles()).length, 3);

      const deleted = await service.request('delete_user_account/', { method: 'POST', token });

      assert.equal(deleted.status, 200);
      assert.deepEqual(await ownFiles(), []);
    });
  });
}
