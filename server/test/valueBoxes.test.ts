/*
 * Checks that reading a ticket picture reports where each value is printed and which ticket
 * numbers were found, for pictures stored upright, sideways and upside down. The first suite calls
 * the extractor directly and compares its answer with measured boxes. The second sends a sideways
 * picture through the service, reads it twice, submits a different number and looks at what the
 * office sees. Boxes refer to the upright picture, so one set of expectations serves each way of
 * storing it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createTicketExtractor } from '../src/extraction/createTicketExtractor.ts';
import type { PictureBox } from '../src/tickets/extractionAnswer.ts';
import { extractionAnswer } from '../src/tickets/extractionAnswer.ts';
import { filePart, signedInUser, submittedValues } from './support/fixtures.ts';
import { officeUser } from './support/officeFixtures.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/tickets');

/** Where the ink of each value lies on the upright picture, measured on the pixels. */
const clearTicket = {
  file: 'ticket-01-lines-sans-clean.jpg',
  picture: { width: 1352, height: 1803 },
  boxes: {
    freight_rate: { left: 372, top: 728, width: 78, height: 17 },
    bol_contract_number: { left: 434, top: 547, width: 106, height: 17 },
    fields: { left: 281, top: 817, width: 160, height: 18 },
    outbound_fds_load_number: { left: 386, top: 773, width: 102, height: 18 },
    bol_driver_name: { left: 399, top: 682, width: 137, height: 18 },
    bol_truck_number: { left: 338, top: 501, width: 80, height: 17 },
  },
  numbers: { bol_number: '169891', outbound_ticket_number: '243414', inbound_ticket_number: '625582' },
};

/** Stored upside down with an EXIF tag that says so. */
const taggedTicket = {
  file: 'ticket-04-leaders-sans-exif.jpg',
  picture: { width: 1319, height: 1759 },
  boxes: {
    freight_rate: { left: 721, top: 363, width: 77, height: 25 },
    bol_contract_number: { left: 722, top: 905, width: 115, height: 22 },
    fields: { left: 720, top: 525, width: 172, height: 22 },
    outbound_fds_load_number: { left: 723, top: 797, width: 101, height: 21 },
    bol_driver_name: { left: 723, top: 851, width: 163, height: 27 },
    bol_truck_number: { left: 719, top: 688, width: 77, height: 22 },
  },
  numbers: { bol_number: '', outbound_ticket_number: '335198', inbound_ticket_number: '518031' },
};

/** A few pixels either way on each edge: the ink's antialiased rim is the only doubt. */
const tolerance = 4;

/**
 * Compares the four edges, not left, top, width and height, so position and size are judged
 * together. An expected left of 372 and width of 78 put the right edge at 450, and anything from
 * 446 to 454 passes there.
 */
function assertNear(actual: PictureBox | undefined, expected: PictureBox, name: string): void {
  // Fails with the value's name when there is no box, before its edges are read.
  assert.ok(actual, `${name} has a box`);
  const edges = (box: PictureBox) => [box.left, box.top, box.left + box.width, box.top + box.height];
  const [got, want] = [edges(actual), edges(expected)];
  assert.ok(
    got.every((edge, index) => Math.abs(edge - (want[index] as number)) <= tolerance),
    `${name}: ${JSON.stringify(actual)} is not within ${tolerance} px of ${JSON.stringify(expected)}`,
  );
}

/** The picture's pixels turned a quarter to the left, with the EXIF tag that turns them back. */
async function storedSideways(picture: Buffer): Promise<Buffer> {
  // A turn of 270 degrees clockwise is a quarter to the left. The turned pixels are encoded first,
  // so the tag added in the next step describes them and not the original.
  const turned = await sharp(picture).rotate(270).jpeg({ quality: 92 }).toBuffer();
  // Orientation 6 tells a reader to turn the picture a quarter to the right. A picture of 1352 by
  // 1803 is stored as 1803 by 1352 and shown as 1352 by 1803 again.
  return sharp(turned).withMetadata({ orientation: 6 }).jpeg({ quality: 92 }).toBuffer();
}

describe('where the values lie on the stored picture', () => {
  // Shared by the three cases below and closed after the last of them.
  const extractor = createTicketExtractor({ workers: 3 });
  after(() => extractor.close());

  // The sideways case keeps clearTicket's expected boxes unchanged. If the tag were ignored, or
  // applied to the size but not to the boxes, they would land elsewhere.
  const cases = [
    { name: 'an upright picture', ticket: clearTicket, stored: (picture: Buffer) => Promise.resolve(picture) },
    { name: 'the same picture stored sideways under an EXIF tag', ticket: clearTicket, stored: storedSideways },
    { name: 'a picture stored upside down under an EXIF tag', ticket: taggedTicket, stored: (picture: Buffer) => Promise.resolve(picture) },
  ];
  for (const { name, ticket, stored } of cases) {
    it(`puts each box on its value's print, and reads the ticket numbers, on ${name}`, async () => {
      const picture = await stored(await readFile(path.join(fixtures, ticket.file)));
      const answer = extractionAnswer(await extractor.extract(picture));
      // For the sideways picture, width and height must already be swapped back here.
      assert.deepEqual(answer.picture, ticket.picture);
      for (const [value, box] of Object.entries(ticket.boxes)) {
        assertNear(answer.boxes[value as keyof typeof ticket.boxes], box, value);
      }
      // Compares the whole record, so an extra or a missing number fails as well as a wrong one.
      assert.deepEqual(answer.ticket_numbers, ticket.numbers);
    });
  }
});

for (const engine of engines) {
  describe(`the reading's places and numbers through the service (${engine})`, () => {
    const extractor = createTicketExtractor({ workers: 1 });
    let service: TestService;
    before(async () => {
      service = await startService(engine, { extractor });
    });
    // The service uses the extractor, so it closes first. The extractor was made by this suite,
    // which therefore closes it too.
    after(async () => {
      await service.close();
      await extractor.close();
    });

    it('answers the boxes, the picture size and the numbers read, and keeps what was read beside what was submitted', async () => {
      const { token } = await signedInUser(service);
      // Stored sideways, so the size and box checks below also cover how the EXIF tag fares on the
      // way through upload and storage.
      const picture = await storedSideways(await readFile(path.join(fixtures, clearTicket.file)));
      const upload = await service.request('image_upload/', { token, form: { image: filePart(picture) } });
      // The answer's text serves as the assertion message, so a refusal shows its reason.
      assert.equal(upload.status, 201, upload.text);
      const id = upload.body.data.id as number;

      const reading = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.equal(reading.status, 200, reading.text);
      assert.deepEqual(reading.body.picture, clearTicket.picture);
      // One box is enough here, as the suite above compares all six.
      assertNear(reading.body.boxes.bol_driver_name, clearTicket.boxes.bol_driver_name, 'bol_driver_name');
      assert.deepEqual(reading.body.ticket_numbers, clearTicket.numbers);
      assert.equal(reading.body.context.bol_driver_name, 'Dale Brandt');

      // Asked again, the stored reading answers the same.
      const again = await service.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.deepEqual(again.body, reading.body);

      // Swaps the last two digits of the printed 169891, so the submitted number can be told from
      // the one that was read.
      const typed = { ...submittedValues, bol_number: '169819' };
      const submitted = await service.request(`update_extract_data/${id}/`, { method: 'PATCH', token, form: typed });
      assert.equal(submitted.status, 200, submitted.text);
      // The detail is requested with an office user's token, not with that of the account that
      // uploaded the ticket.
      const clerk = await officeUser(service);
      const detail = await service.request(`office/tickets/${id}/`, { token: clerk.token });
      assert.equal(detail.status, 200, detail.text);
      assert.equal(detail.body.data.submitted.bol_number, '169819');
      // Submitting 169819 must not overwrite the number taken from the picture.
      assert.equal(detail.body.data.read.bol_number, '169891');
      assert.equal(detail.body.data.read.inbound_ticket_number, '625582');
      assert.equal(detail.body.data.read.bol_driver_name, 'Dale Brandt');
    });
  });
}
