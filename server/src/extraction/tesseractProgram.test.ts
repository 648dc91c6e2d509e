import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createTicketExtractor } from './createTicketExtractor.ts';
import { chooseOcrEngine, hasTesseractProgram } from './tesseractInstalled.ts';
import type { OcrEngineKind } from './tesseractInstalled.ts';
import { startOcrEngine } from './ocrEngine.ts';
import { readTsvWithProgram, startProgramPage } from './tesseractProgram.ts';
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

    it('reads the six values of every committed photo', async () => {
      const manifest = JSON.parse(await readFile(path.join(fixtures, 'tickets.json'), 'utf8')) as {
        file: string;
        expected: ExtractedValues;
      }[];
      const readings = await Promise.all(
        manifest.map(async ({ file }) =>
          extractor.extract(await readFile(path.join(fixtures, file))),
        ),
      );
      assert.deepEqual(
        readings.map(({ values }) => values),
        manifest.map(({ expected }) => expected),
      );
    });
  });
}

describe('the tesseract program', { skip: noProgram }, () => {
  const folder = mkdtemp(path.join(os.tmpdir(), 'tesseract-test-'));
  const pagePath = folder.then((created) => path.join(created, 'page.png'));
  const page = sharp(path.join(fixtures, 'ticket-01-lines-sans-clean.jpg'))
    .grayscale()
    .png()
    .toBuffer();
  before(async () => sharp(await page).toFile(await pagePath));
  after(async () => rm(await folder, { recursive: true, force: true }));

  it('reads a page file as it reads the same page on its stdin', async () => {
    const fromFile = await readTsvWithProgram(await pagePath, new AbortController().signal);
    assert.equal(fromFile, await startProgramPage(new AbortController().signal).read(await page));
    assert.match(fromFile, /Brandt/);
  });

  it('reads a page handed to a process started ahead as one started for it', async () => {
    const engine = await startOcrEngine('program');
    try {
      const plain = await engine.readTsv(await pagePath);
      engine.prepare();
      engine.prepare();
      assert.equal(await engine.readTsv(await pagePath), plain);
      assert.match(plain, /Brandt/);
    } finally {
      await engine.terminate();
    }
  });

  it('ends a page whose reading is stopped, and reads the next one', async () => {
    const stopping = new AbortController();
    const stopped = readTsvWithProgram(await pagePath, stopping.signal);
    stopping.abort(new Error('stopped'));
    await assert.rejects(stopped, /stopped/);
    const tsv = await readTsvWithProgram(await pagePath, new AbortController().signal);
    assert.match(tsv, /Brandt/);
  });
});
