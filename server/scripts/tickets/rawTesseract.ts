import Tesseract from 'tesseract.js';
import { hasTesseractProgram } from '../../src/extraction/tesseractInstalled.ts';
import { startTesseract } from '../../src/extraction/tesseractProgram.ts';
import { startTesseractWorker } from '../../src/extraction/tesseractWorker.ts';

/** Plain Tesseract on an untouched picture, as the anchor the pipeline is measured against. */
export type RawTesseract = { name: string; tsv(picture: Buffer): Promise<string>; close(): Promise<void> };

/**
 * Debian's tesseract program, one thread, the picture on stdin, automatic page segmentation,
 * started the way the readings start theirs (a fork of this big process would slow it alone).
 */
function cliTesseract(): RawTesseract {
  return {
    name: 'tesseract CLI',
    tsv: (picture) => startTesseract(['stdin', 'stdout', '--psm', '3', 'tsv'], new AbortController().signal).read(picture),
    close: async () => undefined,
  };
}

async function bundledTesseract(): Promise<RawTesseract> {
  const worker = await startTesseractWorker();
  await worker.setParameters({ tessedit_pageseg_mode: Tesseract.PSM.AUTO });
  return {
    name: 'tesseract.js',
    tsv: async (picture) => (await worker.recognize(picture, {}, { tsv: true, text: false })).data.tsv ?? '',
    close: async () => {
      await worker.terminate();
    },
  };
}

/** The Tesseract program when installed, otherwise the bundled one with the same settings. */
export async function startRawTesseract(): Promise<RawTesseract> {
  return hasTesseractProgram() ? cliTesseract() : bundledTesseract();
}
