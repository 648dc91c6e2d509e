import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createTicketExtractor } from './createTicketExtractor.ts';
import { hasTesseractProgram } from './tesseractProgram.ts';
import type { ExtractedValues } from './types.ts';

const fixtures = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../test/fixtures/tickets',
);

// Debian's program is optional: the service reads with the WebAssembly build without it.
describe(
  'reading with the tesseract program',
  { skip: hasTesseractProgram() ? false : 'tesseract is not installed' },
  () => {
    const extractor = createTicketExtractor({ workers: 2, engine: 'program' });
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
  },
);
