import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TicketDetailPage, TicketListingPage } from './pages/TicketHistoryPages.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { backdateTicket, signInThroughApi, submitTicketThroughApi } from './support/tickets.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

const ticketValues = (overrides) => ({
  bol_number: 'BOL-1',
  outbound_ticket_number: 'OUT-1',
  inbound_ticket_number: 'IN-1',
  freight_rate: '12.00',
  fields: 'West Ridge',
  bol_contract_number: 'CN-1',
  outbound_fds_load_number: 'L-1',
  bol_driver_name: 'Dale Brandt',
  bol_truck_number: 'TRK 1',
  ...overrides,
});

/** A local day `offset` days from today. */
const localDay = (offset) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return date;
};

describe('ticket history', () => {
  // Day ranges are cut in the browser's own zone, which is this machine's.
  const app = useAppUnderTest({
    env: { TICKET_TIME_ZONE: Intl.DateTimeFormat().resolvedOptions().timeZone },
  });

  it('lists submitted tickets newest first, narrows them by text and by dates, and opens one with its picture', async () => {
    const { page, user, upload } = await signInAsNewUser(app);
    const token = await signInThroughApi(app.service, user);
    const olderId = await submitTicketThroughApi(
      app.service,
      token,
      ticketValues({ bol_number: 'BOL-OLD', bol_driver_name: 'Abbott' }),
    );
    await submitTicketThroughApi(
      app.service,
      token,
      ticketValues({ bol_number: 'BOL-NEW', fields: 'North Slab', bol_driver_name: 'Cole' }),
    );
    backdateTicket(app.service, olderId, Date.now() - 10 * DAY_MS);

    await upload.menuButton.click();
    await page.getByTestId('menu.tickets.button').click();

    const listing = new TicketListingPage(page);
    await listing.waitUntilShown();
    assert.deepEqual(await listing.waitForBols(['BOL-NEW', 'BOL-OLD']), ['BOL-NEW', 'BOL-OLD']);

    await listing.searchInput.fill('slab');
    assert.deepEqual(await listing.waitForBols(['BOL-NEW']), ['BOL-NEW']);
    await listing.searchInput.fill('ABB');
    assert.deepEqual(await listing.waitForBols(['BOL-OLD']), ['BOL-OLD']);
    await listing.searchClose.click();
    assert.deepEqual(await listing.waitForBols(['BOL-NEW', 'BOL-OLD']), ['BOL-NEW', 'BOL-OLD']);

    const ranged = page.waitForRequest((request) => request.url().includes('user_ticket/?'));
    await listing.applyRange(localDay(-3), localDay(0));
    const query = new URL((await ranged).url()).searchParams;
    assert.match(query.get('start_date') ?? '', /^\d{2}\/\d{2}\/\d{4}$/);
    assert.deepEqual(await listing.waitForBols(['BOL-NEW']), ['BOL-NEW']);

    await listing.applyRange(localDay(-12), localDay(-8));
    assert.deepEqual(await listing.waitForBols(['BOL-OLD']), ['BOL-OLD']);
    await listing.headerClose.click();
    assert.deepEqual(await listing.waitForBols(['BOL-NEW', 'BOL-OLD']), ['BOL-NEW', 'BOL-OLD']);

    const pictureAnswer = page.waitForResponse((response) => response.url().includes('/tickets/'));
    await listing.openTicket(1);
    const detail = new TicketDetailPage(page);
    await detail.waitUntilShown();
    assert.equal(await detail.rowValue('id'), '2');
    assert.equal(await detail.rowValue('bol_number'), 'BOL-OLD');
    assert.equal(await detail.rowValue('bol_driver_name'), 'Abbott');
    assert.equal((await pictureAnswer).status(), 200);
    await detail.zoomBadge.waitFor();
    await detail.pictureLoader.waitFor({ state: 'detached' });
    const pictureWidth = await detail.picture
      .locator('img')
      .evaluate((image) => /** @type {HTMLImageElement} */ (image).naturalWidth);
    assert.equal(pictureWidth, 600);

    await page.getByTestId('detail.back.button').click();
    await listing.waitUntilShown();
    assert.deepEqual(await listing.waitForBols(['BOL-NEW', 'BOL-OLD']), ['BOL-NEW', 'BOL-OLD']);
  });
});
