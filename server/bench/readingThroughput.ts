// Pictures read per minute at the same concurrency: plain `tesseract <picture> -` (one process per
// picture, one thread each) as the anchor, against the whole reading (clean-up, the extra looks a
// picture needs, the parser) on each OCR engine. The run takes turns in rounds (anchor, each
// engine, again), so that a change in the machine's other load weighs on all of them alike.
// Figures are printed, never asserted.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createTicketExtractor } from '../src/extraction/createTicketExtractor.ts';
import type { OcrEngineKind } from '../src/extraction/tesseractInstalled.ts';
import type { TicketExtractor } from '../src/extraction/types.ts';
import { hasTesseractProgram } from '../src/extraction/tesseractInstalled.ts';
import { startTesseract } from '../src/extraction/tesseractProgram.ts';
import { defaultWorkerCount } from '../src/extraction/workerCount.ts';

// The readings share libuv's thread pool: measure them with the pool the service starts with.
if (process.env.UV_THREADPOOL_SIZE === undefined) {
  const script = path.resolve(import.meta.dirname, '../scripts/withThreadPool.sh');
  const run = spawnSync('sh', [script, process.execPath, ...process.execArgv, ...process.argv.slice(1)], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const clients = Number(process.env.BENCH_READING_CLIENTS ?? 15);
const pictureCount = Number(process.env.BENCH_READINGS ?? 90);
const rounds = Number(process.env.BENCH_READING_ROUNDS ?? 3);
const fixtures = path.resolve(import.meta.dirname, '../test/fixtures/tickets');
const manifest = JSON.parse(fs.readFileSync(path.join(fixtures, 'tickets.json'), 'utf8')) as {
  file: string;
  expected: Record<string, string>;
}[];
const pictures = manifest.map((ticket) => ({
  ...ticket,
  bytes: fs.readFileSync(path.join(fixtures, ticket.file)),
}));

/** What one reader did over its rounds. */
type Tally = { name: string; engine: OcrEngineKind | null; pictures: number; ms: number; cpuSeconds: number; right: number; peakMiB: number; units: number };

type ProcessFigures = { pid: number; parent: number; rssMiB: number; cpuSeconds: number };

/** Linux's clock ticks per second, in which /proc counts CPU time. */
const ticksPerSecond = 100;

/** The figures of every process from /proc/<pid>/stat (Linux). */
function processFigures(): ProcessFigures[] {
  const processes: ProcessFigures[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ').map(Number);
      // utime, stime and the CPU time of the ended children it waited for (cutime, cstime).
      const ticks = (fields[11] ?? 0) + (fields[12] ?? 0) + (fields[13] ?? 0) + (fields[14] ?? 0);
      processes.push({ pid: Number(entry), parent: fields[1] ?? 0, rssMiB: ((fields[21] ?? 0) * 4096) / 1024 / 1024, cpuSeconds: ticks / ticksPerSecond });
    } catch {
      // The process ended while being looked at.
    }
  }
  return processes;
}

/** The processes this one started, theirs included (the program engine's pages are read by processes its launcher starts). */
function descendants(): ProcessFigures[] {
  const processes = processFigures();
  const ours = new Map<number, ProcessFigures>();
  for (let isGrowing = true; isGrowing; ) {
    isGrowing = false;
    for (const figures of processes) {
      if ((figures.parent === process.pid || ours.has(figures.parent)) && !ours.has(figures.pid)) {
        ours.set(figures.pid, figures);
        isGrowing = true;
      }
    }
  }
  return [...ours.values()];
}

/** Resident memory of the processes this one started, in MiB. */
function descendantsRssMiB(): number {
  return descendants().reduce((total, { rssMiB }) => total + rssMiB, 0);
}

/**
 * CPU time used so far by this process (its threads: the picture workers, tesseract.js) and the
 * ones it started, with the ended ones they waited for: what a reading costs whatever the load.
 */
function cpuSeconds(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1e6 + descendants().reduce((total, figures) => total + figures.cpuSeconds, 0);
}

/** The highest memory seen while `work` runs: this process above where it started, plus its children. */
async function peakMemory<T>(work: () => Promise<T>): Promise<[T, number]> {
  const base = process.memoryUsage.rss();
  let peak = 0;
  const sample = () =>
    (peak = Math.max(peak, (process.memoryUsage.rss() - base) / 1024 / 1024 + descendantsRssMiB()));
  const timer = setInterval(sample, 100);
  try {
    return [await work(), peak];
  } finally {
    clearInterval(timer);
  }
}

/** Runs `read` on `count` pictures with `clients` at once; the time taken and the values right. */
async function throughput(
  read: (picture: (typeof pictures)[number]) => Promise<number>,
  count: number,
): Promise<{ ms: number; cpuSeconds: number; right: number }> {
  let next = 0;
  let right = 0;
  const started = performance.now();
  const cpuAtStart = cpuSeconds();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (next < count) {
        const picture = pictures[next % pictures.length] as (typeof pictures)[number];
        next += 1;
        const valuesRight = await read(picture);
        right += valuesRight;
      }
    }),
  );
  return { ms: performance.now() - started, cpuSeconds: cpuSeconds() - cpuAtStart, right };
}

/**
 * Plain `tesseract <picture> -`, started as the readings start theirs: through the launcher, at
 * their priority. The picture is named, not sent on stdin, which the program reads a byte at a time.
 */
async function rawTesseract(file: string): Promise<number> {
  await startTesseract([path.join(fixtures, file), '-'], new AbortController().signal).read(Buffer.alloc(0));
  return 0;
}

function valuesRight(expected: Record<string, string>, values: Record<string, string>): number {
  return Object.entries(expected).filter(([name, value]) => values[name] === value).length;
}

/** The readers of each engine, started once and kept across the rounds, as a running service keeps its workers. */
const extractors = new Map<OcrEngineKind, { extractor: TicketExtractor; peakMiB: number }>();

/** Every fixture read once per worker, at full concurrency: a service's workers have read many pictures before these. */
async function warmUp(extractor: TicketExtractor): Promise<void> {
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (const { bytes } of pictures) await extractor.extract(bytes);
    }),
  );
}

/**
 * The engine's extractor, started and warmed on first need. Its memory is measured while it warms
 * up, when it is the only one growing: later, the other engine's idle workers would count too.
 */
async function startedExtractor(engine: OcrEngineKind): Promise<{ extractor: TicketExtractor; peakMiB: number }> {
  const known = extractors.get(engine);
  if (known) return known;
  const extractor = createTicketExtractor({ workers, engine, timeoutMs: 120_000 });
  const [, peakMiB] = await peakMemory(() => warmUp(extractor));
  const started = { extractor, peakMiB };
  extractors.set(engine, started);
  return started;
}

async function pipelineRound(engine: OcrEngineKind, count: number): Promise<{ ms: number; cpuSeconds: number; right: number; peakMiB: number }> {
  const { extractor, peakMiB } = await startedExtractor(engine);
  // Every worker's tesseract running before the clock does, as a busy service has them: an idle one ends.
  await Promise.all(Array.from({ length: workers }, () => extractor.extract(pictures[0]?.bytes as Buffer)));
  const figures = await throughput(async ({ bytes, expected }) => valuesRight(expected, (await extractor.extract(bytes)).values), count);
  return { ...figures, peakMiB };
}

const workers = Number(process.env.EXTRACTION_WORKERS ?? defaultWorkerCount());
console.log(
  `\nReadings: ${pictureCount} pictures, ${clients} at once, ${os.availableParallelism()} cores, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB, in ${rounds} rounds, ${process.env.UV_THREADPOOL_SIZE} libuv threads`,
);
const hasProgram = hasTesseractProgram();
if (!hasProgram) {
  console.log(
    "  Debian's tesseract program is not installed: no anchor, and only the WebAssembly engine is measured",
  );
}
const engines: OcrEngineKind[] = hasProgram ? ['tesseract.js', 'program'] : ['tesseract.js'];
const tally = (name: string, engine: OcrEngineKind | null, units: number): Tally => ({ name, engine, pictures: 0, ms: 0, cpuSeconds: 0, right: 0, peakMiB: 0, units });
/** The anchor (`engine` null) first, then each engine. */
const tallies: Tally[] = [
  ...(hasProgram ? [tally(`tesseract <picture> -, ${clients} at once`, null, clients)] : []),
  ...engines.map((engine) => tally(`reading on ${engine}, ${workers} workers`, engine, workers)),
];
const rawRound = async (count: number) => {
  const [figures, peakMiB] = await peakMemory(() => throughput(async ({ file }) => rawTesseract(file), count));
  return { ...figures, peakMiB };
};
const perRound = Math.ceil(pictureCount / rounds);
for (let round = 0; round < rounds; round += 1) {
  for (const reader of tallies) {
    const figures = reader.engine ? await pipelineRound(reader.engine, perRound) : await rawRound(perRound);
    reader.pictures += perRound;
    reader.ms += figures.ms;
    reader.cpuSeconds += figures.cpuSeconds;
    reader.right += figures.right;
    reader.peakMiB = Math.max(reader.peakMiB, figures.peakMiB);
  }
}

await Promise.all([...extractors.values()].map(({ extractor }) => extractor.close()));

const perMinute = (reader: Tally): number => (reader.pictures * 60_000) / reader.ms;
const cpuPerPicture = (reader: Tally): number => reader.cpuSeconds / reader.pictures;
const anchor = tallies.find((reader) => reader.engine === null);
const pad = (text: string, width: number) => text.padEnd(width);
console.log(
  `\n${pad('reading', 42)}${pad('per min', 10)}${pad('values right', 14)}${pad('memory', 22)}${pad('ratio', 24)}CPU s per picture`,
);
for (const reader of tallies) {
  const ratio = anchor === undefined ? '' : `${(perMinute(reader) / perMinute(anchor)).toFixed(2)} of raw tesseract`;
  const cpu = `${cpuPerPicture(reader).toFixed(2)}${anchor === undefined ? '' : ` (raw / this: ${(cpuPerPicture(anchor) / cpuPerPicture(reader)).toFixed(2)})`}`;
  const right = reader.engine ? `${reader.right}/${reader.pictures * 6}` : '-';
  const memory = `${(reader.peakMiB / reader.units).toFixed(0)} MiB per ${reader.engine ? 'worker' : 'process'}`;
  console.log(`${pad(reader.name, 42)}${pad(perMinute(reader).toFixed(0), 10)}${pad(right, 14)}${pad(memory, 22)}${pad(ratio, 24)}${cpu}`);
}
console.log(
  '\nGoal: the reading >= 0.8 of raw tesseract at the same concurrency, with the clean-up included.\n' +
    'CPU s per picture counts every thread and process of a reading, whatever else the machine runs: the ratio the readings reach on cores of their own.',
);
