/*
 * Runs the whole extractor, worker pool and OCR included, on ticket photos from the fixture
 * folders and compares the values with each folder's `tickets.json`. Most tests share one
 * extractor of three workers, closed after the last of them. Beyond correct readings, they check
 * what comes back for a blank page, for bytes that are no picture and for a reading that runs out
 * of time.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createTicketExtractor } from './createTicketExtractor.ts';
import { PoolTimeoutError } from './workerPool.ts';
import type { ExtractedValues } from './types.ts';

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test/fixtures/tickets');
/** Tickets from other printers (grid, thermal roll, dot-matrix green-bar...) under harder photos. */
const otherPrinters = path.join(fixtures, 'other-printers');

type Fixture = { file: string; expected: ExtractedValues };

async function fixture(name: string, folder = fixtures): Promise<Fixture & { picture: Buffer }> {
  const manifest = JSON.parse(await readFile(path.join(folder, 'tickets.json'), 'utf8')) as Fixture[];
  // A part of the file name is enough, and the first match wins, so a name must be distinctive
  // within its manifest.
  const entry = manifest.find((ticket) => ticket.file.includes(name));
  assert.ok(entry, `fixture ${name}`);
  return { ...entry, picture: await readFile(path.join(folder, entry.file)) };
}

/** The values as a driver would check them: rates as amounts, the rest ignoring case. */
function asRead(values: ExtractedValues): Record<string, string> {
  // Rates compare as numbers, so '3.00' and '3' both become '3'. An empty rate becomes '0' and an
  // unreadable one 'NaN', neither of which matches a real rate.
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, name === 'freight_rate' ? String(Number(value)) : value.toLowerCase()]),
  );
}

describe('createTicketExtractor', () => {
  const extractor = createTicketExtractor({ workers: 3 });
  after(() => extractor.close());

  const photos = [
    'columns-serif-tilt',
    'boxes-mono-sideways',
    'leaders-sans-exif',
    'lines-serif-dark',
    'boxes-sans-perspective',
  ];
  for (const name of photos) {
    it(`reads the six values off the ${name} photo`, async () => {
      const { picture, expected } = await fixture(name);
      const { values, confidence } = await extractor.extract(picture);
      // These photos must match to the letter, case and decimals included; the other printers'
      // photos below are compared through `asRead`.
      assert.deepEqual(values, expected);
      for (const value of Object.values(confidence)) assert.ok(value > 0 && value <= 1);
    });
  }

  const unseenKinds = [
    'thermal-mono-upsidedown',
    'greenbar-dotmatrix-wrongexif',
    'upper-sans-strongjpeg',
    'dense-sans-clean',
    'grid-sans-hardshadow',
    'below-hand-tilt',
  ];
  for (const name of unseenKinds) {
    it(`reads the six values off the ${name} photo of another printer`, async () => {
      const { picture, expected } = await fixture(name, otherPrinters);
      const { values, boxes } = await extractor.extract(picture);
      assert.deepEqual(asRead(values), asRead(expected));
      // A box is stored only for a value that was found, so six keys mean that each value can be
      // pointed at in the picture.
      assert.equal(Object.keys(boxes ?? {}).length, 6);
    });
  }

  // Guards the fixtures themselves: if a photo were saved again with its rotation applied or its
  // tag changed, the reading tests would still pass without exercising the turn they are named
  // for.
  it('knows the EXIF photo is stored turned, and the sideways one is not tagged', async () => {
    const exif = await sharp((await fixture('leaders-sans-exif')).picture).metadata();
    const sideways = await sharp((await fixture('boxes-mono-sideways')).picture).metadata();
    assert.ok(exif.orientation !== undefined && exif.orientation > 1);
    // A missing tag counts as 1, upright. The picture being wider than it is high then shows that
    // only its content can tell it lies on its side.
    assert.ok((sideways.orientation ?? 1) === 1 && sideways.width > sideways.height);
  });

  it('answers empty values with no confidence for a picture that holds no text', async () => {
    const blank = await sharp({ create: { width: 800, height: 1000, channels: 3, background: '#fff' } }).jpeg().toBuffer();
    const { values, confidence } = await extractor.extract(blank);
    assert.ok(Object.values(values).every((value) => value === ''));
    assert.ok(Object.values(confidence).every((value) => value === 0));
  });

  it('rejects bytes that are no picture, and reads the next picture', async () => {
    // The bad bytes go through the same pool as the good picture after them, so a worker left
    // broken by a rejection would make the last assertion fail.
    for (const bytes of [Buffer.from('not a picture'), Buffer.alloc(0)]) await assert.rejects(extractor.extract(bytes));
    const { picture, expected } = await fixture('lines-serif-dark');
    assert.equal((await extractor.extract(picture)).values.bol_driver_name, expected.bol_driver_name);
  });

  it('gives up on a picture that overruns its time-out and keeps reading the next ones', async () => {
    // The time limit is fixed when an extractor is created, so this test needs one of its own; 50
    // ms is far too short for a full reading.
    const quick = createTicketExtractor({ workers: 1, timeoutMs: 50 });
    try {
      const { picture, expected } = await fixture('lines-serif-dark');
      await assert.rejects(quick.extract(picture), PoolTimeoutError);
      const patient = await extractor.extract(picture);
      assert.equal(patient.values.bol_driver_name, expected.bol_driver_name);
    } finally {
      // Closed even when an assertion fails, so that its worker does not outlive the test.
      await quick.close();
    }
  });
});
