/*
 * Follows one ticket from the driver's phone screens to the office console and out again as CSV.
 * The driver's ticket goes through the browser, while two tickets of a second driver are sent
 * straight to the service to give the filters something to exclude. The office user then narrows
 * the table, opens the remaining ticket, flags it and exports it. The steps form one chain, so
 * later checks rest on values and row counts set up earlier.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { OfficeSignInPage, OfficeTicketPage, OfficeTicketsPage } from './pages/OfficePages.mjs';
import { TicketSubmitPage } from './pages/TicketSubmitPage.mjs';
import { ThankYouPage } from './pages/ThankYouPage.mjs';
import { newEmail, registerUser } from './support/accounts.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { addOfficeUserByCommand } from './support/officeAdmin.mjs';
import { serverDir } from './support/paths.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { signInThroughApi, submitTicketThroughApi } from './support/tickets.mjs';

const ticketsDir = join(serverDir, 'test', 'fixtures', 'tickets');
const [clearTicket] = JSON.parse(readFileSync(join(ticketsDir, 'tickets.json'), 'utf8'));
const officePassword = 'Ledger!2024a';

/** Nine submitted values for a ticket sent straight to the service. */
function otherTicket(bol, contract) {
  // The BOL number and the contract are what the table filters tell apart; the remaining values
  // are constant and differ from the driver's where the test compares them.
  return {
    bol_number: bol,
    outbound_ticket_number: 'OUT-1',
    inbound_ticket_number: 'IN-1',
    freight_rate: '9.00',
    fields: 'River Bend',
    bol_contract_number: contract,
    outbound_fds_load_number: 'FDS-1',
    bol_driver_name: 'Other',
    bol_truck_number: 'T-1',
  };
}

/** CSV rows as arrays of cells (every cell of the export is quoted; none of these holds a quote). */
function csvRows(text) {
  // Drops the byte order mark and the final line break, which would otherwise yield an extra row.
  // Cutting the outer quotes first lets '","' act as the separator: "a","b" becomes a","b and then
  // the cells a and b.
  return text
    .replace(/^\uFEFF/, '')
    .trimEnd()
    .split('\r\n')
    .map((line) => line.slice(1, -1).split('","'));
}

describe('office console', () => {
  const app = useAppUnderTest();

  it('finds a driver\'s ticket, opens it with its picture, flags it with a note and exports the filtered table', async () => {
    // A driver sends a ticket through the app; two more tickets of another driver share the service.
    const { page: driverPage, upload } = await signInAsNewUser(app, { first_name: 'Wren', last_name: 'Okafor' });
    await upload.takePhoto(join(ticketsDir, clearTicket.file));
    await upload.photo.waitFor();
    await upload.fillNumbers({ bolNo: '004471', outboundNo: 'OUT-208', inboundNo: 'IN-95' });
    // Confirming waits for the upload message, so the review screen opens on a ticket the service
    // has already received.
    await driverPage.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
    await upload.confirmButton.click();
    const review = new TicketSubmitPage(driverPage);
    await review.waitUntilExtracted();
    // The contract is taken from what the extraction read, not from a constant, so the second
    // driver's ticket can share it whatever the reading was.
    const contract = (await review.values()).bol_contract_number;
    await review.input('bol_truck_number').fill('TRK 12');
    await review.submitButton.click();
    await new ThankYouPage(driverPage).waitUntilShown();

    const other = await registerUser(app.service, { first_name: 'Tom', last_name: 'Baird' });
    const otherToken = await signInThroughApi(app.service, other);
    // This ticket shares the driver's contract and the next one does not, so the contract filter
    // must leave two of the three rows.
    await submitTicketThroughApi(app.service, otherToken, otherTicket('004472', contract));
    await submitTicketThroughApi(app.service, otherToken, otherTicket('009999', 'C-OTHER'));

    // The admin command creates the office user, who sets a password and signs in.
    const email = newEmail('clerk');
    const setupAddress = await addOfficeUserByCommand(app.service, email);
    const page = await app.newPage();
    await page.setViewportSize({ width: 1400, height: 900 });
    const signIn = new OfficeSignInPage(page);
    await signIn.setPassword(setupAddress, officePassword);
    await signIn.signIn({ email, password: officePassword });

    const tickets = new OfficeTicketsPage(page);
    await tickets.open();
    // The expected counts fall from 3 to 2 to 1. Each differs from the one before, so a wait
    // cannot be met by the table as it stood before the filter was applied.
    await tickets.waitForRows(3);
    await tickets.filter({ Contract: contract });
    await tickets.waitForRows(2);
    await tickets.filter({ Search: 'okafor' });
    await tickets.waitForRows(1);
    // Cells are counted from 0: 1 is the driver, 2 the BOL number, 8 the truck and 10 the status.
    const [row] = await tickets.table();
    assert.equal(row[1], 'Wren Okafor');
    assert.equal(row[2], '004471');
    assert.equal(row[8], 'TRK 12');

    await tickets.rows.first().click();
    const ticket = new OfficeTicketPage(page);
    await ticket.values.waitFor();
    // An img element exists before its data arrives; a natural width above 0 shows that the
    // picture really loaded.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="office.ticket.zoom.image"] img')].some((image) => image.naturalWidth > 0));
    const truck = ticket.valueRow('Truck');
    assert.match(await truck.textContent(), /TRK 12/);
    // The contract was submitted unedited, so it must appear twice in the row: as submitted and as
    // read.
    assert.match(await ticket.valueRow('Contract').textContent(), new RegExp(`${contract}.*${contract}`));
    await page.getByTestId('office.ticket.driver').getByText(/okafor|grower|@/i).first().waitFor();

    await ticket.flag('Weight slip missing');
    // One save that changes two fields leaves an audit line for each, and a note that had no text
    // is shown as (empty).
    await ticket.audit.getByText(`${email} changed Status from unchecked to flagged`).waitFor();
    await ticket.audit.getByText(`${email} changed Note from (empty) to Weight slip missing`).waitFor();

    await page.goBack();
    // Going back must bring up the filtered table again, with one row and not three.
    await tickets.waitForRows(1);
    const shown = await tickets.table();
    assert.equal(shown[0][10], 'flagged');
    const csv = await tickets.exportCsv();
    assert.equal(csv.name, 'tickets.csv');
    const [header, ...rows] = csvRows(csv.text);
    assert.deepEqual(header.slice(0, 4), ['Ticket', 'Submitted at', 'Driver', 'BOL']);
    // The export has the ticket number in front, so its columns sit one further right than on
    // screen: driver 2 against 1, status 11 against 10. The note is compared with the text typed
    // earlier. Comparing whole arrays also fails if the export holds rows the filter hid.
    assert.deepEqual(
      rows.map((cells) => [cells[2], cells[3], cells[9], cells[11], cells[12]]),
      shown.map((cells) => [cells[1], cells[2], cells[8], cells[10], 'Weight slip missing']),
    );
  });
});
