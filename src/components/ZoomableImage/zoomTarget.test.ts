/*
 * Checks where a box of the picture lands in the viewport and which scale and offsets bring it
 * into view. The cases share one viewport and one picture size, so picture pixels shrink by 0.25
 * throughout, and `afterZoom` replays the component's transform to find where a point ends up.
 */
import { MAX_SCALE } from './zoomMath';
import { boxInViewport, zoomToBox } from './zoomTarget';
import type { ZoomTarget } from './zoomTarget';

const viewport = { width: 400, height: 300 };
// A portrait picture fits by its height: scale 0.25, drawn 250 wide from x = 75.
const picture = { width: 1000, height: 1200 };
const target = (left: number, top: number, width: number, height: number): ZoomTarget => ({
  box: { left, top, width, height },
  picture,
});

/** Where a viewport point lands after the zoom: scaled about the centre, then moved. */
const afterZoom = (x: number, y: number, view: ReturnType<typeof zoomToBox>) => ({
  x: viewport.width / 2 + view.offsetX + (x - viewport.width / 2) * view.scale,
  y: viewport.height / 2 + view.offsetY + (y - viewport.height / 2) * view.scale,
});

describe('zoom to a box of the picture', () => {
  it('places the box where the fitted picture draws it', () => {
    // The picture fills the viewport's height, so there is no top margin: top is just 400 * 0.25.
    expect(boxInViewport(target(100, 400, 200, 40), viewport)).toEqual({
      left: 75 + 25,
      top: 100,
      width: 50,
      height: 10,
    });
  });

  it.each([
    ['in the middle', target(400, 560, 200, 80)],
    ['left of the middle', target(250, 500, 160, 40)],
    ['below the middle', target(500, 700, 120, 40)],
  ])('brings a box %s to the centre of the viewport, enlarged', (_where, box) => {
    const view = zoomToBox(box, viewport);
    const shown = boxInViewport(box, viewport);
    // For the box left of the middle, the centre starts at x = 157.5. It is 42.5 short of 200, so
    // at scale 4 the offset is 170 and the centre lands on 200.
    const centre = afterZoom(shown.left + shown.width / 2, shown.top + shown.height / 2, view);
    expect(view.scale).toBeGreaterThan(1);
    expect(centre.x).toBeCloseTo(viewport.width / 2);
    expect(centre.y).toBeCloseTo(viewport.height / 2);
  });

  it('zooms a small box as far as the zoom goes, and a large one only until it fits', () => {
    // Drawn 10 by 2.5, the box could grow 32 times, so the limit decides.
    expect(zoomToBox(target(450, 590, 40, 10), viewport).scale).toBe(MAX_SCALE);
    const large = zoomToBox(target(0, 300, 1000, 200), viewport);
    // Drawn 250 by 50, the box is bound by its width: 320 / 250 = 1.28.
    expect(large.scale).toBeCloseTo((400 * 0.8) / 250);
  });

  it('keeps the picture covering the viewport for a box in a corner, the box still in view', () => {
    const box = target(0, 0, 120, 40);
    const view = zoomToBox(box, viewport);
    const shown = boxInViewport(box, viewport);
    // At scale 4 the y offset would be 580 but is clamped to the overhang of 450, which puts the
    // box's top exactly at 0.
    const topLeft = afterZoom(shown.left, shown.top, view);
    const overhangX = (viewport.width * (view.scale - 1)) / 2;
    expect(Math.abs(view.offsetX)).toBeLessThanOrEqual(overhangX);
    expect(topLeft.x).toBeGreaterThanOrEqual(0);
    expect(topLeft.y).toBeGreaterThanOrEqual(0);
  });
});
