/** A one-channel picture held as raw bytes, row after row. */
export type GrayImage = { data: Uint8Array; width: number; height: number };

export function pixelAt(image: GrayImage, x: number, y: number): number {
  return image.data[y * image.width + x] as number;
}

/** Otsu's threshold: the grey level that best splits the picture into dark and light. */
export function otsuThreshold(image: GrayImage): number {
  const histogram = new Array<number>(256).fill(0);
  for (const value of image.data) histogram[value] = (histogram[value] as number) + 1;
  const total = image.data.length;
  let sumAll = 0;
  for (let level = 0; level < 256; level += 1) sumAll += level * (histogram[level] as number);
  let sumDark = 0;
  let countDark = 0;
  let best = 127;
  let bestVariance = -1;
  for (let level = 0; level < 256; level += 1) {
    countDark += histogram[level] as number;
    if (countDark === 0 || countDark === total) continue;
    sumDark += level * (histogram[level] as number);
    const meanDark = sumDark / countDark;
    const meanLight = (sumAll - sumDark) / (total - countDark);
    const variance = countDark * (total - countDark) * (meanDark - meanLight) ** 2;
    if (variance > bestVariance) {
      bestVariance = variance;
      best = level;
    }
  }
  return best;
}
