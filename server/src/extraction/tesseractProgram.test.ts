import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createTicketExtractor } from './createTicketExtractor.ts';
import { chooseOcrEngine, hasTesseractProgram } from './tesseractInstalled.ts';
import type { OcrEngineKind } from './tesseractInstalled.ts';
import { startOcrEngine } from './ocrEngine.ts';
import { readTsvWithProgram } from './tesseractProgram.ts';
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
    it(`reads with ${engine} when ${choice} is chosen`, () => assert.equal(chooseOcrEngine(choice), engine));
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
  const page = sharp(path.join(fixtures, 'ticket-01-lines-sans-clean.jpg')).grayscale().png().toBuffer();

  it('reads a page handed to a process started ahead as one started for it', async () => {
    const engine = await startOcrEngine('program');
    try {
      const plain = await engine.readTsv(await page);
      engine.prepare();
      engine.prepare();
      assert.equal(await engine.readTsv(await page), plain);
      assert.match(plain, /Brandt/);
    } finally {
      await engine.terminate();
    }
  });

  it('ends a page whose reading is stopped, and reads the next one', async () => {
    const stopping = new AbortController();
    const stopped = readTsvWithProgram(await page, stopping.signal);
    stopping.abort(new Error('stopped'));
    await assert.rejects(stopped, /stopped/);
    const tsv = await readTsvWithProgram(await page, new AbortController().signal);
    assert.match(tsv, /Brandt/);
  });
});
