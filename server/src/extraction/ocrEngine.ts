import { readFile } from 'node:fs/promises';
import type Tesseract from 'tesseract.js';
import type { OcrEngineKind } from './tesseractInstalled.ts';
import { readPageFile, startProgramPage, startTesseractLauncher } from './tesseractProgram.ts';
import type { ProgramPage } from './tesseractProgram.ts';
import { startTesseractWorker } from './tesseractWorker.ts';

/** What reads the words off a cleaned-up page: Tesseract's TSV rows. */
export type OcrEngine = {
  /** Gets ready for the next page while it is being drawn. */
  prepare(): void;
  /** Reads the page in the picture file at `pagePath`. */
  readTsv(pagePath: string): Promise<string>;
  terminate(): Promise<void>;
};

function wasmEngine(worker: Tesseract.Worker): OcrEngine {
  return {
    prepare: () => undefined,
    async readTsv(pagePath) {
      const { data } = await worker.recognize(await readFile(pagePath), {}, { tsv: true, text: false });
      return data.tsv ?? '';
    },
    async terminate() {
      await worker.terminate();
    },
  };
}

/** How long a started process waits for a page that does not come (the reading failed). */
const unusedProcessMs = 15_000;

/**
 * The program starts a process per page. `prepare` starts the next one ahead, so that it loads
 * its trained data (about a third of a page's time) while the page is drawn. A page being read is
 * ended with its process when the worker is stopped.
 */
function programEngine(): OcrEngine {
  startTesseractLauncher();
  const running = new AbortController();
  let ready: { page: ProgramPage; expiry: NodeJS.Timeout } | null = null;
  const take = (): ProgramPage | null => {
    if (!ready) return null;
    clearTimeout(ready.expiry);
    const { page } = ready;
    ready = null;
    return page;
  };
  return {
    prepare() {
      if (ready || running.signal.aborted) return;
      const page = startProgramPage(running.signal);
      const expiry = setTimeout(() => take()?.stop(), unusedProcessMs);
      expiry.unref();
      ready = { page, expiry };
    },
    readTsv: (pagePath) => readPageFile(take() ?? startProgramPage(running.signal), pagePath),
    async terminate() {
      take()?.stop();
      running.abort();
    },
  };
}

export async function startOcrEngine(kind: OcrEngineKind): Promise<OcrEngine> {
  return kind === 'program' ? programEngine() : wasmEngine(await startTesseractWorker());
}
