import fs from 'node:fs/promises';
import type { GrayImage } from './grayImage.ts';

/** Baseline TIFF field types. */
const [short, long, rational] = [3, 4, 5];

/** The picture's fields, by tag in rising order as TIFF wants them; the strip's offset is filled in. */
function fields(image: GrayImage, stripOffset: number): [tag: number, type: number, value: number][] {
  return [
    [256, long, image.width],
    [257, long, image.height],
    [258, short, 8], // bits per sample
    [259, short, 1], // no compression
    [262, short, 1], // black is zero
    [273, long, stripOffset],
    [274, short, 1], // rows from the top, columns from the left
    [277, short, 1], // one sample per pixel
    [278, long, image.height], // every row in one strip
    [279, long, image.data.length],
    [282, rational, 0], // horizontal resolution, written after the fields
    [283, rational, 0], // vertical resolution
    [284, short, 1], // samples of a pixel together
    [296, short, 2], // resolution in inches
  ];
}

/**
 * Writes a grey page to `file` as an uncompressed TIFF tagged `dpi` dots per inch. Written here
 * rather than through an image library: the pixels need no more than a header around them, and
 * passing them through one cost a copy of the page each way.
 */
export async function writeGrayTiff(file: string, image: GrayImage, dpi: number): Promise<void> {
  const stripOffset = 8;
  // Fields start on a word boundary.
  const fieldsOffset = stripOffset + image.data.length + (image.data.length % 2);
  const entries = fields(image, stripOffset);
  const resolutionOffset = fieldsOffset + 2 + entries.length * 12 + 4;
  const header = Buffer.alloc(8);
  header.write('II', 0, 'latin1');
  header.writeUInt16LE(42, 2);
  header.writeUInt32LE(fieldsOffset, 4);
  const tail = Buffer.alloc(resolutionOffset - fieldsOffset + 16 + (fieldsOffset - stripOffset - image.data.length));
  let at = fieldsOffset - stripOffset - image.data.length;
  tail.writeUInt16LE(entries.length, at);
  at += 2;
  for (const [tag, type, value] of entries) {
    tail.writeUInt16LE(tag, at);
    tail.writeUInt16LE(type, at + 2);
    tail.writeUInt32LE(1, at + 4);
    if (type === short) tail.writeUInt16LE(value, at + 8);
    else tail.writeUInt32LE(type === rational ? resolutionOffset + (tag === 283 ? 8 : 0) : value, at + 8);
    at += 12;
  }
  // No further picture: the next fields' offset stays 0.
  at += 4;
  for (let i = 0; i < 2; i += 1, at += 8) {
    tail.writeUInt32LE(dpi, at);
    tail.writeUInt32LE(1, at + 4);
  }
  await fs.writeFile(file, [header, image.data, tail]);
}
