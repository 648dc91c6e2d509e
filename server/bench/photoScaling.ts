// What scaling a photo before upload saves on a slow link, and what it costs the reading: each
// committed ticket photo is made into a 12-megapixel camera photo, then scaled as the app scales it
// (long side 3000 px, JPEG quality 0.85). The reading of both by the service's own pipeline against
// the tickets' known values, and, for the first few photos, the seconds each takes to reach the
// service's image_upload/ through a throttled link, both measured side by side in the same run.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { filePart, jpegPicture, signedInUser } from '../test/support/fixtures.ts';
import { startTcpProxy } from '../test/support/tcpProxy.ts';
import { securityCode, startService } from '../test/support/testService.ts';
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
// Each photo takes seconds on the link, so only the first few are sent.
const uploadCount = Number(process.env.BENCH_UPLOAD_PHOTOS ?? 3);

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

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
const times = (after: number, before: number): string => `${(after / before).toFixed(2)}x`;

type Photo = { file: string; camera: Buffer; scaled: Buffer };

/** Seconds from sending the photo to image_upload/ until the service's answer has come back. */
async function uploadSeconds(url: string, headers: Record<string, string>, photo: Buffer): Promise<number> {
  const form = new FormData();
  form.append('image', filePart(photo));
  const started = performance.now();
  const answer = await fetch(url, { method: 'POST', headers, body: form });
  const text = await answer.text();
  if (answer.status !== 201) throw new Error(`upload answered ${answer.status}: ${text}`);
  return (performance.now() - started) / 1000;
}

/** Uploads each photo, as the camera took it and as scaled, to the running service through a slow link. */
async function measureUploads(photos: Photo[]): Promise<void> {
  const service = await startService('sqlite');
  const target = new URL(service.url);
  const link = await startTcpProxy(target.hostname, Number(target.port), { bytesPerSecond: LINK_BYTES_PER_SECOND });
  try {
    const { token } = await signedInUser(service);
    const url = `http://127.0.0.1:${link.port}/api/image_upload/`;
    const headers = { 'Security-Code': securityCode, Authorization: `Token ${token}` };
    // The connection and the service's first upload are made before anything is timed.
    await uploadSeconds(url, headers, await jpegPicture());
    console.log(`\nUpload to image_upload/ through a ${LINK_BYTES_PER_SECOND / 1024} KB/s link (measured)`);
    console.log('photo'.padEnd(40), 'camera'.padStart(9), 'sent'.padStart(9), 'bytes'.padStart(7), 's before'.padStart(9), 's after'.padStart(8), 'seconds'.padStart(8));
    const totals = { cameraBytes: 0, scaledBytes: 0, cameraSeconds: 0, scaledSeconds: 0 };
    for (const photo of photos) {
      const cameraSeconds = await uploadSeconds(url, headers, photo.camera);
      const scaledSeconds = await uploadSeconds(url, headers, photo.scaled);
      totals.cameraBytes += photo.camera.length;
      totals.scaledBytes += photo.scaled.length;
      totals.cameraSeconds += cameraSeconds;
      totals.scaledSeconds += scaledSeconds;
      console.log(
        photo.file.padEnd(40),
        kb(photo.camera.length).padStart(9),
        kb(photo.scaled.length).padStart(9),
        times(photo.scaled.length, photo.camera.length).padStart(7),
        cameraSeconds.toFixed(1).padStart(9),
        scaledSeconds.toFixed(1).padStart(8),
        times(scaledSeconds, cameraSeconds).padStart(8),
      );
    }
    const count = photos.length;
    console.log(
      `per photo sent: ${kb(totals.cameraBytes / count)} -> ${kb(totals.scaledBytes / count)}`,
      `(${times(totals.scaledBytes, totals.cameraBytes)} the bytes),`,
      `${(totals.cameraSeconds / count).toFixed(1)} s -> ${(totals.scaledSeconds / count).toFixed(1)} s`,
      `(${times(totals.scaledSeconds, totals.cameraSeconds)} the seconds)`,
    );
  } finally {
    await link.cut();
    await service.close();
  }
}

const tickets = JSON.parse(await readFile(path.join(ticketsDir, 'tickets.json'), 'utf8')) as Ticket[];
const extractor = createTicketExtractor({ workers: 1, timeoutMs: 120_000 });
const totals = { cameraBytes: 0, scaledBytes: 0, cameraRight: 0, scaledRight: 0, fields: 0 };
const photos: Photo[] = [];
console.log(`\nPhoto scaling before upload (camera ${CAMERA_LONG_SIDE} px, sent ${UPLOAD_LONG_SIDE} px)`);
console.log('photo'.padEnd(40), 'camera'.padStart(9), 'sent'.padStart(9), 'read before/after');
try {
  for (const ticket of tickets) {
    const camera = await cameraPhoto(ticket.file);
    const scaled = await scaledForUpload(camera);
    const cameraRight = rightFields(ticket, (await extractor.extract(camera)).values);
    const scaledRight = rightFields(ticket, (await extractor.extract(scaled)).values);
    if (photos.length < uploadCount) photos.push({ file: ticket.file, camera, scaled });
    totals.cameraBytes += camera.length;
    totals.scaledBytes += scaled.length;
    totals.cameraRight += cameraRight;
    totals.scaledRight += scaledRight;
    totals.fields += extractedFieldNames.length;
    console.log(
      ticket.file.padEnd(40),
      kb(camera.length).padStart(9),
      kb(scaled.length).padStart(9),
      `${cameraRight}/${extractedFieldNames.length} -> ${scaledRight}/${extractedFieldNames.length}`,
    );
  }
} finally {
  await extractor.close();
}
const count = tickets.length;
console.log(
  `per photo: ${kb(totals.cameraBytes / count)} -> ${kb(totals.scaledBytes / count)}`,
  `(${times(totals.scaledBytes, totals.cameraBytes)} the bytes);`,
  `fields read right: ${totals.cameraRight}/${totals.fields} -> ${totals.scaledRight}/${totals.fields}`,
);
await measureUploads(photos);
