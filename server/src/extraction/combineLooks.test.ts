/*
 * Checks how several readings of one picture are merged value by value, with hand-made readings in
 * place of real OCR. A table of cases covers which look a value is taken from, and the separate
 * tests cover its box and the confidence left after agreement or contradiction. No picture is
 * decoded, so a failure here points at the weighing itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { combineLooks } from './combineLooks.ts';
import type { LookReading } from './combineLooks.ts';
import { emptyExtraction } from './emptyExtraction.ts';
import type { ExtractedFieldName } from './types.ts';

/** A look's reading of the values named, each as [text, confidence]; the page read as `page` says. */
function look(read: Partial<Record<ExtractedFieldName, [string, number]>>, page: { labelsFound?: number; meanConfidence?: number } = {}): LookReading {
  const result = emptyExtraction();
  result.boxes = {};
  for (const [name, [text, confidence]] of Object.entries(read) as [ExtractedFieldName, [string, number]][]) {
    result.values[name] = text;
    result.confidence[name] = confidence;
    // The box position is derived from the confidence, so 0.4 gives x0 = 40 and 0.7 gives x0 = 70.
    // Looks with different confidences thus have different boxes, and a box taken from the wrong
    // look shows up.
    result.boxes[name] = { x0: confidence * 100, y0: 0, x1: confidence * 100 + 10, y1: 10 };
  }
  // By default two looks have read the page equally well, so the value's own confidence decides
  // unless a case sets the page figures.
  return { result, labelsFound: page.labelsFound ?? 6, meanConfidence: page.meanConfidence ?? 90 };
}

type Case = { name: string; looks: LookReading[]; field: ExtractedFieldName; expected: string };

/**
 * Support is the confidence times the page's trust. For the poorly read page that is 0.3 × 0.71 =
 * 0.213 against 0.29 × 0.91 = 0.264, so the lower score wins; with half the labels found, 0.5
 * drops below 0.4 in the same way.
 */
const cases: Case[] = [
  {
    name: 'a name one look cut short is taken whole from the look that read it surer',
    looks: [look({ bol_driver_name: ['Priya', 0.35] }), look({ bol_driver_name: ['Priya Anderson', 0.8] })],
    field: 'bol_driver_name',
    expected: 'Priya Anderson',
  },
  {
    name: 'a digit misread in the first look is taken from the look that read it surer',
    looks: [look({ outbound_fds_load_number: ['262748', 0.44] }), look({ outbound_fds_load_number: ['262740', 0.61] })],
    field: 'outbound_fds_load_number',
    expected: '262740',
  },
  {
    name: 'a value only a later look found',
    looks: [look({ freight_rate: ['', 0] }), look({ freight_rate: ['3.00', 0.86] })],
    field: 'freight_rate',
    expected: '3.00',
  },
  {
    name: 'a look that read the page poorly loses to a sure page though its value scores a little higher',
    looks: [look({ bol_driver_name: ['Kerry Lindgvist', 0.3] }, { meanConfidence: 71 }), look({ bol_driver_name: ['Kerry Lindqvist', 0.29] }, { meanConfidence: 91 })],
    field: 'bol_driver_name',
    expected: 'Kerry Lindqvist',
  },
  {
    name: 'a look that found few of the labels loses to one that found them all',
    looks: [look({ bol_truck_number: ['13', 0.5] }, { labelsFound: 3 }), look({ bol_truck_number: ['T-900', 0.4] })],
    field: 'bol_truck_number',
    expected: 'T-900',
  },
];

describe('combining looks at one picture', () => {
  for (const { name, looks, field, expected } of cases) {
    it(name, () => {
      assert.equal(combineLooks(looks, looks[0] as LookReading).values[field], expected);
    });
  }

  it('keeps the box of the look each value is taken from', () => {
    // Each look wins one of the two fields, so copying all boxes from a single look would fail.
    const looks = [look({ fields: ['North 46', 0.4], bol_truck_number: ['T-17', 0.9] }), look({ fields: ['North 40', 0.7], bol_truck_number: ['T-11', 0.5] })];
    const result = combineLooks(looks, looks[0] as LookReading);
    assert.deepEqual(result.boxes?.fields, looks[1]?.result.boxes?.fields);
    assert.deepEqual(result.boxes?.bol_truck_number, looks[0]?.result.boxes?.bol_truck_number);
  });

  it('reads one look as it stands', () => {
    const only = look({ freight_rate: ['0.275', 0.62], bol_driver_name: ['Tom McKay', 0.81] });
    assert.deepEqual(combineLooks([only], only).confidence, only.result.confidence);
  });

  it('is surer of a value several looks read alike and less sure of one the others contradict', () => {
    // The empty look is passed only as `best`, which supplies the picture and ticket numbers and
    // casts no vote on values.
    const alone = combineLooks([look({ bol_truck_number: ['2891', 0.6] })], look({})).confidence.bol_truck_number;
    const agreed = combineLooks([look({ bol_truck_number: ['2891', 0.6] }), look({ bol_truck_number: ['2891', 0.5] })], look({})).confidence.bol_truck_number;
    const contradicted = combineLooks([look({ bol_truck_number: ['2891', 0.6] }), look({ bol_truck_number: ['2391', 0.5] })], look({}));
    // Agreement adds 0.3 × 0.5 of the remaining doubt: 0.6 + 0.4 × 0.15 = 0.66.
    assert.ok(agreed > alone, `agreed ${agreed}, alone ${alone}`);
    assert.equal(contradicted.values.bol_truck_number, '2891');
    // The rival takes away 0.7 × 0.5 = 0.35 of the confidence: 0.6 × 0.65 = 0.39, although the
    // chosen text stays the same.
    assert.ok(contradicted.confidence.bol_truck_number < 0.5, `contradicted ${contradicted.confidence.bol_truck_number}`);
  });

  it('counts rates that differ only in how they are written as one reading', () => {
    const result = combineLooks([look({ freight_rate: ['20', 0.6] }), look({ freight_rate: ['20.00', 0.5] })], look({}));
    assert.ok(result.confidence.freight_rate > 0.6, `${result.confidence.freight_rate}`);
  });
});
