import { spawn } from 'node:child_process';
import Tesseract from 'tesseract.js';
import { lowerReadingPriority } from '../../src/extraction/readingPriority.ts';
import { hasTesseractProgram } from '../../src/extraction/tesseractInstalled.ts';
import { startTesseractWorker } from '../../src/extraction/tesseractWorker.ts';

/** Plain Tesseract on an untouched picture, as the anchor the pipeline is measured against. */
export type RawTesseract = { name: string; tsv(picture: Buffer): Promise<string>; close(): Promise<void> };

/** Debian's tesseract program, one thread, the picture on stdin, automatic page segmentation. */
function cliTesseract(): RawTesseract {
  return {
    name: 'tesseract CLI',
    tsv: (picture) =>
      new Promise((resolve, reject) => {
        const child = spawn('tesseract', ['stdin', 'stdout', '--psm', '3', 'tsv'], { env: { ...process.env, OMP_THREAD_LIMIT: '1' } });
        // At the readings' own priority, so that both sides meet the same load on a shared machine.
        lowerReadingPriority(child.pid);
        const chunks: Buffer[] = [];
        child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
        child.on('error', reject);
        child.on('close', (code) => (code === 0 ? resolve(Buffer.concat(chunks).toString('utf8')) : reject(new Error(`tesseract exited with ${code}`))));
        child.stdin.end(picture);
      }),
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
