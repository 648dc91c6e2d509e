import { MAX_SCALE, clampOffset, clampScale } from './zoomMath';

/** A region of a picture, in the picture's own pixels from its top left corner. */
export type PictureBox = { left: number; top: number; width: number; height: number };
export type PictureSize = { width: number; height: number };
type Viewport = { width: number; height: number };

/** A place on the picture to show: its box, on a picture of that size. */
export type ZoomTarget = { box: PictureBox; picture: PictureSize };

/** The box gets this share of the viewport at most, so some of its surroundings show. */
const TARGET_SHARE = 0.8;

/**
 * The box where the picture, scaled to fit ("contain") and centred, draws it in the viewport
 * before any zoom.
 */
export function boxInViewport({ box, picture }: ZoomTarget, viewport: Viewport): PictureBox {
  const fit = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  const left = (viewport.width - picture.width * fit) / 2;
  const top = (viewport.height - picture.height * fit) / 2;
  return {
    left: left + box.left * fit,
    top: top + box.top * fit,
    width: box.width * fit,
    height: box.height * fit,
  };
}

/**
 * The zoom and pan that bring the box to the middle of the viewport, as large as it fits, within
 * the zoom's limits; near an edge the picture still covers the viewport, so the box sits off
 * centre there.
 */
export function zoomToBox(target: ZoomTarget, viewport: Viewport) {
  const shown = boxInViewport(target, viewport);
  const fitting = Math.min(
    (viewport.width * TARGET_SHARE) / Math.max(1, shown.width),
    (viewport.height * TARGET_SHARE) / Math.max(1, shown.height),
  );
  const scale = clampScale(Math.min(MAX_SCALE, fitting));
  // Scaling happens about the viewport's centre: move the box's centre there, then scale.
  const towardX = viewport.width / 2 - (shown.left + shown.width / 2);
  const towardY = viewport.height / 2 - (shown.top + shown.height / 2);
  return {
    scale,
    offsetX: clampOffset(towardX * scale, scale, viewport.width),
    offsetY: clampOffset(towardY * scale, scale, viewport.height),
  };
}
