/*
 * Produces malformed and hostile request material: fast-check arbitraries for text and file parts,
 * hand-built images with huge declared sizes, and an encoder that turns parts into a multipart
 * body. `textPart` and `filePart` draw on the shared name lists, and their samples have the shape
 * `multipartBody` accepts. The images are assembled byte by byte, since their headers must promise
 * far more than their data holds.
 */
import { deflateSync } from 'node:zlib';
import fc from 'fast-check';

/** The API's endpoints with their own method, and paths around them; `:id` stands for a ticket id. */
export const endpoints = [
  { method: 'POST', path: 'login/' },
  { method: 'POST', path: 'register/' },
  { method: 'POST', path: 'logout/' },
  { method: 'POST', path: 'reset_password_otp_via_email/' },
  { method: 'POST', path: 'reset_password_otp_via_sms/' },
  { method: 'POST', path: 'verify_otp/' },
  { method: 'POST', path: 'reset_password/' },
  { method: 'POST', path: 'change_password/' },
  { method: 'GET', path: 'user_profile/' },
  { method: 'PATCH', path: 'edit_profile/' },
  { method: 'POST', path: 'image_upload/' },
  { method: 'POST', path: 'data_extraction/:id/' },
  { method: 'PATCH', path: 'update_extract_data/:id/' },
  { method: 'GET', path: 'user_ticket/' },
  { method: 'POST', path: 'delete_user_account/' },
  { method: 'GET', path: 'media/:kind/:name' },
  { method: 'GET', path: 'no_such_endpoint/' },
  { method: 'GET', path: '../healthz' },
  { method: 'GET', path: '../privacy/' },
  { method: 'GET', path: '../..%2f..%2fhalvo.sqlite' },
  { method: 'GET', path: '../%2e%2e/signing-secret' },
] as const;

/** Endpoints that end the presented session or account when they succeed. */
export const endsSession = new Set(['logout/', 'delete_user_account/']);

/**
 * Text and file parts both draw from this list, so a text can arrive under `image` and a file
 * under `email`.
 */
export const fieldNames = [
  'email', 'password', 'confirm_password', 'first_name', 'last_name', 'phone_number', 'primary_halvo_account',
  'secondary_halvo_account', 'user_type', 'is_consent', 'otp', 'old_password', 'new_password', 'confirm_new_password',
  'image', 'bol_number', 'outbound_ticket_number', 'inbound_ticket_number', 'freight_rate', 'fields',
  'bol_contract_number', 'outbound_fds_load_number', 'bol_driver_name', 'bol_truck_number', 'start_date', 'end_date',
];

/**
 * Lookup table for the reflected CRC-32 used by PNG: entry n is n after eight shift steps. For n =
 * 128, seven shifts leave 1 and the eighth gives 0xedb88320. The final `>>> 0` is needed because
 * XOR yields signed 32-bit numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them at the end, as the PNG checksum requires; empty input
 * gives 0.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only `data`, while the checksum covers the type and the data but not the
 * length. An empty `IEND` chunk therefore takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small, valid-looking PNG whose header declares `width` x `height` pixels (a pixel flood). */
export function pixelFloodPng(width = 20_000, height = 20_000): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 0, greyscale, make one byte per pixel. At the default
  // size a full decode would need 400,000,000 bytes, while the image data holds only 4096 before
  // compression.
  header[8] = 8;
  header[9] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(4096))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A baseline JPEG header (SOF0) declaring `width` x `height`, with no picture data after it. */
export function pixelFloodJpeg(width = 20_000, height = 20_000): Buffer {
  // SOF0 stores the height before the width, each as two big-endian bytes: 20,000 becomes 0x4e,
  // 0x20. Values above 65,535 would lose their upper bits.
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x0b, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00]);
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1'), frame, Buffer.from([0xff, 0xd9])]);
}

export type FilePart = { field: string; fileName: string; contentType: string; bytes: Buffer };
export type TextPart = { field: string; value: string };

/**
 * Covers climbing and absolute paths in POSIX and Windows form, percent-encoded dots, a NUL, an
 * empty name, non-ASCII letters and a name of 304 characters.
 */
const traversalNames = ['../../etc/passwd', '/etc/passwd', '..\\..\\windows\\win.ini', 'C:\\ticket.jpg', '....//....//x.jpg', '%2e%2e%2fx.jpg', 'tick\0et.jpg', '', 'ticket.jpg', 'ünïcødé 票.jpg', 'a'.repeat(300) + '.jpg'];

/** Texts a user or an attacker might send: empty, huge, unicode, control characters, numbers, injections. */
export const textValue = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('', ' ', '0', '-1', '1e309', 'NaN', 'true', 'null', "' OR 1=1 --", '<script>x</script>', '../../etc/passwd', '\u0000', '\r\n\r\n'),
  fc.integer({ min: 4000, max: 120_000 }).map((length) => 'x'.repeat(length)),
  fc.constantFrom('Harvest1!', 'grower@example.com', '5551234567', '123456', '01/31/2025', '0000123'),
);

/**
 * The cut-off pictures run from 0 bytes to one short of the whole JPEG, so `pictures.jpeg` must
 * not be empty. They are views on that buffer, not copies, and must not be modified.
 */
export function fileBytes(pictures: { jpeg: Buffer; png: Buffer }) {
  return fc.oneof(
    fc.constant(pictures.jpeg),
    fc.constant(pictures.png),
    fc.integer({ min: 0, max: pictures.jpeg.length - 1 }).map((length) => pictures.jpeg.subarray(0, length)),
    fc.uint8Array({ maxLength: 2000 }).map((bytes) => Buffer.from(bytes)),
    fc.constant(pixelFloodPng()),
    fc.constant(pixelFloodJpeg()),
    fc.constant(Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')),
    fc.constant(Buffer.from('%PDF-1.4\n', 'latin1')),
    fc.constant(Buffer.alloc(0)),
  );
}

export function filePart(pictures: { jpeg: Buffer; png: Buffer }): fc.Arbitrary<FilePart> {
  return fc.record({
    field: fc.oneof(fc.constant('image'), fc.constantFrom(...fieldNames), fc.string({ maxLength: 12 })),
    fileName: fc.oneof(fc.constantFrom(...traversalNames), fc.string({ unit: 'grapheme', maxLength: 30 })),
    contentType: fc.constantFrom('image/jpeg', 'image/png', 'application/octet-stream', 'text/html', 'image/svg+xml', ''),
    bytes: fileBytes(pictures),
  });
}

/**
 * About four in five parts use a known field name, so most samples get past the name and exercise
 * the handling of the value.
 */
export const textPart: fc.Arbitrary<TextPart> = fc.record({
  field: fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...fieldNames) }, { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) }),
  value: textValue,
});

/**
 * Percent-encodes quotes, backslashes and line breaks so that a name cannot end its quoted string
 * or header line: `a"b` becomes `a%22b`. Other characters, NUL included, pass unchanged.
 */
function quoted(text: string): string {
  return text.replace(/["\r\n\\]/g, (character) => encodeURIComponent(character));
}

/** A multipart body with the given parts (repeated names allowed), under `boundary`. */
export function multipartBody(boundary: string, texts: readonly TextPart[], files: readonly FilePart[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of texts) {
    // The value goes in unescaped as UTF-8, so control characters and line breaks reach the parser
    // as generated.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.field)}"\r\n\r\n`), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  for (const part of files) {
    // An empty content type drops the header line altogether instead of sending it blank.
    const type = part.contentType ? `Content-Type: ${part.contentType}\r\n` : '';
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.field)}"; filename="${quoted(part.fileName)}"\r\n${type}\r\n`),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  // With no parts at all, the body is just this closing delimiter.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}
