export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const STEP_FACTOR = 1.25;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Keeps a scaled picture covering its viewport: it may move by at most its overhang per side. */
export function clampOffset(offset: number, scale: number, viewportLength: number): number {
  'worklet';
  const overhang = (viewportLength * (scale - 1)) / 2;
  return Math.min(overhang, Math.max(-overhang, offset));
}

/** A double tap zooms in from the fitted view and back out from any zoomed view. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

/** One wheel notch or zoom button press; `direction` > 0 zooms in. */
export function stepScale(scale: number, direction: number): number {
  'worklet';
  if (direction === 0) return scale;
  return clampScale(direction > 0 ? scale * STEP_FACTOR : scale / STEP_FACTOR);
}
