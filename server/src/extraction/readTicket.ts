import { combineLooks, isContradicted } from './combineLooks.ts';
import { emptyExtraction } from './emptyExtraction.ts';
import type { OcrEngine } from './ocrEngine.ts';
import { wordsOfTsv } from './ocrWords.ts';
import { readTicketWords } from './parseTicket.ts';
import { toPictureBox } from './pictureBoxes.ts';
import type { TicketReading } from './parseTicket.ts';
import type { PictureWorker } from './pictureWorkerClient.ts';
import type { PageFinish, PageRendering, PictureLayout, Turn } from './preparePicture.ts';
import { extractedFieldNames } from './types.ts';
import type { ExtractedFieldName, ExtractionResult, WordBox } from './types.ts';

/** A Tesseract engine and the thread that cleans up its pictures, started and stopped together. */
export type ReadingWorker = { ocr: OcrEngine; pictures: PictureWorker };

type Reading = TicketReading & { meanConfidence: number };

/** A reading this good is kept without another look. */
const allLabels = 6;
/** Below this mean word confidence the print itself is hard to read: blurred, or dotted. */
const unsurePrint = 75;
/**
 * A value below this confidence is doubted, and the reading takes another look at it: well under
 * the review screen's mark (0.5), since a look at every value it marks costs more than it mends.
 */
const doubtedValue = 0.35;
/** A look that found no more labels than this was most likely taken the wrong way up. */
const wrongWayUp = 1;
/**
 * Full looks at one picture at most, the first included: the time budget, counted in looks so
 * that a picture reads the same however busy the machine is.
 */
const mostLooks = 4;
/** Size of the quick looks that find the way up: a quarter of the pixels. */
const probeSize = 0.5;
/** Size of the look that settles a value other looks read in different ways. */
const smallerPage = 0.8;

function quarterTurn(turn: Turn, by: number): Turn {
  return ((turn + by) % 360) as Turn;
}

/** The way up the lines and the margin suggest: the likelier of the two their direction allows. */
function likelyTurn({ geometry }: PictureLayout): Turn {
  if (geometry.isSideways) return geometry.startsAtLowEnd === true ? 270 : 90;
  return 0;
}

function score(reading: Reading): number {
  return reading.labelsFound * 2 + reading.shapeScore + reading.meanConfidence / 100;
}

function hasAllValues(reading: Reading): boolean {
  return reading.labelsFound >= allLabels && reading.shapeScore >= allLabels - 0.5;
}

function isComplete(reading: Reading): boolean {
  return hasAllValues(reading) && reading.meanConfidence >= unsurePrint;
}

/** The reading's boxes moved from the rendered page onto the upright picture. */
function onPicture(result: ExtractionResult, layout: PictureLayout, rendering: PageRendering): ExtractionResult {
  const boxes = Object.entries(result.boxes ?? {}) as [ExtractedFieldName, WordBox][];
  return {
    ...result,
    boxes: Object.fromEntries(boxes.map(([name, box]) => [name, toPictureBox(box, layout, rendering)])),
    picture: layout.picture,
  };
}

async function readPage(worker: ReadingWorker, layout: PictureLayout, rendering: PageRendering, signal: AbortSignal): Promise<Reading> {
  signal.throwIfAborted();
  worker.ocr.prepare();
  const pagePath = await worker.pictures.render(rendering);
  signal.throwIfAborted();
  const ocr = wordsOfTsv(await worker.ocr.readTsv(pagePath));
  const reading = readTicketWords(ocr.words);
  return { ...reading, result: onPicture(reading.result, layout, rendering), meanConfidence: ocr.meanConfidence };
}

/**
 * The way up, when the likely one showed hardly a label: quick small looks at the three other
 * turns (narrow receipts and wide pages pass for sideways, pages lie upside down, EXIF tags lie),
 * the one that shows the most labels first. When none shows a label the likely way stays: print
 * too faint for a plain look is read the likely way softened, not another way.
 */
async function findWayUp(worker: ReadingWorker, layout: PictureLayout, tried: Turn, signal: AbortSignal): Promise<Turn> {
  let best: { turn: Turn; score: number } = { turn: tried, score: -1 };
  for (const by of [180, 90, 270]) {
    const turn = quarterTurn(tried, by);
    const probe = await readPage(worker, layout, { turn, finish: 'plain', size: probeSize }, signal);
    if (probe.labelsFound > 0 && score(probe) > best.score) best = { turn, score: score(probe) };
    if (probe.labelsFound >= allLabels) break;
  }
  return best.turn;
}

function isDoubted(combined: ExtractionResult): boolean {
  return extractedFieldNames.some((name) => combined.confidence[name] < doubtedValue);
}

function hasEveryValue(combined: ExtractionResult): boolean {
  return extractedFieldNames.every((name) => combined.values[name] !== '');
}

/** Whether the looks disagree on a value none of them is sure of. */
function isDisputed(combined: ExtractionResult, looks: readonly Reading[]): boolean {
  return extractedFieldNames.some((name) => combined.confidence[name] < doubtedValue && isContradicted(name, looks));
}

/**
 * Reads a ticket: finds the page and its tilt and reads it the likely way up. When that finds
 * fewer than the six labels, or the print is unsure, or a value is doubted, it takes a few more
 * looks (the right way up first, found by quick small looks; then the print softened,
 * sharpened while a value is missing or in poor shape, and smaller while the looks disagree on a
 * doubted value) and takes each value from the look that read it surest.
 */
export async function readTicket(worker: ReadingWorker, picture: Buffer, signal: AbortSignal): Promise<ExtractionResult> {
  worker.ocr.prepare();
  const layout = await worker.pictures.analyse(picture);
  let turn = likelyTurn(layout);
  let best = await readPage(worker, layout, { turn, finish: 'plain', size: 1 }, signal);
  const looks = [best];
  if (!isComplete(best) && best.labelsFound <= wrongWayUp) {
    const wayUp = await findWayUp(worker, layout, turn, signal);
    if (wayUp !== turn) {
      turn = wayUp;
      const upright = await readPage(worker, layout, { turn, finish: 'plain', size: 1 }, signal);
      looks.push(upright);
      if (score(upright) > score(best)) best = upright;
    }
  }
  let combined = combineLooks(looks, best);
  // Softening joins dot-matrix dots and steadies a misread glyph; sharpening helps only pages that
  // lack a label or a value, or read values in poor shape; a plain look at a smaller page, whose
  // glyphs fall on other pixels, settles a value the looks read in different ways.
  const further: { finish: PageFinish; size: number; isWanted: () => boolean }[] = [
    { finish: 'softened', size: 1, isWanted: () => !isComplete(best) || isDoubted(combined) },
    { finish: 'sharpened', size: 1, isWanted: () => !hasAllValues(best) || !hasEveryValue(combined) },
    { finish: 'plain', size: smallerPage, isWanted: () => isDisputed(combined, looks) },
  ];
  for (const { finish, size, isWanted } of further) {
    if (looks.length >= mostLooks) break;
    if (!isWanted()) continue;
    const reading = await readPage(worker, layout, { turn, finish, size }, signal);
    looks.push(reading);
    if (score(reading) > score(best)) best = reading;
    combined = combineLooks(looks, best);
  }
  return best.labelsFound > 0 ? combined : emptyExtraction();
}
