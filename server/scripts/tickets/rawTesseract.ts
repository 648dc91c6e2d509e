import { readFile } from 'node:fs/promises';
import Tesseract from 'tesseract.js';
import { hasTesseractProgram } from '../../src/extraction/tesseractInstalled.ts';
import { startTesseract } from '../../src/extraction/tesseractProgram.ts';
import { startTesseractWorker } from '../../src/extraction/tesseractWorker.ts';

/** Plain Tesseract on an untouched picture, as the anchor the pipeline is measured against. */
export type RawTesseract = { name: string; tsv(pictureFile: string): Promise<string>; close(): Promise<void> };

/**
 * Debian's tesseract program, one thread, the picture's file named (on stdin the program reads
 * it a byte at a time, which doubled its time), automatic page segmentation,
 * started the way the readings start theirs (a fork of this big process would slow it alone).
 */
function cliTesseract(): RawTesseract {
  return {
    name: 'tesseract CLI',
    tsv: (pictureFile) => startTesseract([pictureFile, 'stdout', '--psm', '3', 'tsv'], new AbortController().signal).read(Buffer.alloc(0)),
    close: async () => undefined,
  };
}

async function bundledTesseract(): Promise<RawTesseract> {
  const worker = await startTesseractWorker();
  await worker.setParameters({ tessedit_pageseg_mode: Tesseract.PSM.AUTO });
  return {
    name: 'tesseract.js',
    tsv: async (pictureFile) => (await worker.recognize(await readFile(pictureFile), {}, { tsv: true, text: false })).data.tsv ?? '',
    close: async () => {
      await worker.terminate();
    },
  };
}

/** The Tesseract program when installed, otherwise the bundled one with the same settings. */
export async function startRawTesseract(): Promise<RawTesseract> {
  return hasTesseractProgram() ? cliTesseract() : bundledTesseract();
}
