/*
 * Checks the ticket list and the ticket detail in the web app: order, text search, date ranges and
 * the picture. Tickets are submitted straight to the service and then backdated, so their age is
 * known without going through the capture screens. The second test sets the browser's time zone
 * apart from the service's, to show that a date filter follows the day seen on the cards. The
 * helpers at the top work out the dates both tests need.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TicketDetailPage, TicketListingPage } from './pages/TicketHistoryPages.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { signInAsNewUser } from './support/session.mjs';
import {
  backdateTicket,
  signInThroughApi,
  submitTicketThroughApi,
  ticketValues,
} from './support/tickets.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local day `offset` days from today. */
const localDay = (offset) => {
  // setDate rolls over month ends: three days before 2 March 2025 is 27 February. It also keeps
  // the local clock time, so a daylight-saving change cannot shift the day as subtracting 24-hour
  // blocks could.
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return date;
};

/** The wall-clock parts of an instant in a time zone. */
const wallClock = (instant, timeZone) =>
  Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(new Date(instant))
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  );

/** The instant of a wall-clock time on the day before today, in a zone west of UTC. */
function yesterdayAt(timeZone, hour, minute) {
  // wallClock counts months from 1 and Date.UTC from 0, hence the subtraction. On the first of a
  // month the day becomes 0, which Date.UTC turns into the last day of the month before.
  const today = wallClock(Date.now(), timeZone);
  const asIfUtc = Date.UTC(today.year, today.month - 1, today.day - 1, hour, minute);
  // A zone west of UTC reaches a given clock time later than UTC does, so hours are added until
  // the zone shows the wanted time. For 21:51 in Chicago that is 5 in summer, which gives 02:51
  // UTC the next day, and 6 in winter. Only whole-hour offsets up to 12 are tried; for others the
  // function throws.
  for (let behind = 0; behind <= 12; behind += 1) {
    const instant = asIfUtc + behind * 60 * 60 * 1000;
    const shown = wallClock(instant, timeZone);
    if (shown.hour === hour && shown.minute === minute) return { instant, day: shown };
  }
  throw new Error(`No ${hour}:${minute} yesterday in ${timeZone}`);
}

describe('ticket history', () => {
  // The app sends its own zone with a date filter; the service's zone only stands in without one.
  const app = useAppUnderTest({ env: { TICKET_TIME_ZONE: 'UTC' } });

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
    // Ten days back puts this ticket outside the range of the last 3 days and inside the one from
    // 12 to 8 days ago, so each filter below leaves exactly one ticket.
    backdateTicket(app.service, olderId, Date.now() - 10 * DAY_MS);

    await upload.menuButton.click();
    await page.getByTestId('menu.tickets.button').click();

    const listing = new TicketListingPage(page);
    await listing.waitUntilShown();
    assert.deepEqual(await listing.waitForBols(['BOL-NEW', 'BOL-OLD']), ['BOL-NEW', 'BOL-OLD']);

    // 'slab' has to find 'North Slab' and 'ABB' has to find 'Abbott', which shows that case is
    // ignored both ways and that more than one column is searched.
    await listing.searchInput.fill('slab');
    assert.deepEqual(await listing.waitForBols(['BOL-NEW']), ['BOL-NEW']);
    await listing.searchInput.fill('ABB');
    assert.deepEqual(await listing.waitForBols(['BOL-OLD']), ['BOL-OLD']);
    await listing.searchClose.click();
    assert.deepEqual(await listing.waitForBols(['BOL-NEW', 'BOL-OLD']), ['BOL-NEW', 'BOL-OLD']);

    // Set up before the filter is applied and awaited after it; a wait started later could miss
    // the request.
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
    // The index counts from 0, so this opens the second card, BOL-OLD.
    await listing.openTicket(1);
    const detail = new TicketDetailPage(page);
    await detail.waitUntilShown();
    assert.equal(await detail.rowValue('id'), '2');
    assert.equal(await detail.rowValue('bol_number'), 'BOL-OLD');
    assert.equal(await detail.rowValue('bol_driver_name'), 'Abbott');
    assert.equal((await pictureAnswer).status(), 200);
    await detail.zoomBadge.waitFor();
    // naturalWidth stays 0 until the image has loaded, so the loader must be gone before it is
    // read. The width then proves that the picture was decoded, which a 200 answer alone would
    // not.
    await detail.pictureLoader.waitFor({ state: 'detached' });
    const pictureWidth = await detail.picture
      .locator('img')
      .evaluate((image) => /** @type {HTMLImageElement} */ (image).naturalWidth);
    assert.equal(pictureWidth, 600);

    await page.getByTestId('detail.back.button').click();
    await listing.waitUntilShown();
    assert.deepEqual(await listing.waitForBols(['BOL-NEW', 'BOL-OLD']), ['BOL-NEW', 'BOL-OLD']);
  });

  it('finds the tickets of a one-day range on the day their cards show, in the phone zone', async () => {
    const zone = 'America/Chicago';
    // Sets the browser's own zone, so the result does not depend on where the tests run.
    const { page, user, upload } = await signInAsNewUser(app, {}, { timezoneId: zone });
    const token = await signInThroughApi(app.service, user);
    // 9:51 PM in Chicago is already the next day in UTC, the service's own zone here.
    const evening = yesterdayAt(zone, 21, 51);
    const eveningId = await submitTicketThroughApi(
      app.service,
      token,
      ticketValues({ bol_number: 'BOL-EVENING' }),
    );
    backdateTicket(app.service, eveningId, evening.instant);
    await submitTicketThroughApi(app.service, token, ticketValues({ bol_number: 'BOL-TODAY' }));

    await upload.menuButton.click();
    await page.getByTestId('menu.tickets.button').click();
    const listing = new TicketListingPage(page);
    await listing.waitUntilShown();
    assert.deepEqual(await listing.waitForBols(['BOL-TODAY', 'BOL-EVENING']), [
      'BOL-TODAY',
      'BOL-EVENING',
    ]);
    // Card 1 is the backdated ticket. It must show Chicago's time and not the early-morning hour
    // that the same instant has in UTC.
    assert.equal(await page.getByTestId('listing.ticket.1.time').textContent(), '09:51 PM');

    // Built from Chicago's date parts, so the picked day is Chicago's yesterday even if the test
    // machine's zone already has another date.
    const yesterday = new Date(evening.day.year, evening.day.month - 1, evening.day.day);
    const ranged = page.waitForRequest((request) => request.url().includes('user_ticket/?'));
    await listing.applyRange(yesterday, yesterday);
    const query = new URL((await ranged).url()).searchParams;
    // Both ends name the same day, so a ticket from 9:51 PM is found only if the range runs to the
    // end of that day in the zone sent along.
    assert.equal(query.get('start_date'), query.get('end_date'));
    assert.equal(query.get('time_zone'), zone);
    await page.getByTestId('listing.filter.dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await listing.waitForBols(['BOL-EVENING']), ['BOL-EVENING']);
  });
});
