import { readFile } from 'node:fs/promises';
import type Tesseract from 'tesseract.js';
import type { OcrEngineKind } from './tesseractInstalled.ts';
import { startTesseractPages } from './tesseractPages.ts';
import type { TesseractPages } from './tesseractPages.ts';
import { startTesseractLauncher } from './tesseractProgram.ts';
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

/** How long a process waits for a page that does not come: an idle service holds none. */
const idleProcessMs = 15_000;
/** Pages one process reads before another takes over, so that what it holds stays bounded. */
const pagesPerProcess = 200;

/**
 * The program reads the worker's pages in one long-lived process. `prepare` starts it ahead
 * when there is none, so that it loads its trained data while the page is drawn. A process that
 * ended (killed, failed) is replaced at the next page; the one running is ended when the worker
 * is stopped.
 */
function programEngine(): OcrEngine {
  startTesseractLauncher();
  const running = new AbortController();
  let current: TesseractPages | null = null;
  let idle: NodeJS.Timeout | undefined;
  const stopCurrent = (): void => {
    current?.stop();
    current = null;
  };
  const waitForPage = (): void => {
    clearTimeout(idle);
    idle = setTimeout(stopCurrent, idleProcessMs);
    idle.unref();
  };
  const pages = (): TesseractPages => {
    if (current?.hasEnded === false && current.pagesRead < pagesPerProcess) return current;
    stopCurrent();
    current = startTesseractPages(running.signal);
    return current;
  };
  const readPage = (pagePath: string): Promise<string> => pages().read(pagePath);
  return {
    prepare() {
      if (running.signal.aborted) return;
      pages();
      waitForPage();
    },
    async readTsv(pagePath) {
      clearTimeout(idle);
      try {
        return await readPage(pagePath);
      } catch (error) {
        // The process ended (killed, crashed): a fresh one reads the page once more.
        if (running.signal.aborted) throw error;
        return await readPage(pagePath);
      } finally {
        waitForPage();
      }
    },
    async terminate() {
      clearTimeout(idle);
      stopCurrent();
      running.abort();
    },
  };
}

export async function startOcrEngine(kind: OcrEngineKind): Promise<OcrEngine> {
  return kind === 'program' ? programEngine() : wasmEngine(await startTesseractWorker());
}
