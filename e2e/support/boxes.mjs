import assert from 'node:assert/strict';

/** @typedef {{ left: number, top: number, right: number, bottom: number }} Box */

// Sub-pixel rounding of fractional sizes: edges that touch are not an overlap.
const TOLERANCE_PX = 0.5;

/**
 * The boxes of the app's column and of the shown elements with these test ids, read in one go.
 * An element of a screen kept alive under the shown one is hidden, so it is skipped; every id
 * must be shown exactly once.
 * @param {import('playwright-core').Page} page @param {string[]} testIds
 * @returns {Promise<{ column: Box, viewport: { width: number, height: number }, boxes: Record<string, Box> }>}
 */
export async function shownBoxes(page, testIds) {
  return page.evaluate((ids) => {
    const box = (element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const shown = (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((element) =>
        element.checkVisibility({ visibilityProperty: true }),
      );
    const boxes = {};
    for (const id of ids) {
      const elements = shown(id);
      if (elements.length !== 1) throw new Error(`${id} is shown ${elements.length} times`);
      boxes[id] = box(elements[0]);
    }
    const [column] = shown('app.column');
    return {
      column: box(column),
      viewport: { width: window.innerWidth, height: window.innerHeight },
      boxes,
    };
  }, testIds);
}

/** @param {Box} a @param {Box} b */
export const overlaps = (a, b) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE_PX &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE_PX;

/** @param {Box} inner @param {Box} outer */
export const liesWithin = (inner, outer) =>
  inner.left >= outer.left - TOLERANCE_PX &&
  inner.right <= outer.right + TOLERANCE_PX &&
  inner.top >= outer.top - TOLERANCE_PX &&
  inner.bottom <= outer.bottom + TOLERANCE_PX;

/**
 * No two of the boxes overlap, and each lies across the column's width and below its top (below
 * its bottom only inside a scrolled area, see assertReachable).
 * @param {Awaited<ReturnType<typeof shownBoxes>>} measured @param {string} where
 */
export function assertApartInColumn({ column, boxes }, where) {
  const entries = Object.entries(boxes);
  for (const [id, box] of entries) {
    const columnDown = { ...column, bottom: Math.max(column.bottom, box.bottom) };
    assert.ok(
      liesWithin(box, columnDown),
      `${where}: ${id} ${JSON.stringify(box)} leaves the column ${JSON.stringify(column)}`,
    );
  }
  entries.forEach(([id, box], index) => {
    for (const [otherId, other] of entries.slice(index + 1)) {
      assert.ok(
        !overlaps(box, other),
        `${where}: ${id} ${JSON.stringify(box)} overlaps ${otherId} ${JSON.stringify(other)}`,
      );
    }
  });
}

/**
 * Each element, scrolled to, is shown whole inside the column and the window, and nothing of
 * `cover` (the notice, say) lies over it.
 * @param {import('playwright-core').Page} page @param {string[]} testIds @param {string} where
 * @param {string[]} [cover] test ids of layers that must not cover the elements
 */
export async function assertReachable(page, testIds, where, cover = []) {
  for (const id of testIds) {
    await page.getByTestId(id).locator('visible=true').scrollIntoViewIfNeeded();
    const { column, viewport, boxes } = await shownBoxes(page, [id, ...cover]);
    const window = { left: 0, top: 0, right: viewport.width, bottom: viewport.height };
    assert.ok(liesWithin(boxes[id], column), `${where}: ${id} cannot be scrolled into the column`);
    assert.ok(liesWithin(boxes[id], window), `${where}: ${id} cannot be scrolled into the window`);
    for (const layer of cover) {
      assert.ok(!overlaps(boxes[id], boxes[layer]), `${where}: ${layer} covers ${id}`);
    }
  }
}

/**
 * On a phone the column is the window; wider, it is 480 px wide, centred, and as tall as the window.
 * @param {Awaited<ReturnType<typeof shownBoxes>>} measured @param {string} where
 */
export function assertColumnFits({ column, viewport }, where) {
  const width = Math.min(viewport.width, 480);
  const left = (viewport.width - width) / 2;
  assert.deepEqual(
    [column.left, column.right, column.top, column.bottom].map(Math.round),
    [left, left + width, 0, viewport.height].map(Math.round),
    `${where}: the column`,
  );
}
