import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Tesseract from 'tesseract.js';

const require = createRequire(import.meta.url);

/** The trained data shipped in the npm package, so that no worker ever downloads it. */
export function bundledLanguagePath(): string {
  return path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
}

/**
 * What both engines read pages with besides the page segmentation. The pages are cleaned up dark
 * on white, so a line read unsurely is not read again inverted, in case it was light on dark:
 * that took a tenth of the time, and a third on pages of dashed rules, whose dashes OCR takes
 * for words.
 */
export const pageSettings = { tessedit_do_invert: '0' } as const;

export async function startTesseractWorker(): Promise<Tesseract.Worker> {
  const worker = await Tesseract.createWorker('eng', Tesseract.OEM.LSTM_ONLY, {
    langPath: bundledLanguagePath(),
    cacheMethod: 'none',
    gzip: true,
    workerPath: fileURLToPath(new URL('./lowPriorityTesseract.mjs', import.meta.url)),
  });
  await worker.setParameters({ ...pageSettings, tessedit_pageseg_mode: Tesseract.PSM.SPARSE_TEXT, user_defined_dpi: '300' });
  return worker;
}
