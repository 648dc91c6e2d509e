import { wordsOfTsv } from './ocrWords.ts';
import { countFound, parseTicket } from './parseTicket.ts';
import { emptyExtraction } from './emptyExtraction.ts';
import { startOcrEngine } from './ocrEngine.ts';
import type { OcrEngine, OcrEngineKind } from './ocrEngine.ts';
import { startPictureWorker } from './pictureWorkerClient.ts';
import type { PictureWorker } from './pictureWorkerClient.ts';
import type { PictureLayout, Turn } from './preparePicture.ts';
import type { ExtractionResult, TicketExtractor } from './types.ts';
import { createWorkerPool } from './workerPool.ts';
import { defaultWorkerCount } from './workerCount.ts';

export type TicketExtractorOptions = { workers?: number; timeoutMs?: number; engine?: OcrEngineKind };

/** A reading this good is kept without trying the page the other way up. */
const enoughValues = 3;
const confidentReading = 60;
const nearlyAllValues = 5;

/** The two ways up the lines allow, the likelier first: photos upside down are rare. */
function turnsToTry({ geometry }: PictureLayout): Turn[] {
  if (geometry.isSideways) return geometry.startsAtLowEnd === true ? [270, 90] : [90, 270];
  return [0, 180];
}

type Reading = { result: ExtractionResult; found: number; confidence: number };

/** A Tesseract engine and the thread that cleans up its pictures, started and stopped together. */
type ReadingWorker = { ocr: OcrEngine; pictures: PictureWorker };

async function startReadingWorker(engine: OcrEngineKind): Promise<ReadingWorker> {
  const pictures = startPictureWorker();
  try {
    return { ocr: await startOcrEngine(engine), pictures };
  } catch (error) {
    await pictures.terminate();
    throw error;
  }
}

async function stopReadingWorker(worker: ReadingWorker): Promise<void> {
  await Promise.all([worker.ocr.terminate(), worker.pictures.terminate()]);
}

async function readTurn(worker: ReadingWorker, turn: Turn, signal: AbortSignal): Promise<Reading> {
  const page = await worker.pictures.render(turn);
  signal.throwIfAborted();
  const ocr = wordsOfTsv(await worker.ocr.readTsv(page));
  const result = parseTicket(ocr.words);
  return { result, found: countFound(result), confidence: ocr.meanConfidence };
}

function isGoodEnough(reading: Reading): boolean {
  return reading.found >= nearlyAllValues || (reading.found >= enoughValues && reading.confidence >= confidentReading);
}

function isBetter(candidate: Reading, best: Reading | null): boolean {
  if (!best) return true;
  return candidate.found > best.found || (candidate.found === best.found && candidate.confidence > best.confidence);
}

/**
 * Reads a ticket: finds the page and its tilt, reads it the likely way up and, when that reading
 * is poor, the other way up too, keeping the better.
 */
async function readTicket(worker: ReadingWorker, picture: Buffer, signal: AbortSignal): Promise<ExtractionResult> {
  const layout = await worker.pictures.analyse(picture);
  let best: Reading | null = null;
  for (const turn of turnsToTry(layout)) {
    signal.throwIfAborted();
    const reading = await readTurn(worker, turn, signal);
    if (isBetter(reading, best)) best = reading;
    if (isGoodEnough(reading)) break;
  }
  return best?.result ?? emptyExtraction();
}

export function createTicketExtractor(options: TicketExtractorOptions = {}): TicketExtractor {
  const workers = options.workers ?? defaultWorkerCount();
  const timeoutMs = options.timeoutMs ?? 60_000;
  const engine = options.engine ?? 'tesseract.js';
  const pool = createWorkerPool(workers, () => startReadingWorker(engine), stopReadingWorker);
  return {
    workers,
    extract: (picture) => pool.run((worker, signal) => readTicket(worker, picture, signal), timeoutMs),
    close: () => pool.close(),
  };
}
