import type Tesseract from 'tesseract.js';
import type { OcrEngineKind } from './tesseractInstalled.ts';
import { readTsvWithProgram, startTesseractLauncher } from './tesseractProgram.ts';
import { startTesseractWorker } from './tesseractWorker.ts';

/** What reads the words off a cleaned-up page: Tesseract's TSV rows. */
export type OcrEngine = {
  readTsv(page: Buffer): Promise<string>;
  terminate(): Promise<void>;
};

function wasmEngine(worker: Tesseract.Worker): OcrEngine {
  return {
    async readTsv(page) {
      const { data } = await worker.recognize(page, {}, { tsv: true, text: false });
      return data.tsv ?? '';
    },
    async terminate() {
      await worker.terminate();
    },
  };
}

/** A page being read by the program is ended with its process when the worker is stopped. */
function programEngine(): OcrEngine {
  startTesseractLauncher();
  const running = new AbortController();
  return {
    readTsv: (page) => readTsvWithProgram(page, running.signal),
    async terminate() {
      running.abort();
    },
  };
}

export async function startOcrEngine(kind: OcrEngineKind): Promise<OcrEngine> {
  return kind === 'program' ? programEngine() : wasmEngine(await startTesseractWorker());
}
