import sharp from 'sharp';
import type { Sharp } from 'sharp';
import { withoutDottedRules } from './dottedRules.ts';
import { flattenPaper } from './flattenPaper.ts';
import { joinDots } from './joinDots.ts';
import type { GrayImage } from './grayImage.ts';
import { findInkRegion, findPageRegion, unionOf } from './pageRegion.ts';
import type { Region } from './pageRegion.ts';
import { steadyGray } from './steadyGray.ts';
import { measureTextGeometry } from './textGeometry.ts';
import { withoutThickMarks } from './thickMarks.ts';
import { writeGrayTiff } from './tiffPage.ts';
import type { TextGeometry } from './textGeometry.ts';

const analysisSize = 700;
/**
 * Width the page is read at. Ticket print is sized to the page, so this puts the letters near the
 * height Tesseract reads best, whatever the camera's resolution.
 */
const workingPageWidth = 1600;

export type PictureLayout = {
  /** The size of the upright (EXIF-turned) picture. */
  picture: { width: number; height: number };
  /** The paper, in pixels of the upright picture. */
  page: Region;
  geometry: TextGeometry;
  /** Working pixels per picture pixel. */
  scale: number;
};

export type Turn = 0 | 90 | 180 | 270;

/**
 * How the page is cleaned up for a look: plain; softened, which joins the dots of dot-matrix
 * print into strokes; or sharpened, which gives blurred print back some edge.
 */
export type PageFinish = 'plain' | 'softened' | 'sharpened';

function fromGray(image: GrayImage): Sharp {
  return sharp(image.data, { raw: { width: image.width, height: image.height, channels: 1 } });
}

/**
 * The picture decoded once, turned as its EXIF tag says (the reading tries other turns when the
 * text disagrees), in grey levels that drop coloured marks, steadied when a moving hand blurred it.
 */
export async function decodeUpright(picture: Buffer): Promise<GrayImage> {
  const { data, info } = await sharp(picture, { failOn: 'none', limitInputPixels: 60_000_000 })
    .autoOrient()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return steadyGray({ data, width: info.width, height: info.height, channels: info.channels });
}

/** The grey pixels out of a pipeline of grey pixels, kept in one band (sharp would widen them to sRGB's three). */
async function toGray(image: Sharp): Promise<GrayImage> {
  const { data, info } = await image.toColourspace('b-w').raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function scaleRegion(region: Region, factor: number, limits: { width: number; height: number }): Region {
  const left = Math.max(0, Math.floor(region.left * factor));
  const top = Math.max(0, Math.floor(region.top * factor));
  return {
    left,
    top,
    width: Math.min(limits.width - left, Math.ceil(region.width * factor)),
    height: Math.min(limits.height - top, Math.ceil(region.height * factor)),
  };
}

function cropGray(image: GrayImage, region: Region): GrayImage {
  const data = new Uint8Array(region.width * region.height);
  for (let y = 0; y < region.height; y += 1) {
    const start = (region.top + y) * image.width + region.left;
    data.set(image.data.subarray(start, start + region.width), y * region.width);
  }
  return { data, width: region.width, height: region.height };
}

/** Finds the paper, the direction and tilt of its lines and the scale to read it at. */
export async function analysePicture(upright: GrayImage): Promise<PictureLayout> {
  const factor = Math.min(1, analysisSize / Math.max(upright.width, upright.height));
  const small = await toGray(fromGray(upright).resize({ width: Math.max(1, Math.round(upright.width * factor)) }));
  const smallPage = unionOf(findPageRegion(small), findInkRegion(small), small);
  const geometry = measureTextGeometry(withoutThickMarks(cropGray(small, smallPage)));
  const page = scaleRegion(smallPage, 1 / factor, upright);
  // Across the lines of a portrait page, or down a wide one (continuous paper), whose print is no smaller.
  const pageAcross = geometry.isSideways ? page.height : Math.min(page.width, page.height);
  const scale = Math.min(3, workingPageWidth / pageAcross);
  return { picture: { width: upright.width, height: upright.height }, page, geometry, scale };
}

function finished(page: Sharp, finish: PageFinish): Sharp {
  if (finish === 'softened') return page.blur(1.4);
  if (finish === 'sharpened') return page.sharpen({ sigma: 1.6, m1: 0.5, m2: 4 });
  return page;
}

export type PageRendering = { turn: Turn; finish: PageFinish; /** Share of the working size: under 1 for a quick probe of the way up. */ size: number };

/** Where a page is drawn from: its turn and size, whatever its finish. */
export type PageDrawing = Omit<PageRendering, 'finish'>;

/** The page cut out, turned by `turn` plus the skew, scaled and flattened, before its finish. */
export async function drawWorkingPage(upright: GrayImage, layout: PictureLayout, { turn, size }: PageDrawing): Promise<GrayImage> {
  // One resampling for scale and turn together: a clockwise rotation in picture coordinates.
  const radians = ((turn + layout.geometry.skewDegrees) * Math.PI) / 180;
  const scale = layout.scale * size;
  const [cos, sin] = [Math.cos(radians) * scale, Math.sin(radians) * scale];
  const turned = await toGray(
    fromGray(upright)
      .extract(layout.page)
      .affine(
        [
          [cos, -sin],
          [sin, cos],
        ],
        { background: '#ffffff', interpolator: 'bilinear' },
      ),
  );
  return withoutDottedRules(joinDots(flattenPaper(turned)));
}

/** A drawn page given its finish, written to `file` as the uncompressed TIFF tagged 300 dpi Tesseract reads. */
export async function finishWorkingPage(drawn: GrayImage, finish: PageFinish, file: string): Promise<void> {
  // Uncompressed TIFF: quick to write and to read, and it carries the 300 dpi Tesseract trusts.
  await writeGrayTiff(file, finish === 'plain' ? drawn : await toGray(finished(fromGray(drawn), finish)), 300);
}
