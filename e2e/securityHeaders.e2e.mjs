/*
 * Checks the security headers on the app's document, on an API answer and on the privacy page, and
 * that the app still works under them. One user with one ticket is set up through the API, then
 * the browser signs in, uploads a photo, opens the framed privacy page and views the ticket's
 * picture. Meanwhile a shared list gathers what the content security policy refuses, and it must
 * be empty at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { LoginPage } from './pages/LoginPage.mjs';
import { TicketDetailPage, TicketListingPage } from './pages/TicketHistoryPages.mjs';
import { UploadTicketPage } from './pages/UploadTicketPage.mjs';
import { registerUser } from './support/accounts.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { serverDir } from './support/paths.mjs';
import { signInThroughApi, submitTicketThroughApi, ticketValues } from './support/tickets.mjs';

const ticketsDir = join(serverDir, 'test', 'fixtures', 'tickets');
const [{ file: photoFile }] = JSON.parse(readFileSync(join(ticketsDir, 'tickets.json'), 'utf8'));

/** The directives of a Content-Security-Policy header, by name. */
function directives(header = '') {
  // For "default-src 'self'; frame-ancestors 'none';" the map holds default-src with ["'self'"]
  // and frame-ancestors with ["'none'"]. The empty piece after the last semicolon is filtered out,
  // and a missing header gives an empty map.
  return new Map(
    header
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * Collects what the content security policy refused, in the page and in its frames: the
 * browser's console reports and the violation events.
 * @param {import('playwright-core').Page} page
 */
async function watchPolicyViolations(page) {
  // The caller gets this same array and the listeners go on filling it, so it is to be read only
  // after the last step.
  const refused = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.exposeFunction('reportPolicyViolation', (text) => refused.push(text));
  // The script runs in each new document, frames included, before the page's own scripts. It has
  // to be installed before the first navigation, or refusals during loading would go unheard.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.reportPolicyViolation(`${event.violatedDirective} refused ${event.blockedURI}`);
    });
  });
  return refused;
}

/** @param {import('playwright-core').Locator} picture a locator of an <img> */
const naturalWidth = (picture) =>
  picture.evaluate((image) => /** @type {HTMLImageElement} */ (image).naturalWidth);

describe('browser security headers', () => {
  const app = useAppUnderTest();

  it('are sent, and the app still signs in, shows photos and ticket pictures and frames the privacy page', async () => {
    const user = await registerUser(app.service);
    // The ticket list needs an entry for the detail step at the end, since the upload below is
    // never confirmed.
    await submitTicketThroughApi(
      app.service,
      await signInThroughApi(app.service, user),
      ticketValues(),
    );
    const page = await app.newPage();
    const refused = await watchPolicyViolations(page);

    const login = new LoginPage(page);
    // The wait starts before the page opens; started afterwards, it could miss the answer. The
    // same order is used for the sign-in and privacy answers.
    const documentAnswer = page.waitForResponse(
      (response) => response.url() === app.service.baseUrl,
    );
    await login.open();
    const headers = (await documentAnswer).headers();
    const policy = directives(headers['content-security-policy']);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.ok(policy.get('script-src')?.some((source) => source.startsWith("'sha256-")));
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');
    assert.match(headers['strict-transport-security'] ?? '', /^max-age=\d+/);

    const apiAnswer = page.waitForResponse((response) => response.url().includes('/api/login/'));
    await login.signIn(user);
    const apiHeaders = (await apiAnswer).headers();
    assert.equal(apiHeaders['cache-control'], 'no-store');
    assert.equal(apiHeaders['x-content-type-options'], 'nosniff');
    const upload = new UploadTicketPage(page);
    await upload.waitUntilShown();

    await upload.takePhoto(join(ticketsDir, photoFile));
    await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
    // An image that failed to load has a natural width of 0, so a positive width proves that the
    // photo was decoded.
    assert.ok((await naturalWidth(upload.photo.locator('img'))) > 0);

    await upload.menuButton.click();
    const policyAnswer = page.waitForResponse((response) => response.url().endsWith('/privacy/'));
    await page.getByTestId('menu.policy.button').click();
    const policyHeaders = (await policyAnswer).headers();
    // The app's document refuses to be framed at all, but the privacy page is shown in a frame of
    // the app and must allow its own origin.
    assert.equal(
      directives(policyHeaders['content-security-policy']).get('frame-ancestors')?.[0],
      "'self'",
    );
    await page
      .frameLocator('[data-testid="policy.webView"]')
      .getByRole('heading', { name: 'Halvo Tickets privacy policy' })
      .waitFor();
    await page.getByTestId('policy.back.button').click();
    await upload.waitUntilShown();

    await upload.menuButton.click();
    await page.getByTestId('menu.tickets.button').click();
    const listing = new TicketListingPage(page);
    await listing.waitUntilShown();
    await listing.openTicket(0);
    const detail = new TicketDetailPage(page);
    await detail.waitUntilShown();
    await detail.pictureLoader.waitFor({ state: 'detached' });
    // This is the width of the picture file itself, whatever size the layout gives it; the loader
    // must be gone first.
    assert.equal(await naturalWidth(detail.picture.locator('img')), 600);

    // Comparing with an empty list prints the collected refusals when the test fails.
    assert.deepEqual(refused, []);
  });
});
