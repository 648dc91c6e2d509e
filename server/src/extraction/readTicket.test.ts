/*
 * Checks which looks at a picture the reading takes, in what order, and which look a value comes
 * from, without running OCR on a real picture. The fake worker's render step hands back the
 * requested rendering as JSON in place of a page path, and its OCR step parses that and answers
 * with the text the test ties to that turn, finish and size. Each render is also recorded in
 * `looks`, so a test can check the looks taken as well as the values read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { makePage } from '../../test/support/makeOcrWords.ts';
import type { PageRendering, PictureLayout } from './preparePicture.ts';
import { readTicket } from './readTicket.ts';
import type { ReadingWorker } from './readTicket.ts';

const ticketLines = ['Freight Rate: 0.910', 'Contract Number: C-22-00675', 'Field: Home Quarter', 'FDS Load #: L38779', "Driver's Name: Sean Brandt", 'Truck No.: T-453'];

function tsvOf(lines: string[], confidenceOf: (row: number) => number = () => 90): string {
  const words = makePage(lines.map((text, row) => ({ text, x: 60, row, confidence: confidenceOf(row) })));
  // The twelve columns of a Tesseract TSV word row: level 5, five position numbers, left, top,
  // width, height, confidence and text. The position numbers are 1 for every word, so only the
  // boxes tell one line from another.
  return words.map((word) => ['5', '1', '1', '1', '1', '1', word.x0, word.y0, word.x1 - word.x0, word.y1 - word.y0, word.confidence, word.text].join('\t')).join('\n');
}

const layout: PictureLayout = {
  picture: { width: 1000, height: 1300 },
  page: { left: 0, top: 0, width: 1000, height: 1300 },
  geometry: { isSideways: false, skewDegrees: 0, startsAtLowEnd: null },
  scale: 1,
};

/** A worker whose pages read as `tsvOfLook` gives for each rendering. */
function fakeWorker(tsvOfLook: (rendering: PageRendering) => string): { worker: ReadingWorker; looks: PageRendering[] } {
  const looks: PageRendering[] = [];
  const worker: ReadingWorker = {
    ocr: {
      prepare: () => undefined,
      readTsv: async (pagePath) => tsvOfLook(JSON.parse(pagePath) as PageRendering),
      terminate: async () => undefined,
    },
    pictures: {
      analyse: async () => layout,
      render: async (rendering) => {
        looks.push(rendering);
        return JSON.stringify(rendering);
      },
      terminate: async () => undefined,
    },
  };
  return { worker, looks };
}

/** A worker whose pages read as the ticket only in the renderings `readable` accepts, and as nothing otherwise. */
function readableIn(readable: (rendering: PageRendering) => boolean): ReturnType<typeof fakeWorker> {
  return fakeWorker((rendering) => (readable(rendering) ? tsvOf(ticketLines) : ''));
}

const load = ticketLines.findIndex((line) => line.startsWith('FDS'));
const withLoad = (number: string): string[] => ticketLines.map((line, row) => (row === load ? `FDS Load #: ${number}` : line));

describe('reading a ticket', () => {
  it('keeps the likely way up when no other turn shows a label, and reads the print softened that way', async () => {
    const { worker, looks } = readableIn(({ turn, finish }) => turn === 0 && finish === 'softened');
    const result = await readTicket(worker, Buffer.from('picture'), new AbortController().signal);
    assert.equal(result.values.bol_contract_number, 'C-22-00675');
    assert.equal(result.values.bol_truck_number, 'T-453');
    // The quick looks at size 0.5 do try turns 180, 90 and 270, so only the full-size looks have
    // to stay at 0.
    assert.ok(looks.filter(({ size }) => size === 1).every(({ turn }) => turn === 0), JSON.stringify(looks));
  });

  it('turns the page the way a quick look found labels', async () => {
    const { worker, looks } = readableIn(({ turn }) => turn === 90);
    const result = await readTicket(worker, Buffer.from('picture'), new AbortController().signal);
    assert.equal(result.values.bol_driver_name, 'Sean Brandt');
    // The full look at turn 0 and the quick one at 180 find nothing; the quick one at 90 finds all
    // six labels, so 270 is skipped and a full look at 90 ends the reading.
    assert.deepEqual(looks.at(-1), { turn: 90, finish: 'plain', size: 1 });
  });

  it('takes no further look when every value is read surely', async () => {
    const { worker, looks } = readableIn(() => true);
    await readTicket(worker, Buffer.from('picture'), new AbortController().signal);
    assert.deepEqual(looks, [{ turn: 0, finish: 'plain', size: 1 }]);
  });

  it('takes another look at a doubted value and keeps the reading the surer look gives it', async () => {
    // Confidence 30 on the load row makes that value doubted and brings on the softened look,
    // which reads it at 90. The other rows fall from 95 to 80 there, so neither look is the surer
    // one for every value.
    const { worker, looks } = fakeWorker(({ finish }) =>
      finish === 'plain' ? tsvOf(withLoad('L98717'), (row) => (row === load ? 30 : 95)) : tsvOf(withLoad('L99717'), (row) => (row === load ? 90 : 80)),
    );
    const result = await readTicket(worker, Buffer.from('picture'), new AbortController().signal);
    assert.equal(result.values.outbound_fds_load_number, 'L99717');
    assert.equal(result.values.bol_driver_name, 'Sean Brandt');
    assert.deepEqual(looks.at(-1), { turn: 0, finish: 'softened', size: 1 });
  });

  it('settles a doubted value two looks read in different ways with a look at a smaller page', async () => {
    const loadReadIn = ({ finish, size }: PageRendering): [string, number] => {
      // Size is tested first because the smaller look is plain too and would otherwise read L98717
      // again. The two full-size readings differ and are both doubted, which is what calls for the
      // smaller look.
      if (size < 1) return ['L99717', 90];
      return finish === 'plain' ? ['L98717', 30] : ['L99717', 25];
    };
    const { worker, looks } = fakeWorker((rendering) => {
      const [number, confidence] = loadReadIn(rendering);
      return tsvOf(withLoad(number), (row) => (row === load ? confidence : 95));
    });
    const result = await readTicket(worker, Buffer.from('picture'), new AbortController().signal);
    assert.equal(result.values.outbound_fds_load_number, 'L99717');
    assert.deepEqual(looks.at(-1), { turn: 0, finish: 'plain', size: 0.8 });
  });
});
