/*
 * Tests the office's ticket list: paging, sorting, filtering, the drivers list and the refusal of
 * bad queries. For each engine, 130 tickets are inserted once, with every property worked out from
 * the ticket's number n. The tests can therefore compute the expected result themselves, with a
 * comparator or a condition on n, and compare it with what allPages collects from the service. The
 * inserted tickets are shared and stay unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signedInUser, submitTicket } from '../support/fixtures.ts';
import { insertDriver, insertTickets, makeTicketRow, officeUser } from '../support/officeFixtures.ts';
import { engines, startService } from '../support/testService.ts';
import type { TestService } from '../support/testService.ts';

const day = 24 * 60 * 60 * 1000;
const base = Date.UTC(2026, 2, 10, 12, 0, 0);

type Listed = { id: number; submitted_at: string; driver: { last_name: string; first_name: string; id: number }; values: Record<string, string> };

for (const engine of engines) {
  describe(`office ticket table (${engine})`, () => {
    let service: TestService;
    let token: string;
    const drivers: number[] = [];
    // Two drivers share a last name, and Zoe is inserted before Abe, so sorting by first name
    // gives a different order from sorting by id.
    const names = [
      { first_name: 'Zoe', last_name: 'Adams' },
      { first_name: 'Abe', last_name: 'Adams' },
      { first_name: 'Lee', last_name: 'Mora' },
    ];

    before(async () => {
      service = await startService(engine);
      token = (await officeUser(service)).token;
      // Inserted one after another, so that drivers[i] belongs to names[i].
      for (const name of names) drivers.push(await insertDriver(service, name));
      // 130 tickets over 13 days, several sharing a submission time, so ties are paged too.
      const rows = Array.from({ length: 130 }, (_, n) =>
        makeTicketRow(drivers[n % 3] as number, {
          submitted_at: base - Math.floor(n / 10) * day - (n % 4) * 1000,
          bol_contract_number: `C-${n % 5}`,
          fields: n % 2 === 0 ? 'North 40' : 'River Bend',
          bol_number: `BOL-${String(n).padStart(4, '0')}`,
        }),
      );
      // Ticket 25, for example, belongs to Abe Adams, has contract C-0, field River Bend and
      // number BOL-0025, and was submitted two days and one second before base. Tickets 0, 4 and 8
      // share the same time.
      await insertTickets(service, rows);
    });
    after(() => service.close());

    // Follows next_cursor until there is none; 130 tickets take pages of 50, 50 and 30. The query
    // goes into the address as it is, so callers encode it.
    async function allPages(query: string): Promise<Listed[]> {
      const seen: Listed[] = [];
      let cursor: string | null = null;
      do {
        const answer = await service.request(`office/tickets/?${query}${cursor ? `&cursor=${cursor}` : ''}`, { token });
        assert.equal(answer.status, 200, answer.text);
        assert.ok(answer.body.data.length <= 50);
        seen.push(...answer.body.data);
        cursor = answer.body.next_cursor;
      } while (cursor);
      return seen;
    }

    // Newest first; at equal times the difference is 0 and the higher id wins.
    const byDate = (a: Listed, b: Listed) => Date.parse(b.submitted_at) - Date.parse(a.submitted_at) || b.id - a.id;
    // Each comparator must settle every tie, or the expected order would be open. Ascending date
    // reverses the id order as well, while driver and contract keep newest first within a group.
    const sorts: { query: string; compare: (a: Listed, b: Listed) => number }[] = [
      { query: 'sort=date&order=desc', compare: byDate },
      { query: 'sort=date&order=asc', compare: (a, b) => -byDate(a, b) },
      {
        query: 'sort=driver&order=asc',
        compare: (a, b) =>
          a.driver.last_name.localeCompare(b.driver.last_name) || a.driver.first_name.localeCompare(b.driver.first_name) || a.driver.id - b.driver.id || byDate(a, b),
      },
      {
        query: 'sort=contract&order=desc',
        compare: (a, b) => b.values.bol_contract_number!.localeCompare(a.values.bol_contract_number!) || byDate(a, b),
      },
    ];
    for (const { query, compare } of sorts) {
      it(`pages through every ticket once, 50 a page, with ${query}`, async () => {
        const listed = await allPages(query);
        assert.equal(listed.length, 130);
        // The length alone could hide one ticket skipped and another listed twice at a page
        // border.
        assert.equal(new Set(listed.map((ticket) => ticket.id)).size, 130);
        assert.deepEqual(listed.map((ticket) => ticket.id), [...listed].sort(compare).map((ticket) => ticket.id));
      });
    }

    // Both dates are inclusive: 9 to 10 March covers n below 20, and 1 March is nine days before
    // base, so n from 90. Search ignores case and combines with other filters. The decoded text
    // 100% must match literally; as a wildcard it would find BOL-0100.
    const filters = [
      { query: 'contract=C-3', expected: (n: number) => n % 5 === 3 },
      { query: 'field=River%20Bend', expected: (n: number) => n % 2 === 1 },
      { query: 'q=bol-001', expected: (n: number) => n >= 10 && n <= 19 },
      { query: 'q=mora', expected: (n: number) => n % 3 === 2 },
      { query: 'q=abe%20adams', expected: (n: number) => n % 3 === 1 },
      { query: 'from=2026-03-09&to=2026-03-10', expected: (n: number) => n < 20 },
      { query: 'to=2026-03-01', expected: (n: number) => n >= 90 },
      { query: 'contract=C-1&q=north', expected: (n: number) => n % 5 === 1 && n % 2 === 0 },
      { query: 'q=100%25', expected: () => false },
    ];
    for (const { query, expected } of filters) {
      it(`filters with ${query}`, async () => {
        const listed = await allPages(query);
        const numbers = listed.map((ticket) => Number(ticket.values.bol_number!.slice(4))).sort((a, b) => a - b);
        assert.deepEqual(numbers, Array.from({ length: 130 }, (_, n) => n).filter(expected));
      });
    }

    it("filters by driver, and the drivers list counts each driver's tickets", async () => {
      const listed = await allPages(`driver=${drivers[2]}`);
      assert.ok(listed.length > 0 && listed.every((ticket) => ticket.driver.id === drivers[2]));
      const answer = await service.request('office/drivers/', { token });
      const mora = answer.body.data.find((driver: { id: number }) => driver.id === drivers[2]);
      assert.equal(mora.ticket_count, listed.length);
      // The third driver has tickets 2, 5, 8 and so on; ticket 8 was submitted exactly at base,
      // which makes it the latest.
      assert.equal(mora.last_ticket_at, new Date(base).toISOString());
      assert.deepEqual(
        answer.body.data.slice(0, 2).map((driver: { first_name: string }) => driver.first_name),
        ['Abe', 'Zoe'],
      );
    });

    it('lists a ticket a driver submitted through the app, with its signed picture', async () => {
      const { token: driverToken } = await signedInUser(service, { first_name: 'Rhea', last_name: 'Quill' });
      // This adds ticket 131, so the test has to run after the paging tests, which expect 130.
      const id = await submitTicket(service, driverToken, { bol_number: '00417' });
      const [listed] = await allPages('q=quill');
      assert.equal(listed?.id, id);
      assert.equal(listed?.values.bol_number, '00417');
      const detail = await service.request(`office/tickets/${id}/`, { token });
      assert.equal(detail.body.data.driver.last_name, 'Quill');
      // Fetched without a token: the address from the ticket detail has to be enough.
      const picture = await fetch(`${service.url}${detail.body.data.picture}`);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    });

    // Some of these are well formed and still refused: 30 February doesn't exist, one range ends
    // before it starts, and one cursor decodes to JSON with a text in first place.
    const refused = [
      'from=03/01/2026',
      'from=2026-02-30',
      'from=2026-03-05&to=2026-03-01',
      'status=approved',
      'sort=price',
      'order=up',
      'driver=abc',
      'cursor=not-a-cursor',
      `cursor=${Buffer.from('["x",1]').toString('base64url')}`,
      `q=${'x'.repeat(201)}`,
      'q=a&q=b',
    ];
    for (const query of refused) {
      it(`answers 400 with a message for ${query.slice(0, 40)}`, async () => {
        const answer = await service.request(`office/tickets/?${query}`, { token });
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.message, 'string');
      });
    }
  });
}
