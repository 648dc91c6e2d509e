/*
 * Builds the ticket extractor from a pool whose workers each pair an OCR engine with a picture
 * worker. The engine kind is chosen once at creation, so all pairs use the same one. `extract`
 * borrows a pair for one reading and hands it the pool's abort signal; `close` ends the pool.
 */
import { startOcrEngine } from './ocrEngine.ts';
import { startPictureWorker } from './pictureWorkerClient.ts';
import { readTicket } from './readTicket.ts';
import type { ReadingWorker } from './readTicket.ts';
import { chooseOcrEngine } from './tesseractInstalled.ts';
import type { OcrEngineChoice, OcrEngineKind } from './tesseractInstalled.ts';
import type { TicketExtractor } from './types.ts';
import { createWorkerPool } from './workerPool.ts';
import { defaultWorkerCount } from './workerCount.ts';

export type TicketExtractorOptions = { workers?: number; timeoutMs?: number; engine?: OcrEngineChoice };

async function startReadingWorker(engine: OcrEngineKind): Promise<ReadingWorker> {
  const pictures = startPictureWorker();
  try {
    return { ocr: await startOcrEngine(engine), pictures };
  } catch (error) {
    // The pool never receives a pair that failed to start and so could not stop it; the picture
    // worker already running has to be ended here.
    await pictures.terminate();
    throw error;
  }
}

async function stopReadingWorker(worker: ReadingWorker): Promise<void> {
  await Promise.all([worker.ocr.terminate(), worker.pictures.terminate()]);
}

export function createTicketExtractor(options: TicketExtractorOptions = {}): TicketExtractor {
  const workers = options.workers ?? defaultWorkerCount();
  const timeoutMs = options.timeoutMs ?? 60_000;
  const engine = chooseOcrEngine(options.engine ?? 'auto');
  const pool = createWorkerPool(workers, () => startReadingWorker(engine), stopReadingWorker);
  return {
    workers,
    extract: (picture) => pool.run((worker, signal) => readTicket(worker, picture, signal), timeoutMs),
    close: () => pool.close(),
  };
}
