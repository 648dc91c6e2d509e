import { estimateMotionBlur, motionBlurEvidence, removeMotionBlur } from './deblurMotion.ts';
import type { GrayImage } from './grayImage.ts';
import { inkGray } from './inkGray.ts';
import { withoutStampStrokes } from './stampStrokes.ts';

/** A decoded picture: its pixels' channels one after the other, row after row. */
export type DecodedPixels = { data: Uint8Array; width: number; height: number; channels: number };

function luminance({ data, width, height, channels }: DecodedPixels): GrayImage {
  const out = new Uint8Array(width * height);
  if (channels < 3) {
    for (let i = 0; i < out.length; i += 1) out[i] = data[i * channels] as number;
  } else {
    for (let i = 0, p = 0; i < out.length; i += 1, p += channels) {
      out[i] = Math.round(0.299 * (data[p] as number) + 0.587 * (data[p + 1] as number) + 0.114 * (data[p + 2] as number));
    }
  }
  return { data: out, width, height };
}

/**
 * The grey levels a picture is read in: ink grey, which drops coloured marks, or, when a moving
 * hand blurred the picture, its luminance with the blur taken out. A blur mixes a pen's strokes
 * with the paper into the pale blue of a stamp, so colour no longer tells them apart and
 * dropping it would drop the hand-filled values too. The blur is looked for in the ink grey,
 * where stamps and tints do not hide it, and then in the luminance, where a page written mostly
 * by hand shows it.
 */
export function steadyGray(pixels: DecodedPixels): GrayImage {
  if (pixels.channels < 3) {
    const gray = luminance(pixels);
    const blur = estimateMotionBlur(gray);
    return blur ? removeMotionBlur(gray, blur) : gray;
  }
  const ink = inkGray(pixels.data, pixels.width, pixels.height, pixels.channels);
  const inkEvidence = motionBlurEvidence(ink);
  // Most pictures show no trace of a blur in the ink grey: their luminance is not needed.
  if (!inkEvidence.blur && !inkEvidence.hasTrace) return withoutStampStrokes(ink, pixels);
  const gray = luminance(pixels);
  const blur = inkEvidence.blur ?? estimateMotionBlur(gray);
  return blur ? removeMotionBlur(gray, blur) : withoutStampStrokes(ink, pixels);
}
