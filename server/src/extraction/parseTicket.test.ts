import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { makePage } from '../../test/support/makeOcrWords.ts';
import type { WordRun } from '../../test/support/makeOcrWords.ts';
import { parseTicket } from './parseTicket.ts';
import type { ExtractedValues } from './types.ts';

const lines = (...texts: string[]): WordRun[] => texts.map((text, row) => ({ text, x: 60, row }));

type Case = { name: string; runs: WordRun[]; expected: Partial<ExtractedValues> };

const cases: Case[] = [
  {
    name: 'label: value lines with the main label variants',
    runs: lines(
      'BILL OF LADING',
      'Freight Rate: 12.50',
      'Contract Number: CN48213',
      'Field: North 40',
      'Outbound FDS Load Number: 558120',
      "Driver's Name: Maria Lopez",
      'Truck Number: T-112',
    ),
    expected: {
      freight_rate: '12.50',
      bol_contract_number: 'CN48213',
      fields: 'North 40',
      outbound_fds_load_number: '558120',
      bol_driver_name: 'Maria Lopez',
      bol_truck_number: 'T-112',
    },
  },
  {
    name: 'short label variants, "$" and a whole-number rate',
    runs: lines('Frt Rate: $9', 'Contract #: 24-1038', 'Farm/Field: Home Quarter', 'FDS Load #: L20931', 'Driver: Dale Brandt', 'Truck ID: 4471'),
    expected: {
      freight_rate: '9.00',
      bol_contract_number: '24-1038',
      fields: 'Home Quarter',
      outbound_fds_load_number: 'L20931',
      bol_driver_name: 'Dale Brandt',
      bol_truck_number: '4471',
    },
  },
  {
    name: 'misread letters in labels and stray punctuation',
    runs: lines('Frieght Rate; 3.25', 'Contrct No.: 482130', 'Fie1d Name: River Bottom.', 'L0ad Number: 7720114', 'Driver Narne: Wes Olsen', 'Truek No. T-58'),
    expected: {
      freight_rate: '3.25',
      bol_contract_number: '482130',
      fields: 'River Bottom',
      outbound_fds_load_number: '7720114',
      bol_driver_name: 'Wes Olsen',
      bol_truck_number: 'T-58',
    },
  },
  {
    name: 'dotted leaders between the label and a value further right',
    runs: [
      { text: 'Freight Rate ($/bu) ..........', x: 60, row: 0 },
      { text: '$4.07', x: 700, row: 0 },
      { text: 'Truck # ______________', x: 60, row: 1 },
      { text: 'TRK 27', x: 700, row: 1 },
      { text: 'Field', x: 60, row: 2 },
      { text: '........River Bottom', x: 700, row: 2 },
    ],
    expected: { freight_rate: '4.07', bol_truck_number: 'TRK 27', fields: 'River Bottom' },
  },
  {
    name: 'two columns of label: value pairs',
    runs: [
      { text: 'FDS Load No.: 558120', x: 60, row: 0 },
      { text: 'Field Name: Section 12 SE', x: 700, row: 0 },
      { text: 'Driver: Dale Lopez', x: 60, row: 1 },
      { text: 'Gross: 62,340 lb', x: 700, row: 1 },
      { text: 'Net: 29,825 lb', x: 60, row: 2 },
      { text: 'Truck No.: T-983', x: 700, row: 2 },
    ],
    expected: { outbound_fds_load_number: '558120', fields: 'Section 12 SE', bol_driver_name: 'Dale Lopez', bol_truck_number: 'T-983' },
  },
  {
    name: 'boxes with the label small above the value',
    runs: [
      { text: 'DRIVER NAME', x: 80, row: 0 },
      { text: 'TRUCK ID', x: 700, row: 0 },
      { text: 'Tom Nguyen', x: 80, row: 1 },
      { text: 'T-742', x: 700, row: 1 },
      { text: 'CONTRACT NO.', x: 80, row: 2 },
      { text: 'FREIGHT RATE', x: 700, row: 2 },
      { text: '976679', x: 80, row: 3 },
      { text: '$16.34', x: 700, row: 3 },
    ],
    expected: { bol_driver_name: 'Tom Nguyen', bol_truck_number: 'T-742', bol_contract_number: '976679', freight_rate: '16.34' },
  },
  {
    name: 'values that look like labels and labels that contain value labels',
    runs: lines('Date: 2/2/2026', 'Driver Name: Dale Olsen', 'Field: River Bottom', 'BOL No.: 594971', 'BOL Contract No.: 26-1431', 'Driver Signature ________'),
    expected: { bol_driver_name: 'Dale Olsen', fields: 'River Bottom', bol_contract_number: '26-1431' },
  },
  {
    name: 'digits misread as letters in numbered values',
    runs: lines('Load Number: 84O833', 'Contract No.: l23456', 'Freight: 14,42'),
    expected: { outbound_fds_load_number: '840833', bol_contract_number: '123456', freight_rate: '14.42' },
  },
];

describe('parseTicket', () => {
  for (const { name, runs, expected } of cases) {
    it(`reads ${name}`, () => {
      const { values } = parseTicket(makePage(runs));
      assert.deepEqual(
        Object.fromEntries(Object.keys(expected).map((key) => [key, values[key as keyof ExtractedValues]])),
        expected,
      );
    });
  }

  it('is not misled by a box rule read as a tall letter across the label and value lines', () => {
    const page = makePage([
      { text: 'DRIVER NAME', x: 80, row: 0 },
      { text: 'Dale Lopez', x: 80, row: 1 },
      { text: 'FIELD', x: 80, row: 2 },
      { text: 'Creek 7', x: 80, row: 3 },
    ]);
    const rule = { text: 'i', confidence: 30, x0: 60, y0: 90, x1: 66, y1: 300 };
    const { values } = parseTicket([rule, ...page]);
    assert.equal(values.bol_driver_name, 'Dale Lopez');
    assert.equal(values.fields, 'Creek 7');
  });

  it('leaves values empty, with confidence 0, when their labels are missing', () => {
    const result = parseTicket(makePage(lines('Commodity: Soybeans', 'Gross: 62,340 lb', 'Freight Rate: 2.10')));
    assert.equal(result.values.bol_driver_name, '');
    assert.equal(result.confidence.bol_driver_name, 0);
    assert.equal(result.values.freight_rate, '2.10');
    assert.ok(result.confidence.freight_rate > 0.5 && result.confidence.freight_rate <= 1);
  });

  it('gives a lower confidence to a value read under a misread label or with unsure letters', () => {
    const clean = parseTicket(makePage(lines('Truck Number: T-112'))).confidence.bol_truck_number;
    const misread = parseTicket(makePage([{ text: 'Truek Number: T-112', x: 60, row: 0, confidence: 60 }])).confidence.bol_truck_number;
    assert.ok(misread < clean);
  });
});
