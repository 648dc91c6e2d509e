/*
 * Checks the size a photo is scaled to and the name it gets as a JPEG.
 */
import { jpegFileName, scaledSize } from './photoScaling';

describe('scaledSize', () => {
  it.each([
    [
      { width: 4032, height: 3024 },
      { width: 3000, height: 2250 },
    ],
    [
      { width: 3024, height: 4032 },
      { width: 2250, height: 3000 },
    ],
    [
      { width: 9000, height: 100 },
      { width: 3000, height: 33 },
    ],
    [{ width: 3000, height: 2000 }, undefined],
    [{ width: 1200, height: 1600 }, undefined],
    [{ width: 0, height: 0 }, undefined],
  ])('scales %o to %o for a long side of 3000', (size, expected) => {
    // For 9000 by 100 the ratio is 3000 / 9000, so 100 becomes 33.3 and rounds to 33. A long side
    // of exactly 3000 already fits and gives undefined.
    expect(scaledSize(size, 3000)).toEqual(expected);
  });
});

describe('jpegFileName', () => {
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['ticket.png', 'ticket.jpg'],
    ['photo', 'photo.jpg'],
    ['.png', 'ticket.jpg'],
  ])('names %s as %s', (name, expected) => {
    // ".png" has nothing before its extension, so the name falls back to "ticket".
    expect(jpegFileName(name)).toBe(expected);
  });
});
