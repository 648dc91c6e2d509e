/*
 * Checks that both OCR engines read the committed photos to their expected values, and how the
 * native program's processes are reused, replaced and ended. Several process tests first take a
 * plain reading of one page as the reference, then disturb the process or start one ahead and
 * compare the next reading with it. The living processes are found through /proc, as they descend
 * from this test by way of the launcher. Tests that need the program are skipped where it is not
 * installed.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createTicketExtractor } from './createTicketExtractor.ts';
import { chooseOcrEngine, hasTesseractProgram } from './tesseractInstalled.ts';
import type { OcrEngineKind } from './tesseractInstalled.ts';
import { startOcrEngine } from './ocrEngine.ts';
import { startTesseractPages } from './tesseractPages.ts';
import { pageReadingArgs, startTesseract } from './tesseractProgram.ts';
import type { ExtractedValues } from './types.ts';

const fixtures = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../test/fixtures/tickets',
);

// Debian's program is optional: the service reads with the WebAssembly build without it.
const noProgram = hasTesseractProgram() ? false : 'tesseract is not installed';
const engines: { engine: OcrEngineKind; skip: string | false }[] = [
  { engine: 'program', skip: noProgram },
  { engine: 'tesseract.js', skip: false },
];

describe('chooseOcrEngine', () => {
  const cases = [
    { choice: 'auto', engine: hasTesseractProgram() ? 'program' : 'tesseract.js' },
    { choice: 'program', engine: 'program' },
    { choice: 'tesseract.js', engine: 'tesseract.js' },
  ] as const;
  for (const { choice, engine } of cases) {
    it(`reads with ${engine} when ${choice} is chosen`, () =>
      assert.equal(chooseOcrEngine(choice), engine));
  }
});

for (const { engine, skip } of engines) {
  describe(`reading with ${engine}`, { skip }, () => {
    const extractor = createTicketExtractor({ workers: 2, engine });
    after(() => extractor.close());

    const photoSets = [
      { what: 'every committed photo', folder: fixtures },
      // Drawn another way than the generator's: labels over two lines, a logo and a barcode, a form filled in by hand.
      { what: 'every photo of another weighing system', folder: path.join(fixtures, 'scale-houses') },
    ];
    for (const { what, folder } of photoSets) {
      it(`reads the six values of ${what}`, async () => {
        const manifest = JSON.parse(await readFile(path.join(folder, 'tickets.json'), 'utf8')) as {
          file: string;
          expected: ExtractedValues;
        }[];
        // The photos are handed over together rather than one by one, and Promise.all keeps the
        // manifest's order, so each reading is compared with its own ticket.
        const readings = await Promise.all(
          manifest.map(async ({ file }) => extractor.extract(await readFile(path.join(folder, file)))),
        );
        assert.deepEqual(
          readings.map(({ values }) => values),
          manifest.map(({ expected }) => expected),
        );
      });
    }
  });
}

/** The `tesseract` processes this test's launcher started. */
function ourTesseracts(): number[] {
  const parents = new Map<number, { parent: number; name: string }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      // Counting starts after the last closing bracket, since a name may itself hold spaces or
      // brackets: "42 (tesseract) S 17 ..." leaves S and 17, and the second is the parent's id.
      parents.set(Number(entry), { parent: Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]), name });
    } catch {
      // The process ended while being looked at.
    }
  }
  // The launcher stands between, so this test is the grandparent: a tesseract started by another
  // program on the machine is not counted.
  return [...parents]
    .filter(([, { parent, name }]) => name === 'tesseract' && parents.get(parent)?.parent === process.pid)
    .map(([pid]) => pid);
}

/** Runs `code` in a process of its own, with `startOcrEngine` at hand, as a script that does not stop its engine. */
function runInProcess(code: string): ReturnType<typeof spawnSync> {
  const script = `import('./src/extraction/ocrEngine.ts').then(async ({ startOcrEngine }) => { ${code} })`;
  return spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(fixtures, '../../..'),
    encoding: 'utf8',
    // A guard only: the script ends within seconds unless an idle process holds it.
    timeout: 120_000,
  });
}

describe('the tesseract program', { skip: noProgram }, () => {
  // The describe body does not wait, so the folder and the pages stay promises that the tests
  // await; the files are made once and shared.
  const folder = mkdtemp(path.join(os.tmpdir(), 'tesseract-test-'));
  /** Two pages unlike each other: a photo's page, and the same page turned upside down. */
  const pages = folder.then(async (created) => {
    const upright = path.join(created, 'upright.png');
    const turned = path.join(created, 'turned.png');
    const photo = sharp(path.join(fixtures, 'ticket-01-lines-sans-clean.jpg')).grayscale();
    await photo.clone().png().toFile(upright);
    await photo.clone().rotate(180).png().toFile(turned);
    return { upright, turned };
  });
  /** The TSV of a page read by a process of its own, the page on its stdin. */
  const readAlone = async (pagePath: string): Promise<string> =>
    startTesseract(['stdin', 'stdout', ...pageReadingArgs()], new AbortController().signal).read(await readFile(pagePath));
  after(async () => rm(await folder, { recursive: true, force: true }));

  it('reads page after page in one process as a process of its own reads each', async () => {
    const { upright, turned } = await pages;
    const alone = { [upright]: await readAlone(upright), [turned]: await readAlone(turned) };
    const reader = startTesseractPages(new AbortController().signal);
    try {
      // The turned page between two upright ones would show rows leaking from one page into the
      // next, and the repeated page shows whether a second pass changes anything.
      const series = [upright, turned, upright, upright];
      // All four are queued before any rows come back. With a blank after each they are pages 1,
      // 3, 5 and 7 to the process, and their rows are renumbered to page 1 to match the lone
      // readings.
      const read = await Promise.all(series.map((page) => reader.read(page)));
      assert.deepEqual(read, series.map((page) => alone[page]));
      // Equal but empty readings would pass the comparison above, so a word of the photo has to
      // appear upright and not turned.
      assert.match(alone[upright] ?? '', /Brandt/);
      assert.doesNotMatch(alone[turned] ?? '', /Brandt/);
    } finally {
      reader.stop();
    }
  });

  it('reads a page handed to a process started ahead as one started for it', async () => {
    const { upright } = await pages;
    const engine = await startOcrEngine('program');
    try {
      const plain = await engine.readTsv(upright);
      engine.prepare();
      engine.prepare();
      assert.equal(await engine.readTsv(upright), plain);
      // Two calls to prepare must leave one process after the reading, not one each.
      assert.equal(ourTesseracts().length, 1);
      assert.match(plain, /Brandt/);
    } finally {
      await engine.terminate();
    }
  });

  const kills = [
    { when: 'waiting for its next page', isMidPage: false },
    { when: 'in the middle of a page', isMidPage: true },
  ];
  for (const { when, isMidPage } of kills) {
    it(`replaces a process killed ${when}, and reads the page`, async () => {
      const { upright } = await pages;
      const engine = await startOcrEngine('program');
      try {
        // The reference reading also leaves a process running for ourTesseracts to find.
        const plain = await engine.readTsv(upright);
        const [killed] = ourTesseracts();
        // Not awaited yet, so that the kill comes while this reading is still pending; its promise
        // has to resolve all the same.
        const reading = isMidPage ? engine.readTsv(upright) : null;
        process.kill(killed as number, 'SIGKILL');
        assert.equal(await (reading ?? engine.readTsv(upright)), plain);
        assert.equal(await engine.readTsv(upright), plain);
        assert.deepEqual(ourTesseracts().filter((pid) => pid === killed), []);
      } finally {
        await engine.terminate();
      }
    });
  }

  it('fails the page of a process stopped while reading it, and a new one reads it', async () => {
    const { upright } = await pages;
    const stopping = new AbortController();
    const stopped = startTesseractPages(stopping.signal);
    const reading = stopped.read(upright);
    // Abort runs the stop listener at once: it settles the process with this reason, which endAll
    // then passes to the waiting page.
    stopping.abort(new Error('stopped'));
    await assert.rejects(reading, /stopped/);
    // The flag is set before the waiting pages are rejected, so it is already true once the
    // rejection is seen.
    assert.equal(stopped.hasEnded, true);
    await assert.rejects(stopped.read(upright), /ended/);
    const fresh = startTesseractPages(new AbortController().signal);
    try {
      assert.match(await fresh.read(upright), /Brandt/);
    } finally {
      fresh.stop();
    }
  });

  it('ends the process of a stopped engine, even mid-page', async () => {
    const { upright } = await pages;
    const engine = await startOcrEngine('program');
    await engine.readTsv(upright);
    const reading = engine.readTsv(upright);
    await engine.terminate();
    await assert.rejects(reading);
    // A killed process can linger briefly in /proc, so this looks again every 50 ms, for about
    // five seconds at the most.
    for (let tries = 0; ourTesseracts().length > 0 && tries < 100; tries += 1) await setTimeout(50);
    assert.deepEqual(ourTesseracts(), []);
  });

  it('keeps a script running until its page is read, and lets it end with its process idle', async (t) => {
    const { upright } = await pages;
    // The last prepare leaves an idle process and nothing terminates the engine, so the script can
    // exit by itself only if that process does not hold it.
    const run = runInProcess(`const engine = await startOcrEngine('program'); console.log(await engine.readTsv(${JSON.stringify(upright)})); engine.prepare();`);
    t.diagnostic(String(run.stderr));
    // A script cut off by the timeout has a null status, so 0 shows that it exited by itself.
    assert.equal(run.status, 0);
    assert.match(String(run.stdout), /Brandt/);
  });
});
