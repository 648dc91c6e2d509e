/*
 * Measures how exactly and how fast ticket pictures are read. A set of tickets with known values
 * is drawn, or reused from a directory, and dealt out to lanes that work in parallel. Each lane
 * reads a picture twice, with the extraction pipeline and with plain Tesseract, and passes the raw
 * words through the same parser. The lanes' outcomes are then joined into one list, from which the
 * accuracy, confidence and timing tables and the list of misses are computed and printed together
 * at the end.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createTicketExtractor } from '../src/extraction/createTicketExtractor.ts';
import { wordsOfTsv } from '../src/extraction/ocrWords.ts';
import { parseTicket } from '../src/extraction/parseTicket.ts';
import { extractedFieldNames } from '../src/extraction/types.ts';
import type { ExtractedFieldName, ExtractedValues, ExtractionConfidence } from '../src/extraction/types.ts';
import { generateTicketSet, manifestName } from './tickets/generateTicketSet.ts';
import type { GeneratedTicket } from './tickets/generateTicketSet.ts';
import { isSameValue } from './tickets/isSameValue.ts';
import { startRawTesseract } from './tickets/rawTesseract.ts';
import { chooseOcrEngine, hasTesseractProgram } from '../src/extraction/tesseractInstalled.ts';
import type { OcrEngineChoice } from '../src/extraction/tesseractInstalled.ts';

/**
 * Numbers are declared as strings because parseArgs knows only strings and booleans; they are
 * converted where they are used.
 */
const { values: args } = parseArgs({
  options: {
    count: { type: 'string', default: '200' },
    seed: { type: 'string', default: '7' },
    lanes: { type: 'string', default: '4' },
    dir: { type: 'string' },
    /** Read the set already in --dir instead of drawing it again. */
    reuse: { type: 'boolean', default: false },
    /** The OCR engine of the pipeline: auto, tesseract.js or program. */
    engine: { type: 'string', default: 'auto' },
  },
});

/**
 * Returns the matching member of the list rather than the argument itself, which narrows a free
 * string to the engine type without a cast. It runs while the module loads, so a mistyped engine
 * stops the run before any picture is drawn.
 */
function engineChoice(): OcrEngineChoice {
  const engines: OcrEngineChoice[] = ['auto', 'tesseract.js', 'program'];
  const choice = engines.find((known) => known === args.engine);
  if (!choice) throw new Error(`--engine must be one of ${engines.join(', ')}`);
  return choice;
}
const engine = engineChoice();

type Outcome = { ticket: GeneratedTicket; values: ExtractedValues; confidence: ExtractionConfidence; rawValues: ExtractedValues; seconds: number; rawSeconds: number };

/**
 * Uses the monotonic nanosecond clock, which changes to the system time do not disturb. The
 * subtraction is done on bigints and only the difference becomes a number: 1,500,000,000 ns gives
 * 1.5.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = process.hrtime.bigint();
  const result = await work();
  return [result, Number(process.hrtime.bigint() - start) / 1e9];
}

/**
 * Each lane reads its share of the pictures one after the other, with the whole pipeline and with
 * plain Tesseract on the untouched picture, so both see the same load on the machine.
 */
async function runLane(directory: string, tickets: GeneratedTicket[]): Promise<Outcome[]> {
  // One worker per lane, since a lane waits for each picture before the next; the number of lanes
  // alone sets how many pictures are read at once.
  const extractor = createTicketExtractor({ workers: 1, timeoutMs: 120_000, engine });
  const raw = await startRawTesseract();
  const outcomes: Outcome[] = [];
  try {
    for (const ticket of tickets) {
      const picture = await readFile(path.join(directory, ticket.file));
      const [result, seconds] = await timed(() => extractor.extract(picture));
      const [rawTsv, rawSeconds] = await timed(() => raw.tsv(path.join(directory, ticket.file)));
      // Using the pipeline's parser here leaves only the picture's preparation and the OCR to
      // explain a difference in accuracy. This parsing is not part of rawSeconds.
      const rawValues = parseTicket(wordsOfTsv(rawTsv).words).values;
      outcomes.push({ ticket, values: result.values, confidence: result.confidence, rawValues, seconds, rawSeconds });
    }
  } finally {
    await extractor.close();
    await raw.close();
  }
  return outcomes;
}

/**
 * An empty group prints a dash instead of NaN; 3 hits of 8 print 37.5%.
 */
function share(hits: number, total: number): string {
  return total === 0 ? '-' : `${((100 * hits) / total).toFixed(1)}%`;
}

/**
 * Counts ticket and name pairs, so 200 tickets with one name give a total of 200. The pick
 * function chooses between the pipeline's values and the raw ones, which keeps both under the same
 * comparison.
 */
function exactCount(outcomes: Outcome[], pick: (outcome: Outcome) => ExtractedValues, names: readonly ExtractedFieldName[] = extractedFieldNames): [number, number] {
  let hits = 0;
  let total = 0;
  for (const outcome of outcomes) {
    for (const name of names) {
      total += 1;
      if (isSameValue(name, outcome.ticket.expected[name], pick(outcome)[name])) hits += 1;
    }
  }
  return [hits, total];
}

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. An even count averages the middle two: 1, 2, 4, 9 gives 3. An empty list
 * gives NaN.
 */
function median(numbers: number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

function row(label: string, outcomes: Outcome[], names: readonly ExtractedFieldName[] = extractedFieldNames): string {
  const [hits, total] = exactCount(outcomes, (outcome) => outcome.values, names);
  const [rawHits] = exactCount(outcomes, (outcome) => outcome.rawValues, names);
  return `  ${label.padEnd(28)} ${share(hits, total).padStart(7)}  (${hits}/${total})   raw OCR: ${share(rawHits, total).padStart(7)}`;
}

/**
 * Groups appear in the order their key is first met, not sorted. Each outcome has one key, so the
 * groups' totals add up to the overall row.
 */
function groupRows<K extends string>(title: string, outcomes: Outcome[], key: (outcome: Outcome) => K): string[] {
  const keys = [...new Set(outcomes.map(key))];
  return [title, ...keys.map((value) => row(value, outcomes.filter((outcome) => key(outcome) === value)))];
}

/** Whether confidence tells right from wrong: its mean on exact and on wrong values, and the share exact above and below 0.5. */
function confidenceRows(outcomes: Outcome[]): string[] {
  const exact: number[] = [];
  const wrong: number[] = [];
  for (const outcome of outcomes) {
    for (const name of extractedFieldNames) {
      // A value left empty was not found, so its confidence says nothing about right or wrong; it
      // counts as neither here, though the accuracy tables do include it.
      if (outcome.values[name] === '') continue;
      (isSameValue(name, outcome.ticket.expected[name], outcome.values[name]) ? exact : wrong).push(outcome.confidence[name]);
    }
  }
  const mean = (numbers: number[]): string => (numbers.length === 0 ? '-' : (numbers.reduce((sum, value) => sum + value, 0) / numbers.length).toFixed(2));
  // With 90 exact values, 80 of them at 0.5 or more, and 10 wrong, 2 of them that high, the share
  // is 80 of 82 (97.6%) above and 10 of 18 (55.6%) below. The wider the gap, the better confidence
  // separates the two.
  const above = (numbers: number[]): number => numbers.filter((value) => value >= 0.5).length;
  return [
    '',
    'Confidence of the values found',
    `  mean on exact values ${mean(exact)} (${exact.length}), on wrong values ${mean(wrong)} (${wrong.length})`,
    `  exact among values at >= 0.5: ${share(above(exact), above(exact) + above(wrong))}; below 0.5: ${share(exact.length - above(exact), exact.length - above(exact) + wrong.length - above(wrong))}`,
  ];
}

async function readManifest(directory: string): Promise<GeneratedTicket[]> {
  return JSON.parse(await readFile(path.join(directory, manifestName), 'utf8')) as GeneratedTicket[];
}

async function generate(directory: string, count: number): Promise<GeneratedTicket[]> {
  console.log(`Generating ${count} tickets in ${directory} ...`);
  return generateTicketSet(directory, { count, seed: Number(args.seed) });
}

async function main(): Promise<void> {
  const count = Number(args.count);
  // Without --dir the set lives in a temporary directory that is removed at the end, even after a
  // failure. A named directory is kept, which is what makes --reuse possible later.
  const directory = args.dir ?? (await mkdtemp(path.join(os.tmpdir(), 'tickets-')));
  try {
    // --reuse has an effect only together with --dir; the manifest then decides how many tickets
    // are read, and --count and --seed are ignored.
    const tickets = args.reuse && args.dir ? await readManifest(directory) : await generate(directory, count);
    const lanes = Math.max(1, Number(args.lanes));
    // Deals tickets out in turn, so lanes differ by at most one: with 4 lanes and 10 tickets, lane
    // 0 gets 0, 4 and 8, and lane 3 gets 3 and 7.
    const shares = Array.from({ length: lanes }, (_, lane) => tickets.filter((_, i) => i % lanes === lane));
    console.log(`Reading them in ${lanes} lanes ...`);
    // Joined lane by lane, so the outcomes, and the misses listed from them, are not in the
    // manifest's order.
    const outcomes = (await Promise.all(shares.map((share) => runLane(directory, share)))).flat();

    const lines = [
      '',
      `Values read exactly (pipeline on ${chooseOcrEngine(engine)}; "raw OCR" is plain Tesseract, ${hasTesseractProgram() ? "Debian's tesseract program" : 'tesseract.js'}, on the untouched picture with the same parser)`,
      row('overall', outcomes),
      'per value',
      ...extractedFieldNames.map((name) => row(name, outcomes, [name])),
      ...groupRows('per layout', outcomes, (outcome) => outcome.ticket.layout),
      ...groupRows('per font', outcomes, (outcome) => outcome.ticket.font),
      ...groupRows('per photo condition', outcomes, (outcome) => outcome.ticket.condition),
    ];
    const seconds = outcomes.map((outcome) => outcome.seconds);
    const rawSeconds = outcomes.map((outcome) => outcome.rawSeconds);
    const sum = (numbers: number[]): number => numbers.reduce((total, value) => total + value, 0);
    // The totals add up the seconds of all lanes, so they exceed the time the run took when lanes
    // overlap. The ratios divide one summary by the other, for instance median by median, and are
    // not medians of per-picture ratios.
    lines.push(
      '',
      'Seconds per picture         median      max    total',
      `  pipeline                 ${median(seconds).toFixed(2).padStart(7)}  ${Math.max(...seconds).toFixed(2).padStart(7)}  ${sum(seconds).toFixed(1).padStart(7)}`,
      `  raw Tesseract            ${median(rawSeconds).toFixed(2).padStart(7)}  ${Math.max(...rawSeconds).toFixed(2).padStart(7)}  ${sum(rawSeconds).toFixed(1).padStart(7)}`,
      `  ratio pipeline/raw       ${(median(seconds) / median(rawSeconds)).toFixed(2).padStart(7)}  ${(Math.max(...seconds) / Math.max(...rawSeconds)).toFixed(2).padStart(7)}  ${(sum(seconds) / sum(rawSeconds)).toFixed(2).padStart(7)}`,
      ...confidenceRows(outcomes),
      '',
      'Misses',
    );
    // Lists the pipeline's misses only; the raw reading's errors show just in the percentages.
    for (const outcome of outcomes) {
      for (const name of extractedFieldNames) {
        const expected = outcome.ticket.expected[name];
        const actual = outcome.values[name];
        if (!isSameValue(name, expected, actual)) lines.push(`  ${outcome.ticket.file}  ${name}: "${expected}" read "${actual}"`);
      }
    }
    console.log(lines.join('\n'));
  } finally {
    if (!args.dir) await rm(directory, { recursive: true, force: true });
  }
}

await main();
