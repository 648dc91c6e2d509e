/*
 * Takes one ticket through upload and review in a real browser, with the BOL number mistyped on
 * purpose. The test signs in as a new user, uploads a fixture photo, accepts the photo's number
 * over the typed one, checks where the zoomed value lies, then submits and reads the saved ticket
 * back. The steps run in that order on one page, each relying on the screen the last one left.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { TicketSubmitPage } from './pages/TicketSubmitPage.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { serverDir } from './support/paths.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { listedTickets } from './support/tickets.mjs';

const ticketsDir = join(serverDir, 'test', 'fixtures', 'tickets');
const clearTicket = JSON.parse(readFileSync(join(ticketsDir, 'tickets.json'), 'utf8')).find(
  (ticket) => ticket.condition === 'clean',
);
// As the ticket prints them, but the BOL number with two digits swapped.
const printed = { bolNo: '169891', outboundNo: '243414', inboundNo: '625582' };
/**
 * Only the BOL number differs (169891 is typed as 169819), so the other two numbers give no
 * mismatch.
 */
const typed = { ...printed, bolNo: '169819' };

describe('the review guided by the photo', () => {
  const app = useAppUnderTest();

  it("tells of a typed number the photo shows otherwise, takes the photo's, and zooms to a focused value", async () => {
    const { page, upload } = await signInAsNewUser(app, { first_name: 'Rhea', last_name: 'Gauge' });
    await upload.takePhoto(join(ticketsDir, clearTicket.file));
    await upload.fillNumbers(typed);
    await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
    await upload.confirmButton.click();

    const review = new TicketSubmitPage(page);
    await review.waitUntilExtracted();
    const notice = page.getByText('The photo shows BOL 169891; you typed 169819.');
    await notice.waitFor();
    await page.getByTestId('review.mismatch.bolNo').getByText("Use the photo's").click();
    await notice.waitFor({ state: 'detached' });

    await review.input('bol_driver_name').focus();
    const outline = page.getByTestId('submit.photo.target');
    await outline.waitFor();
    // The a entry of the matrix is the horizontal scale: 1 without a transform, at least 2 once
    // the photo is zoomed. It can pass 2 while the photo is still moving, hence the loop below.
    await page.waitForFunction(
      (element) => new DOMMatrix(getComputedStyle(element).transform).a >= 2,
      await review.photo.elementHandle(),
    );
    // The zoom has settled once the outline stops moving.
    let previous = null;
    for (;;) {
      const now = JSON.stringify(await outline.boundingBox());
      if (now === previous) break;
      previous = now;
      await page.waitForTimeout(100);
    }
    const viewport = await page.getByTestId('submit.photo').boundingBox();
    const box = await outline.boundingBox();
    assert.ok(viewport && box);
    const [centreX, centreY] = [box.x + box.width / 2, box.y + box.height / 2];
    // The value's centre may be off by a tenth of the photo area: 40 px when the area is 400 px
    // wide.
    assert.ok(Math.abs(centreX - (viewport.x + viewport.width / 2)) < viewport.width * 0.1);
    assert.ok(Math.abs(centreY - (viewport.y + viewport.height / 2)) < viewport.height * 0.1);
    assert.ok(box.width > viewport.width * 0.3, `the value is shown large: ${box.width}px`);

    await review.submitButton.click();
    await page.getByText('Success !').waitFor();
    const [ticket] = await listedTickets(app, page);
    assert.equal(ticket.bol_number, printed.bolNo);
    assert.equal(ticket.inbound_ticket_number, typed.inboundNo);
  });
});
