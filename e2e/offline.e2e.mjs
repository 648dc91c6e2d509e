/*
 * Checks photo capture under field conditions: without a network, and with a large sideways camera
 * picture. Both tests act through the upload screen and then look behind it, at the tickets
 * recorded by the service or at the picture file in its data directory. They share one service, so
 * each looks at its own user's tickets or at files that are new since it began.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { TicketSubmitPage } from './pages/TicketSubmitPage.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { serverDir } from './support/paths.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { uploadedTicketsOf } from './support/tickets.mjs';

/**
 * Resolved from the server's package.json, so the module installed for the server is the one used
 * here.
 */
const sharp = createRequire(join(serverDir, 'package.json'))('sharp');
const ticketsDir = join(serverDir, 'test', 'fixtures', 'tickets');
const [firstTicket, secondTicket] = JSON.parse(
  readFileSync(join(ticketsDir, 'tickets.json'), 'utf8'),
);

/** A 12-megapixel camera photo, stored sideways with the EXIF tag that turns it upright. */
async function sidewaysCameraPhoto() {
  const file = join(await mkdtemp(join(tmpdir(), 'halvo-photo-')), 'IMG_0042.jpg');
  // The pixels are turned a quarter counter-clockwise and stretched to 4000 x 3000; orientation 6
  // tells a viewer to turn them back clockwise, so the photo counts as 3000 wide and 4000 high.
  await sharp(join(ticketsDir, firstTicket.file))
    .rotate(-90)
    .resize(4000, 3000, { fit: 'fill' })
    .withMetadata({ orientation: 6 })
    .jpeg({ quality: 95 })
    .toFile(file);
  return file;
}

describe('capture in the field', () => {
  const app = useAppUnderTest();

  it('keeps two tickets photographed offline and uploads each once when the network returns', async () => {
    const { page, user, upload } = await signInAsNewUser(app, { first_name: 'Olga' });
    const queueCount = page.getByTestId('capture.queue.count');

    // Goes offline after the sign-in, with the app already loaded in the page.
    await page.context().setOffline(true);
    for (const [ticket, bolNo] of [
      [firstTicket, 'BOL-1'],
      [secondTicket, 'BOL-2'],
    ]) {
      await upload.takePhoto(join(ticketsDir, ticket.file));
      await page.getByText('No connection: the ticket is kept on the phone').first().waitFor();
      await upload.fillNumbers({ bolNo, outboundNo: `OUT-${bolNo}`, inboundNo: `IN-${bolNo}` });
      await upload.confirmButton.click();
      // The placeholder shows that the capture screen is empty again, ready for the next photo.
      await upload.placeholder.waitFor();
    }
    await queueCount.getByText('2 tickets waiting to upload').waitFor();
    assert.deepEqual(uploadedTicketsOf(app.service, user.email), []);

    await page.context().setOffline(false);
    // Uploaded tickets stay in the queue, so the count remains 2 and just the wording changes.
    await queueCount.getByText('2 tickets kept on the phone').waitFor({ timeout: 20000 });
    const uploaded = uploadedTicketsOf(app.service, user.email);
    assert.equal(uploaded.length, 2);
    // The length rules out a ticket recorded twice; two distinct keys rule out one ticket standing
    // in for both.
    assert.equal(new Set(uploaded.map((ticket) => ticket.client_key)).size, 2);

    await page.getByTestId('capture.queue.toggle').click();
    await page.getByTestId('capture.queue.open').first().click();
    await upload.photo.waitFor();
    assert.equal(await upload.bolInput.inputValue(), 'BOL-1');
    await upload.confirmButton.click();
    const review = new TicketSubmitPage(page);
    await review.waitUntilExtracted();
    // Reopening and confirming a kept ticket must continue the uploaded one and not add a third.
    assert.equal(uploadedTicketsOf(app.service, user.email).length, 2);
  });

  it('sends a 12-megapixel photo upright with a long side of 3000 px', async () => {
    const { page, upload } = await signInAsNewUser(app, { first_name: 'Sven' });
    const picturesDir = join(app.service.dataDir, 'media', 'tickets');
    // The directory may not exist before the first picture is stored. The names already there let
    // the new file be singled out later.
    const storedBefore = new Set(existsSync(picturesDir) ? readdirSync(picturesDir) : []);

    await upload.takePhoto(await sidewaysCameraPhoto());
    await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();

    // The original, not the smaller copies the service keeps beside it.
    const [stored] = readdirSync(picturesDir).filter(
      (name) => !storedBefore.has(name) && /^[a-f0-9]{32}\.jpg$/.test(name),
    );
    const { width, height, format, orientation } = await sharp(
      join(picturesDir, stored),
    ).metadata();
    // Upright, the photo is 3000 x 4000; bringing the long side to 3000 scales it by 0.75, which
    // gives 2250 x 3000.
    assert.deepEqual({ width, height, format }, { width: 2250, height: 3000, format: 'jpeg' });
    // The pixels themselves must be upright: a leftover tag of 6 would make viewers turn them once
    // more.
    assert.ok(orientation === undefined || orientation === 1);
  });
});
