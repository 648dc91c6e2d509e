import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Tesseract from 'tesseract.js';

const require = createRequire(import.meta.url);

/** The trained data shipped in the npm package, so that no worker ever downloads it. */
export function bundledLanguagePath(): string {
  return path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
}

export async function startTesseractWorker(): Promise<Tesseract.Worker> {
  const worker = await Tesseract.createWorker('eng', Tesseract.OEM.LSTM_ONLY, {
    langPath: bundledLanguagePath(),
    cacheMethod: 'none',
    gzip: true,
    workerPath: fileURLToPath(new URL('./lowPriorityTesseract.mjs', import.meta.url)),
  });
  await worker.setParameters({ tessedit_pageseg_mode: Tesseract.PSM.SPARSE_TEXT, user_defined_dpi: '300' });
  return worker;
}
