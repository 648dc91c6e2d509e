import { blurCepstrumAt, dipDepth } from './blurCepstrum.ts';
import type { GrayImage } from './grayImage.ts';
import { parabolaTurn } from './parabolaTurn.ts';

/** Angles tried on each side of the grid direction a blur was found along, first far apart, then near the best. */
const [reach, coarse, fine] = [36, 6, 3];
/** Stretches start every this many rows: the angle needs fewer than the length. */
const rowSpacing = 28;
/** An angle off the grid must make the dip this much deeper than the grid direction does. */
const leadOverGrid = 1.3;

/**
 * The angle in degrees (x to the right, y down) of a blur found near the grid direction `near`:
 * the angle within reach whose cepstrum dips deepest, placed between its neighbours by a
 * parabola; `near` itself unless another dips clearly deeper inside the reach (at its end, the
 * blur would have been found along the next grid direction).
 */
export function blurAngleNear(image: GrayImage, near: number, shortest: number, longest: number): number {
  const depthAt = (angle: number): number => dipDepth(blurCepstrumAt(image, angle, rowSpacing), shortest, longest);
  const angles = Array.from({ length: (2 * reach) / coarse + 1 }, (_, i) => near - reach + i * coarse);
  const depths = angles.map(depthAt);
  const best = depths.indexOf(Math.max(...depths));
  const [gridDepth, bestAngle] = [depths[reach / coarse] as number, angles[best] as number];
  if (best === 0 || best === angles.length - 1 || (depths[best] as number) < leadOverGrid * gridDepth) return near;
  const [before, at, after] = [depthAt(bestAngle - fine), depths[best] as number, depthAt(bestAngle + fine)];
  if (before > at || after > at) return before > after ? bestAngle - fine : bestAngle + fine;
  return bestAngle + fine * (parabolaTurn(before, at, after, 'peak') ?? 0);
}
