/*
 * Pins the rounding (421 of 1000 gives 42), the cap at 100, and `undefined` for a missing or zero
 * total.
 */
import { uploadPercent } from './uploadProgress';

describe('uploadPercent', () => {
  it.each([
    [{ loaded: 0, total: 1000 }, 0],
    [{ loaded: 421, total: 1000 }, 42],
    [{ loaded: 1000, total: 1000 }, 100],
    [{ loaded: 1200, total: 1000 }, 100],
    [{ loaded: 500 }, undefined],
    [{ loaded: 500, total: 0 }, undefined],
  ])('reads %p as %p', (progress, percent) => {
    expect(uploadPercent(progress)).toBe(percent);
  });
});
