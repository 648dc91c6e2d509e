import type { PageRendering, PictureLayout } from './preparePicture.ts';
import type { WordBox } from './types.ts';

type Point = [number, number];

/** The turn and scale `drawWorkingPage` gives the page, as a matrix on picture coordinates. */
function pageMatrix(layout: PictureLayout, rendering: PageRendering): [number, number, number, number] {
  const radians = ((rendering.turn + layout.geometry.skewDegrees) * Math.PI) / 180;
  const scale = layout.scale * rendering.size;
  const [cos, sin] = [Math.cos(radians) * scale, Math.sin(radians) * scale];
  return [cos, -sin, sin, cos];
}

function bounds(points: readonly Point[]): WordBox {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/**
 * A box on a rendered page, back on the upright picture: the turn and scale undone, the page's
 * place added. The rendering places the turned page's corner at its origin.
 */
export function toPictureBox(box: WordBox, layout: PictureLayout, rendering: PageRendering): WordBox {
  const [a, b, c, d] = pageMatrix(layout, rendering);
  const { width, height, left, top } = layout.page;
  const corners: Point[] = [[0, 0], [width, 0], [0, height], [width, height]];
  const origin = bounds(corners.map(([x, y]) => [a * x + b * y, c * x + d * y]));
  const determinant = a * d - b * c;
  const onPicture = ([u, v]: Point): Point => {
    const [x, y] = [u + origin.x0, v + origin.y0];
    return [(d * x - b * y) / determinant + left, (-c * x + a * y) / determinant + top];
  };
  const turned = bounds(([[box.x0, box.y0], [box.x1, box.y0], [box.x0, box.y1], [box.x1, box.y1]] as Point[]).map(onPicture));
  const { picture } = layout;
  return {
    x0: Math.max(0, Math.round(turned.x0)),
    y0: Math.max(0, Math.round(turned.y0)),
    x1: Math.min(picture.width, Math.round(turned.x1)),
    y1: Math.min(picture.height, Math.round(turned.y1)),
  };
}
