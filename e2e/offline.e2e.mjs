import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { TicketSubmitPage } from './pages/TicketSubmitPage.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { serverDir } from './support/paths.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { uploadedTicketsOf } from './support/tickets.mjs';

const ticketsDir = join(serverDir, 'test', 'fixtures', 'tickets');
const [firstTicket, secondTicket] = JSON.parse(
  readFileSync(join(ticketsDir, 'tickets.json'), 'utf8'),
);

describe('capture without a connection', () => {
  const app = useAppUnderTest();

  it('keeps two tickets photographed offline and uploads each once when the network returns', async () => {
    const { page, user, upload } = await signInAsNewUser(app, { first_name: 'Olga' });
    const queueCount = page.getByTestId('capture.queue.count');

    await page.context().setOffline(true);
    for (const [ticket, bolNo] of [
      [firstTicket, 'BOL-1'],
      [secondTicket, 'BOL-2'],
    ]) {
      await upload.takePhoto(join(ticketsDir, ticket.file));
      await page.getByText('No connection: the ticket is kept on the phone').first().waitFor();
      await upload.fillNumbers({ bolNo, outboundNo: `OUT-${bolNo}`, inboundNo: `IN-${bolNo}` });
      await upload.confirmButton.click();
      await upload.placeholder.waitFor();
    }
    await queueCount.getByText('2 tickets waiting to upload').waitFor();
    assert.deepEqual(uploadedTicketsOf(app.service, user.email), []);

    await page.context().setOffline(false);
    await queueCount.getByText('2 tickets kept on the phone').waitFor({ timeout: 20000 });
    const uploaded = uploadedTicketsOf(app.service, user.email);
    assert.equal(uploaded.length, 2);
    assert.equal(new Set(uploaded.map((ticket) => ticket.client_key)).size, 2);

    await page.getByTestId('capture.queue.toggle').click();
    await page.getByTestId('capture.queue.open').first().click();
    await upload.photo.waitFor();
    assert.equal(await upload.bolInput.inputValue(), 'BOL-1');
    await upload.confirmButton.click();
    const review = new TicketSubmitPage(page);
    await review.waitUntilExtracted();
    assert.equal(uploadedTicketsOf(app.service, user.email).length, 2);
  });
});
