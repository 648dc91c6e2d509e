/*
 * Follows a ticket through the HTTP API: upload, extraction, submission, listing and fetching its
 * picture. The block runs once per database engine, and its tests share one service, one extractor
 * and one clock that advance() moves. That is why nearly every test signs in a new user, whose
 * list starts empty, and why stored pictures are compared with an earlier listing. Tests that need
 * an order or a date move the clock themselves before they submit.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  filePart,
  jpegPicture,
  pngPicture,
  signedInUser,
  submitTicket,
  submittedValues,
  uploadTicket,
} from './support/fixtures.ts';
import { engines, fixedExtractor, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * The extractor returns these six values for any picture, so an answer can be compared with them
 * as a whole.
 */
const extracted = {
  freight_rate: '12.50',
  bol_contract_number: 'C-1',
  fields: 'West 40',
  outbound_fds_load_number: 'L-8',
  bol_driver_name: 'Abbott',
  bol_truck_number: 'T-3',
};

const recordMembers = [
  'created_at',
  'bol_number',
  'outbound_ticket_number',
  'inbound_ticket_number',
  'freight_rate',
  'bol_contract_number',
  'fields',
  'outbound_fds_load_number',
  'bol_driver_name',
  'bol_truck_number',
  'tickets_jpeg',
];

for (const engine of engines) {
  describe(`tickets (${engine})`, () => {
    let service: TestService;
    // Shared by the block's tests, so `pictures` also holds what other tests had extracted.
    const extractor = fixedExtractor(extracted);
    before(async () => {
      // The cap is 204800 bytes, small enough that a test can pass it with a modest buffer.
      service = await startService(engine, { extractor, env: { MAX_UPLOAD_BYTES: String(200 * 1024) } });
    });
    after(() => service.close());

    // A directory that doesn't exist yet reads as an empty list.
    async function storedPictures(): Promise<string[]> {
      return fs.readdir(path.join(service.dataDir, 'media', 'tickets')).catch(() => []);
    }

    it('upload answers 201 with a message and data.id, storing the picture under a generated name', async () => {
      const { token } = await signedInUser(service);
      const answer = await service.request('image_upload/', {
        token,
        form: { image: filePart(await jpegPicture(), '../../etc/passwd.jpg') },
      });
      assert.equal(answer.status, 201);
      assert.equal(typeof answer.body.message, 'string');
      assert.ok(Number.isInteger(answer.body.data.id));
      const names = await storedPictures();
      // The stored name is 32 hex digits and .jpg, with nothing taken from the name the client
      // sent.
      assert.ok(names.length > 0 && names.every((name) => /^[a-f0-9]{32}\.jpg$/.test(name)));
      // From media/tickets, the two steps up in the client's name would lead to the data
      // directory, so this is where the file would land if that name were used.
      await assert.rejects(fs.access(path.join(service.dataDir, 'etc', 'passwd.jpg')));
    });

    // Each `part` is a function, so the picture is made inside the test that sends it. The last
    // one appends 307200 zero bytes to a real picture: it begins as a valid JPEG, and only its
    // size is wrong.
    const refusedUploads = [
      { label: 'a text file named .jpg', part: () => filePart(Buffer.from('hello, not a picture'), 'ticket.jpg'), status: 400 },
      { label: 'an empty file', part: () => filePart(Buffer.alloc(0)), status: 400 },
      { label: 'a picture over the size cap', part: async () => filePart(Buffer.concat([await jpegPicture(), Buffer.alloc(300 * 1024)])), status: 413 },
    ];
    for (const { label, part, status } of refusedUploads) {
      it(`refuses ${label} with ${status} and a message, storing nothing`, async () => {
        const { token } = await signedInUser(service);
        const before = await storedPictures();
        const answer = await service.request('image_upload/', { token, form: { image: await part() } });
        assert.equal(answer.status, status);
        assert.equal(typeof answer.body.message, 'string');
        // Compares the names and not just their number, so a picture replaced by another would
        // show too.
        assert.deepEqual(await storedPictures(), before);
      });
    }

    it('refuses an upload without the image field', async () => {
      const { token } = await signedInUser(service);
      // The picture itself is good, but it is sent under another field name.
      const answer = await service.request('image_upload/', { token, form: { picture: filePart(await jpegPicture()) } });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });

    it('accepts a PNG picture too', async () => {
      const { token } = await signedInUser(service);
      const answer = await service.request('image_upload/', { token, form: { image: filePart(await pngPicture(), 'p.png', 'image/png') } });
      assert.equal(answer.status, 201);
    });

    it('extraction answers context with the six values, runs the extractor once and keeps the result', async () => {
      const { token } = await signedInUser(service);
      const picture = await jpegPicture(77, 33);
      const upload = await service.request('image_upload/', { token, form: { image: filePart(picture) } });
      const id = upload.body.data.id as number;
      const first = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.equal(first.status, 200);
      assert.deepEqual(first.body.context, extracted);
      assert.equal(typeof first.body.confidence.freight_rate, 'number');
      // The second call must be answered from the stored result, without asking the extractor
      // again.
      const second = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.deepEqual(second.body.context, extracted);
      // Counts by bytes, because the shared extractor has seen other tests' pictures as well.
      assert.equal(extractor.pictures.filter((seen) => seen.equals(picture)).length, 1);
    });

    it("refuses another user's ticket, an unknown id and a malformed id", async () => {
      const owner = await signedInUser(service);
      const stranger = await signedInUser(service);
      const id = await uploadTicket(service, owner.token);
      const foreignExtraction = await service.request(`data_extraction/${id}/`, { method: 'POST', token: stranger.token });
      assert.equal(foreignExtraction.status, 404);
      const foreignUpdate = await service.request(`update_extract_data/${id}/`, {
        method: 'PATCH',
        token: stranger.token,
        form: submittedValues,
      });
      assert.equal(foreignUpdate.status, 404);
      // Well formed but belonging to no ticket, so it gets 404; the malformed ids below get 400.
      const unknown = await service.request('data_extraction/99999999/', { method: 'POST', token: owner.token });
      assert.equal(unknown.status, 404);
      // The last one is all digits but larger than a JavaScript number can hold exactly, so a
      // check for digits alone would let it through.
      for (const badId of ['abc', '-1', '0', '1.5', '99999999999999999999']) {
        const answer = await service.request(`data_extraction/${badId}/`, { method: 'POST', token: owner.token });
        assert.equal(answer.status, 400, badId);
        assert.equal(typeof answer.body.message, 'string');
      }
      // The owner uploaded but never submitted. An empty list shows that the stranger's refused
      // update did not submit the ticket either.
      const list = await service.request('user_ticket/', { token: owner.token });
      assert.equal(list.body.data.length, 0);
    });

    it('submission stores the nine values; only submitted tickets are listed, with all eleven members', async () => {
      const { token } = await signedInUser(service);
      // This ticket is left unsubmitted on purpose: the single entry expected below must be the
      // other one.
      await uploadTicket(service, token);
      const id = await submitTicket(service, token);
      const list = await service.request('user_ticket/', { token });
      assert.equal(list.status, 200);
      assert.equal(list.body.data.length, 1);
      const record = list.body.data[0];
      for (const member of recordMembers) assert.ok(member in record, member);
      assert.equal(record.id, id);
      for (const [name, value] of Object.entries(submittedValues)) assert.equal(record[name], value);
      assert.ok(!Number.isNaN(Date.parse(record.created_at)));
      // The address begins with this test server because startService sets the public URL once the
      // port is known.
      assert.match(record.tickets_jpeg, /^http:\/\/127\.0\.0\.1:\d+\/api\/media\/tickets\//);
      // A plain fetch, without the token or the security code: the address alone is enough to get
      // the picture.
      const picture = await fetch(record.tickets_jpeg);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    });

    it('refuses a submission missing a field, or with a field over its length, changing nothing', async () => {
      const { token } = await signedInUser(service);
      const id = await uploadTicket(service, token);
      // Takes bol_number out and keeps the other fields, so just one is missing.
      const { bol_number: _dropped, ...withoutBol } = submittedValues;
      const missing = await service.request(`update_extract_data/${id}/`, { method: 'PATCH', token, form: withoutBol });
      assert.equal(missing.status, 400);
      const tooLong = await service.request(`update_extract_data/${id}/`, {
        method: 'PATCH',
        token,
        form: { ...submittedValues, fields: 'x'.repeat(5000) },
      });
      assert.equal(tooLong.status, 400);
      // The ticket is still unsubmitted after both refusals, so it does not appear in the list.
      assert.equal((await service.request('user_ticket/', { token })).body.data.length, 0);
    });

    it('stores the freight rate as an amount, and refuses one that is none with the field message', async () => {
      const { token } = await signedInUser(service);
      // Submits a new ticket and reads the first entry of the list, which is the newest one.
      const stored = async (freight_rate: string) => {
        await submitTicket(service, token, { freight_rate, bol_number: `rate ${freight_rate}` });
        const list = await service.request('user_ticket/', { token });
        return list.body.data[0].freight_rate;
      };
      // Pairs of what is sent and what is kept. A whole number gains two decimals, a dollar sign
      // is dropped, a comma becomes a decimal point without padding ('$12,5' gives '12.5'), and an
      // empty rate stays empty.
      const rates: [string, string][] = [['12', '12.00'], ['$12,5', '12.5'], ['7.25', '7.25'], ['7.', '7.00'], ['', '']];
      for (const [sent, kept] of rates) {
        // A second between submissions makes each ticket clearly newer than the last, so the first
        // entry is the one just sent.
        service.advance(1000);
        assert.equal(await stored(sent), kept, sent);
      }
      const id = await uploadTicket(service, token);
      for (const freight_rate of ['12,5x', '1.2.3', '$', 'twelve']) {
        const answer = await service.request(`update_extract_data/${id}/`, {
          method: 'PATCH',
          token,
          form: { ...submittedValues, freight_rate },
        });
        assert.equal(answer.status, 400, freight_rate);
        assert.equal(answer.body.message, 'Freight Rate must be an amount, such as 12.50');
        // The message comes twice: as the general one and in a list under the field's own name.
        assert.deepEqual(answer.body.freight_rate, ['Freight Rate must be an amount, such as 12.50']);
      }
      const listed = (await service.request('user_ticket/', { token })).body.data;
      // None of the four refused rates may have submitted this ticket; the five accepted earlier
      // are still listed.
      assert.ok(listed.every((ticket: { id: number }) => ticket.id !== id));
    });

    it('lists the newest first and keeps each user to their own tickets', async () => {
      const { token } = await signedInUser(service);
      const other = await signedInUser(service);
      // Never expected in the lists below, which belong to the first user.
      await submitTicket(service, other.token, { bol_number: 'theirs' });
      const numbers = async () =>
        (await service.request('user_ticket/', { token })).body.data.map((t: { bol_number: string }) => t.bol_number);
      const firstId = await submitTicket(service, token, { bol_number: 'first' });
      assert.deepEqual(await numbers(), ['first']);
      service.advance(1000);
      await submitTicket(service, token, { bol_number: 'second' });
      assert.deepEqual(await numbers(), ['second', 'first']);
      // Submitting a ticket again changes its values but not its place: the corrected first ticket
      // stays below the second.
      await service.request(`update_extract_data/${firstId}/`, {
        method: 'PATCH',
        token,
        form: { ...submittedValues, bol_number: 'first, corrected' },
      });
      assert.deepEqual(await numbers(), ['second', 'first, corrected']);
    });

    it('filters by whole days in the service time zone, both days included', async () => {
      const { token } = await signedInUser(service);
      const day = 24 * 60 * 60 * 1000;
      // Move the clock to 23:30 UTC today, so the next ticket falls on the following day.
      const now = Date.now();
      const startOfToday = now - (now % day);
      // Started at 10:00 UTC, this moves the clock 13.5 hours ahead; after 23:30 the step is
      // negative and moves it back. The few seconds added by earlier tests don't matter with half
      // an hour left in the day.
      service.advance(startOfToday + day - 30 * 60 * 1000 - now);
      await submitTicket(service, token, { bol_number: 'late-evening' });
      // One hour later it is about 00:30 UTC, just past midnight.
      service.advance(60 * 60 * 1000);
      await submitTicket(service, token, { bol_number: 'next-morning' });
      // Writes a time as MM/DD/YYYY from its UTC parts, so the time zone of the machine running
      // the test has no influence.
      const format = (ms: number) => {
        const date = new Date(ms);
        return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${String(date.getUTCDate()).padStart(2, '0')}/${date.getUTCFullYear()}`;
      };
      const today = format(startOfToday);
      const tomorrow = format(startOfToday + day);
      const query = (start: string, end: string) =>
        service.request(`user_ticket/?start_date=${encodeURIComponent(start)}&end_date=${encodeURIComponent(end)}`, { token });
      const numbers = async (start: string, end: string) =>
        (await query(start, end)).body.data.map((t: { bol_number: string }) => t.bol_number);
      // Start and end are the same day, which must cover that whole day: a ticket from 23:30 is
      // still found.
      assert.deepEqual(await numbers(today, today), ['late-evening']);
      assert.deepEqual(await numbers(tomorrow, tomorrow), ['next-morning']);
      assert.deepEqual(await numbers(today, tomorrow), ['next-morning', 'late-evening']);
    });

    it('counts the days in the time zone the app sends, and in the service zone when it is absent or unknown', async () => {
      const { token } = await signedInUser(service);
      const hour = 60 * 60 * 1000;
      const day = 24 * hour;
      // 03:30 UTC on the next day: still the evening before in Chicago.
      const now = service.context.now();
      // The next UTC midnight after the service's time. From 00:30 on March 2 it is the start of
      // March 3, and the clock then goes to 03:30 that day. Chicago is five or six hours behind,
      // so it is 22:30 or 21:30 on March 2 there, in summer and winter alike.
      const utcMidnight = now - (now % day) + day;
      service.advance(utcMidnight + 3.5 * hour - now);
      await submitTicket(service, token, { bol_number: 'chicago-evening' });
      const mdy = (ms: number) => {
        const date = new Date(ms);
        return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${String(date.getUTCDate()).padStart(2, '0')}/${date.getUTCFullYear()}`;
      };
      const chicagoDay = mdy(utcMidnight - day);
      const utcDay = mdy(utcMidnight);
      // Asks for a single day. An undefined zone leaves the parameter out, while an empty string
      // sends it with no value.
      const numbers = async (date: string, timeZone?: string) => {
        const zone = timeZone === undefined ? '' : `&time_zone=${encodeURIComponent(timeZone)}`;
        const answer = await service.request(`user_ticket/?start_date=${date}&end_date=${date}${zone}`, { token });
        assert.equal(answer.status, 200);
        return answer.body.data.map((t: { bol_number: string }) => t.bol_number);
      };
      assert.deepEqual(await numbers(chicagoDay, 'America/Chicago'), ['chicago-evening']);
      // The ticket belongs to one day only: in Chicago's count it is absent from the UTC date.
      assert.deepEqual(await numbers(utcDay, 'America/Chicago'), []);
      // Zone names are accepted whatever their case.
      assert.deepEqual(await numbers(chicagoDay, 'america/chicago'), ['chicago-evening']);
      // These fall back to the service zone, which startService sets to UTC, and still answer 200.
      // The 5000-character name is cut to 20 in the failure message.
      for (const fallback of [undefined, '', 'Mars/Olympus_Mons', 'x'.repeat(5000)]) {
        assert.deepEqual(await numbers(utcDay, fallback), ['chicago-evening'], String(fallback).slice(0, 20));
        assert.deepEqual(await numbers(chicagoDay, fallback), []);
      }
    });

    // Each query becomes a test of its own, named after its `why`. A start date alone is refused
    // too, so the two dates must come together.
    const badRanges = [
      { query: 'start_date=13/01/2026&end_date=13/02/2026', why: 'month 13' },
      { query: 'start_date=02/30/2026&end_date=03/01/2026', why: 'February 30' },
      { query: 'start_date=2026-01-01&end_date=2026-01-02', why: 'another format' },
      { query: 'start_date=01/02/2026', why: 'no end date' },
      { query: 'start_date=01/05/2026&end_date=01/02/2026', why: 'start after end' },
      { query: 'start_date=01/01/2026&start_date=01/02/2026&end_date=01/03/2026', why: 'a repeated parameter' },
    ];
    for (const { query, why } of badRanges) {
      it(`answers 400 with a message for a date range with ${why}`, async () => {
        const { token } = await signedInUser(service);
        const answer = await service.request(`user_ticket/?${query}`, { token });
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.message, 'string');
      });
    }

    it('serves a picture only with a valid, unexpired signature', async () => {
      const { token } = await signedInUser(service);
      await submitTicket(service, token);
      const address = new URL((await service.request('user_ticket/', { token })).body.data[0].tickets_jpeg);
      // Each variant is a copy of the full address with one thing changed, so a 403 can be put
      // down to that change.
      const unsigned = new URL(address);
      unsigned.search = '';
      assert.equal((await fetch(unsigned)).status, 403);
      const tampered = new URL(address);
      // Moves the expiry later while keeping the old signature, which shows that the signature
      // covers the expiry.
      tampered.searchParams.set('expires', String(Number(address.searchParams.get('expires')) + 600));
      assert.equal((await fetch(tampered)).status, 403);
      const otherName = new URL(address);
      // Puts another well-formed name in place of the picture's, so the signature must also be
      // tied to the name.
      otherName.pathname = otherName.pathname.replace(/[a-f0-9]{32}/, '0'.repeat(32));
      assert.equal((await fetch(otherName)).status, 403);
      // The slashes are encoded because a URL parser would otherwise resolve the `..` steps before
      // the request is sent, and the server would never see them.
      const traversal = `${service.url}/api/media/tickets/..%2F..%2Fsigning-secret${address.search}`;
      assert.equal((await fetch(traversal)).status, 403);
      // The unchanged address still works after the refusals, so those came from the changes and
      // not from the address itself.
      assert.equal((await fetch(address)).status, 200);
      // Two hours is past the address's expiry, so the same request is now refused.
      service.advance(2 * 60 * 60 * 1000);
      assert.equal((await fetch(address)).status, 403);
    });
  });
}
