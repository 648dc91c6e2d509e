// What scaling a photo before upload saves on a slow link, and what it costs the reading: each
// committed ticket photo is made into a 12-megapixel camera photo, then scaled as the app scales it
// (long side 3000 px, JPEG quality 0.85). Bytes and link seconds per photo before and after, and
// the reading of both by the service's own pipeline against the tickets' known values.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { createTicketExtractor } from '../src/extraction/createTicketExtractor.ts';
import { extractedFieldNames } from '../src/extraction/types.ts';
import type { ExtractedValues } from '../src/extraction/types.ts';
import { isSameValue } from '../scripts/tickets/isSameValue.ts';

const ticketsDir = path.join(import.meta.dirname, '..', 'test', 'fixtures', 'tickets');
const CAMERA_LONG_SIDE = 4032;
const CAMERA_QUALITY = 92;
const UPLOAD_LONG_SIDE = 3000;
const UPLOAD_QUALITY = 85;
// A rural link: the 100 KB/s on which a 1.5 MB photo took 15 s.
const LINK_BYTES_PER_SECOND = 100 * 1024;

type Ticket = { file: string; expected: Record<string, string> };

async function cameraPhoto(file: string): Promise<Buffer> {
  return sharp(await readFile(path.join(ticketsDir, file)))
    .rotate()
    .resize({ width: CAMERA_LONG_SIDE, height: CAMERA_LONG_SIDE, fit: 'inside' })
    .jpeg({ quality: CAMERA_QUALITY })
    .toBuffer();
}

const scaledForUpload = (photo: Buffer): Promise<Buffer> =>
  sharp(photo)
    .rotate()
    .resize({ width: UPLOAD_LONG_SIDE, height: UPLOAD_LONG_SIDE, fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: UPLOAD_QUALITY })
    .toBuffer();

const rightFields = (ticket: Ticket, values: ExtractedValues): number =>
  extractedFieldNames.filter((name) => isSameValue(name, ticket.expected[name] ?? '', values[name] ?? '')).length;

const linkSeconds = (bytes: number): number => bytes / LINK_BYTES_PER_SECOND;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

const tickets = JSON.parse(await readFile(path.join(ticketsDir, 'tickets.json'), 'utf8')) as Ticket[];
const extractor = createTicketExtractor({ workers: 1, timeoutMs: 120_000 });
const totals = { cameraBytes: 0, scaledBytes: 0, cameraRight: 0, scaledRight: 0, fields: 0 };
console.log(`\nPhoto scaling before upload (camera ${CAMERA_LONG_SIDE} px, sent ${UPLOAD_LONG_SIDE} px; link ${LINK_BYTES_PER_SECOND / 1024} KB/s)`);
console.log('photo'.padEnd(40), 'camera'.padStart(9), 'sent'.padStart(9), 's before'.padStart(9), 's after'.padStart(8), 'read before/after');
try {
  for (const ticket of tickets) {
    const camera = await cameraPhoto(ticket.file);
    const scaled = await scaledForUpload(camera);
    const cameraRight = rightFields(ticket, (await extractor.extract(camera)).values);
    const scaledRight = rightFields(ticket, (await extractor.extract(scaled)).values);
    totals.cameraBytes += camera.length;
    totals.scaledBytes += scaled.length;
    totals.cameraRight += cameraRight;
    totals.scaledRight += scaledRight;
    totals.fields += extractedFieldNames.length;
    console.log(
      ticket.file.padEnd(40),
      kb(camera.length).padStart(9),
      kb(scaled.length).padStart(9),
      linkSeconds(camera.length).toFixed(1).padStart(9),
      linkSeconds(scaled.length).toFixed(1).padStart(8),
      `${cameraRight}/${extractedFieldNames.length} -> ${scaledRight}/${extractedFieldNames.length}`,
    );
  }
} finally {
  await extractor.close();
}
const count = tickets.length;
console.log(
  `per photo: ${kb(totals.cameraBytes / count)} -> ${kb(totals.scaledBytes / count)}`,
  `(${(totals.scaledBytes / totals.cameraBytes).toFixed(2)}x the bytes),`,
  `${linkSeconds(totals.cameraBytes / count).toFixed(1)} s -> ${linkSeconds(totals.scaledBytes / count).toFixed(1)} s on the link;`,
  `fields read right: ${totals.cameraRight}/${totals.fields} -> ${totals.scaledRight}/${totals.fields}`,
);
