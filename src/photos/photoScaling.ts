/** The longest side a ticket photo is sent with: the reading needs no more, a slow link far less. */
export const UPLOAD_LONG_SIDE = 3000;
/** JPEG quality of a scaled photo: the print stays sharp at a fraction of the camera's bytes. */
export const UPLOAD_JPEG_QUALITY = 0.85;

export type Size = { width: number; height: number };

/** The size a photo is scaled to so its long side is at most `longSide`; none when it already fits. */
export function scaledSize({ width, height }: Size, longSide: number): Size | undefined {
  const longest = Math.max(width, height);
  if (!(longest > longSide)) return undefined;
  const ratio = longSide / longest;
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

/** The file name of the re-encoded photo: its own name with the JPEG extension. */
export function jpegFileName(fileName: string): string {
  const base = fileName.replace(/\.[^./]*$/, '');
  return `${base || 'ticket'}.jpg`;
}
