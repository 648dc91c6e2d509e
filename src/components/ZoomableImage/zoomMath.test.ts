/*
 * Checks the pure zoom functions on plain numbers, at and beyond their limits.
 */
import { MAX_SCALE, clampOffset, clampScale, doubleTapScale, stepScale } from './zoomMath';

describe('zoom rules', () => {
  it.each([
    [0.3, 1],
    [1.7, 1.7],
    [9, MAX_SCALE],
  ])('clamps scale %p to %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  // The overhang is viewport * (scale - 1) / 2. At scale 2 in 400 it is 200, so -500 stops at
  // -200; at scale 1 it is 0, so no offset survives.
  it.each([
    // offset, scale, viewport, expected
    [50, 1, 400, 0],
    [50, 2, 400, 50],
    [-500, 2, 400, -200],
    [500, 3, 400, 400],
  ])('clamps offset %p at scale %p in a %p viewport to %p', (offset, scale, viewport, expected) => {
    expect(clampOffset(offset, scale, viewport)).toBe(expected);
  });

  it('zooms in on a double tap from the fitted view and back out from a zoomed one', () => {
    const zoomed = doubleTapScale(1);
    expect(zoomed).toBeGreaterThan(1);
    expect(doubleTapScale(zoomed)).toBe(1);
    // Even a slight zoom counts as zoomed and goes back to 1.
    expect(doubleTapScale(1.1)).toBe(1);
  });

  it.each([
    [1, 1, 1.25],
    [1, -1, 1],
    [2, -1, 1.6],
    [MAX_SCALE, 1, MAX_SCALE],
    [2, 0, 2],
  ])('steps scale %p in direction %p to %p', (scale, direction, expected) => {
    // Compared loosely because steps multiply or divide by 1.25 in floating point.
    expect(stepScale(scale, direction)).toBeCloseTo(expected);
  });
});
