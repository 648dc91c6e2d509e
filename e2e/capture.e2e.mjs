/*
 * Takes tickets through the web app from photo to finished submission, and covers what can
 * interrupt that: logging out, a session ended elsewhere and a refused photo. The usual path is
 * photo, three numbers, Confirm, review of the extracted values, submit and "Finish". Page objects
 * drive the screens, fixture pictures supply the input, and submitted tickets are checked through
 * the service's own list instead of the screen alone.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { MainMenuPage } from './pages/MainMenuPage.mjs';
import { TicketSubmitPage } from './pages/TicketSubmitPage.mjs';
import { ThankYouPage } from './pages/ThankYouPage.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { serverDir } from './support/paths.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { listedTickets } from './support/tickets.mjs';

const ticketsDir = join(serverDir, 'test', 'fixtures', 'tickets');
/**
 * The first two fixtures, in file order. The first also supplies the `expected` values that
 * extraction is checked against; the second only serves as a different picture.
 */
const [clearTicket, otherTicket] = JSON.parse(
  readFileSync(join(ticketsDir, 'tickets.json'), 'utf8'),
);
const newDriver = { first_name: 'Dana', last_name: 'Fielding' };
const numbers = { bolNo: 'BOL-4471', outboundNo: 'OUT-208', inboundNo: 'IN-95' };

/** Ends the browser's session on the service, as a password change on another phone would. */
async function endSessionElsewhere(app, page) {
  // The token is stored as JSON, so it has to be parsed to lose its quotes; a missing one becomes
  // null.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('TOKEN'))) ?? 'null');
  // Sent from the test process and not from the page, so the browser keeps its token and learns of
  // the ended session only from its next request.
  const response = await fetch(new URL('logout/', app.service.apiUrl), {
    method: 'POST',
    headers: { 'Security-Code': app.service.securityCode, Authorization: `Token ${token}` },
  });
  // Without this check a failed logout would leave the session alive, and the test would fail
  // later, waiting for a notice with no reason to appear.
  assert.equal(response.status, 200);
}

/** @param {import('playwright-core').Locator} picture */
async function photoScale(picture) {
  // `a` is the matrix's horizontal scale: scale(2) gives 2, and a transform of 'none' parses as
  // the identity matrix and gives 1. This holds as long as the picture is not rotated.
  return picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

describe('ticket capture', () => {
  const app = useAppUnderTest();

  it('takes a ticket from the photo to "Finish" and lists it with the corrected values', async () => {
    const { page, upload } = await signInAsNewUser(app, newDriver);

    await upload.takePhoto(join(ticketsDir, clearTicket.file));
    await upload.photo.waitFor();
    await upload.fillNumbers(numbers);
    // Confirm is pressed only after the upload is reported as finished, so the review opens for a
    // photo the service already has.
    await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
    await upload.cameraButton.waitFor();
    await upload.confirmButton.click();

    const review = new TicketSubmitPage(page);
    await review.waitUntilExtracted();
    await review.photo.waitFor();
    const extracted = await review.values();
    assert.equal(extracted.bol_contract_number, clearTicket.expected.bol_contract_number);
    assert.equal(extracted.bol_driver_name, clearTicket.expected.bol_driver_name);

    // A reload keeps the review working for the ticket its address names.
    await page.reload();
    await review.waitUntilExtracted();
    // The field can fill some time after the review appears, so its value is polled; a single read
    // could find it still empty. The expected value is passed as an argument because the function
    // runs in the page and cannot see the test's variables.
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="submit.bol_contract_number.input"]')?.value ===
        expected,
      clearTicket.expected.bol_contract_number,
      { timeout: 60_000 },
    );
    await review.photo.waitFor();

    // Typed as '14' and expected from the service as '14.00', so the check further down also
    // covers the rate's two decimals.
    await review.input('freight_rate').fill('14');
    await review.input('bol_truck_number').fill('TRK 12');
    await review.submitButton.click();

    const thankYou = new ThankYouPage(page);
    await thankYou.waitUntilShown();
    await page.getByText('Success !').waitFor();
    await thankYou.finishButton.click();

    await upload.waitUntilShown();
    // The placeholder and the empty BOL field show that "Finish" cleared the form for the next
    // ticket.
    await upload.placeholder.waitFor();
    assert.equal(await upload.bolInput.inputValue(), '');

    // The comparison mixes three sources: the numbers typed at upload, the contract number left as
    // extracted, and the two values corrected in the review.
    const [ticket] = await listedTickets(app, page);
    assert.deepEqual(
      {
        bol_number: ticket.bol_number,
        outbound_ticket_number: ticket.outbound_ticket_number,
        inbound_ticket_number: ticket.inbound_ticket_number,
        freight_rate: ticket.freight_rate,
        bol_contract_number: ticket.bol_contract_number,
        bol_truck_number: ticket.bol_truck_number,
      },
      {
        bol_number: numbers.bolNo,
        outbound_ticket_number: numbers.outboundNo,
        inbound_ticket_number: numbers.inboundNo,
        freight_rate: '14.00',
        bol_contract_number: clearTicket.expected.bol_contract_number,
        bol_truck_number: 'TRK 12',
      },
    );
  });

  it('submits the reviewed ticket with its own numbers after a menu detour, and Back after "Finish" does not reopen it', async () => {
    const { page, upload } = await signInAsNewUser(app, newDriver);
    const review = new TicketSubmitPage(page);
    // A screen beneath the current one can still be in the page with a menu button of its own. The
    // visibility filter picks the one on top; a click that matched several would be refused.
    const visibleMenuButton = page.getByTestId('header.menu.button').locator('visible=true');
    const firstNumbers = { bolNo: 'BOL-A1', outboundNo: 'OUT-A1', inboundNo: 'IN-A1' };

    // A first ticket reviewed, the menu opened from its review, then left with Back.
    await upload.takePhoto(join(ticketsDir, clearTicket.file));
    await upload.fillNumbers(firstNumbers);
    await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
    await upload.confirmButton.click();
    await review.waitUntilExtracted();
    await visibleMenuButton.click();
    await page.getByTestId('menu.close.button').click();
    await review.backButton.click();
    await upload.waitUntilShown();

    // The second ticket, reviewed across a visit to the profile.
    await upload.takePhoto(join(ticketsDir, otherTicket.file));
    await upload.photo.waitFor();
    await upload.fillNumbers(numbers);
    await upload.confirmButton.waitFor();
    // The first photo already raised the success message, so that text could be a leftover. The
    // spinner's absence is what marks the end of the second upload.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="upload.progress.spinner"]'),
    );
    await upload.confirmButton.click();
    await review.waitUntilExtracted();
    // Entered before the visit to the profile and read again after it, to show that the detour
    // does not reset the review to the extracted values.
    await review.input('bol_truck_number').fill('TRK 77');
    await visibleMenuButton.click();
    await page.getByTestId('menu.profile.button').click();
    await page.getByTestId('profile.back.button').click();
    await review.waitUntilExtracted();
    assert.equal(await review.input('bol_truck_number').inputValue(), 'TRK 77');
    await review.submitButton.click();
    const thankYou = new ThankYouPage(page);
    await thankYou.waitUntilShown();

    // The whole list is compared, so its single row proves two things: the first ticket, left with
    // Back, was not submitted, and its A1 numbers did not end up on the second.
    const listed = await listedTickets(app, page);
    assert.deepEqual(
      listed.map((ticket) => [
        ticket.bol_number,
        ticket.outbound_ticket_number,
        ticket.bol_truck_number,
      ]),
      [[numbers.bolNo, numbers.outboundNo, 'TRK 77']],
    );

    await thankYou.finishButton.click();
    await upload.waitUntilShown();
    await page.goBack();
    await page.waitForTimeout(500);
    assert.doesNotMatch(page.url(), /ticket-submit|thank-you/);
    // Hidden screens are left out here, since only a review that can be seen would count as
    // reopened.
    assert.equal(await review.screen.locator('visible=true').count(), 0);
  });

  it('zooms the photo with the buttons and the wheel, and keeps Confirm inert until the three numbers are typed', async () => {
    const { page, upload } = await signInAsNewUser(app, newDriver);

    await upload.takePhoto(join(ticketsDir, clearTicket.file));
    await upload.photo.waitFor();
    await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
    assert.equal(await photoScale(upload.photo), 1);
    await page.getByTestId('upload.photo.zoomIn.button').click();
    await upload.photo.hover();
    // A negative delta turns the wheel upwards, which zooms in. The scale is polled until it
    // passes 1.5, because the transform may not have settled right after the event.
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(
      (element) => new DOMMatrix(getComputedStyle(element).transform).a > 1.5,
      await upload.photo.elementHandle(),
    );
    await page.getByTestId('upload.photo.zoom.badge').waitFor();

    // Only one of the three numbers is filled, so the click on Confirm must not leave the upload
    // screen.
    await upload.bolInput.fill(numbers.bolNo);
    await upload.confirmButton.click();

    // A navigation that should not happen gives no event to wait for; the pause gives it time to
    // show in the address.
    await page.waitForTimeout(300);
    assert.match(page.url(), /\/upload/);
  });

  it('logs out from the menu to the sign-in screen, and a reload stays there', async () => {
    const { page, login, upload } = await signInAsNewUser(app, newDriver);
    const menu = new MainMenuPage(page);

    await upload.menuButton.click();
    assert.equal(await menu.name.textContent(), 'Dana Fielding');
    await menu.logOut();

    await login.screen.waitFor();
    await page.waitForURL('**/login');
    assert.equal(await login.storedToken(), null);
    // The reload starts the app from what the browser has stored, so it shows that the logout
    // outlasts the page.
    await page.reload();
    await login.screen.waitFor();
    assert.match(page.url(), /\/login$/);
  });

  it('keeps a signed-out browser out of the main area: its addresses and Back after a logout', async () => {
    const { page, login, upload } = await signInAsNewUser(app, newDriver);
    // Gathers the address of each refused request from here on. An empty list at the end shows
    // that a signed-out app did not even try to load main-area data with a missing or ended
    // session, and a failure names the addresses.
    const refused = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(response.url());
    });
    await upload.menuButton.click();
    await page.getByTestId('menu.tickets.button').click();
    await page.waitForURL('**/tickets');
    await page.getByTestId('listing.back.button').click();
    await upload.waitUntilShown();
    await upload.menuButton.click();
    await new MainMenuPage(page).logOut();
    await login.screen.waitFor();

    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(await upload.screen.count(), 0);

    for (const address of ['/upload', '/tickets']) {
      // goto loads the app afresh at a main-area address, so the redirect to sign-in is tested at
      // start-up and not only for navigation inside a running app.
      await page.goto(address);
      await login.screen.waitFor();
      await page.waitForURL('**/login');
      assert.equal(await upload.screen.count(), 0);
    }
    assert.deepEqual(refused, []);
  });

  it('ends a session the service no longer accepts: one notice, and the sign-in screen alone', async () => {
    const { page, login, upload } = await signInAsNewUser(app, newDriver);
    // The main area's first request (the profile, for the menu) is answered before the session
    // ends, so the photo's upload is the call that meets the refusal.
    await new MainMenuPage(page).name
      .filter({ hasText: 'Dana Fielding' })
      .waitFor({ state: 'attached' });
    await endSessionElsewhere(app, page);

    await upload.takePhoto(join(ticketsDir, clearTicket.file));

    await page
      .getByTestId('snackBar')
      .getByText('Your session has ended. Please sign in again.')
      .waitFor();
    await login.screen.waitFor();
    await page.waitForURL('**/login');
    assert.equal(await login.storedToken(), null);
    // The upload screen must be gone from the page altogether, not just covered by the sign-in
    // screen.
    assert.equal(await upload.screen.count(), 0);
  });

  it('shows why a photo was refused and takes another one that Confirm then accepts', async () => {
    const { page, upload } = await signInAsNewUser(app, newDriver);
    // The name promises a JPEG but the content is plain text, so only a look at the bytes can
    // refuse it. The new temporary folder keeps runs from sharing the file.
    const notAPicture = join(await mkdtemp(join(tmpdir(), 'halvo-e2e-')), 'ticket.jpg');
    await writeFile(notAPicture, 'these are not the bytes of a picture');
    // Typed once, before the refused photo, and not again: Confirm working at the end also shows
    // that the refusal left the numbers in place.
    await upload.fillNumbers(numbers);

    await upload.takePhoto(notAPicture);

    await page
      .getByTestId('snackBar')
      .getByText('The file is not a JPEG, PNG or WebP picture.')
      .waitFor();
    // The placeholder's return shows that the refused photo was dropped before the next one is
    // taken.
    await upload.placeholder.waitFor();
    await upload.takePhoto(join(ticketsDir, clearTicket.file));
    await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
    await upload.confirmButton.click();
    await new TicketSubmitPage(page).waitUntilExtracted();
  });
});
