/*
 * Runs parseTicket and readTicketWords over made-up pages of OCR words and checks the values,
 * confidences, boxes and fit scores that come back. Pages start as runs of text with a position,
 * which makePage turns into the words the parser takes. The large table at the top checks values
 * alone; the tests after it mostly look at confidence, which they compare between two readings or
 * hold within loose bounds, not to exact figures. Each test builds its own pages, and the tables
 * are only read, so rows can be added or moved without touching other tests. Several rows come in
 * pairs, one where a doubtful glyph is mended and one where the same kind of text must stay as
 * read, so a change to a mending rule has to satisfy both.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { makePage } from '../../test/support/makeOcrWords.ts';
import type { WordRun } from '../../test/support/makeOcrWords.ts';
import { parseTicket, readTicketWords } from './parseTicket.ts';
import type { ExtractedValues } from './types.ts';

/**
 * Each string becomes one run at the same left edge, its index serving as its row: the third
 * string lands on row 2. Label and value therefore share a run, parted only by the blanks typed in
 * the text. A case that depends on columns, wide gaps, box sizes or OCR confidence has to spell
 * out its runs instead.
 */
const lines = (...texts: string[]): WordRun[] => texts.map((text, row) => ({ text, x: 60, row }));

/**
 * Only the keys present in `expected` are compared. An empty string there demands that the value
 * stays empty, while a key left out accepts whatever the parser gives. The row with "Contract
 * Bal." lists bol_contract_number as '' for that reason: the balance must not be taken for a
 * contract number.
 */
type Case = { name: string; runs: WordRun[]; expected: Partial<ExtractedValues> };

/**
 * Positions are in page units, a character being 16 wide unless a run sets its own width, and rows
 * may be fractions, as for a caption close under its line. So `1000 - 12 * 16` starts the 12
 * letters of "Kerry Brandt" at 808 and ends them at 1000, and `60 + 12 * 16 + 36` leaves a blank
 * of 36 after "Carrier: K&M". Widths matter in the truck rows: "T44" boxed 64 wide has room for a
 * fourth character and reads "T 44", while "TK38" fills the same 64 with its four and stays
 * joined.
 */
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
      { text: 'Truck # ______________ eee', x: 60, row: 1 },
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
  {
    name: 'a ruled grid, each label cell beside its value cell, two pairs a row',
    runs: [
      { text: "Driver's Name", x: 60, row: 0 },
      { text: 'Ruth Nguyen', x: 400, row: 0 },
      { text: 'Freight Rate', x: 700, row: 0 },
      { text: '$0.737', x: 1000, row: 0 },
      { text: 'Price', x: 60, row: 1 },
      { text: '$8.64', x: 400, row: 1 },
      { text: 'Truck No.', x: 700, row: 1 },
      { text: 'TRK 66', x: 1000, row: 1 },
      { text: 'FDS Load No.', x: 60, row: 2 },
      { text: 'L51781', x: 400, row: 2 },
      { text: 'BOL Contract No.', x: 700, row: 2 },
      { text: 'CN75528', x: 1000, row: 2 },
    ],
    expected: { bol_driver_name: 'Ruth Nguyen', freight_rate: '0.737', bol_truck_number: 'TRK 66', outbound_fds_load_number: 'L51781', bol_contract_number: 'CN75528' },
  },
  {
    name: 'upper-case labels without colons and values at a tab stop',
    runs: [
      { text: 'DRIVER NAME', x: 90, row: 0 },
      { text: "MARY-BETH O'BRIEN", x: 600, row: 0 },
      { text: 'FIELD', x: 90, row: 1 },
      { text: 'WEST 1/2', x: 600, row: 1 },
      { text: 'TRUCK #', x: 90, row: 2 },
      { text: '115B', x: 600, row: 2 },
      { text: 'CONTRACT BAL.', x: 90, row: 3 },
      { text: '11,000 bu', x: 600, row: 3 },
    ],
    expected: { bol_driver_name: "MARY-BETH O'BRIEN", fields: 'WEST 1/2', bol_truck_number: '115B', bol_contract_number: '' },
  },
  {
    name: 'a dense three-column form with distractor numbers beside the values',
    runs: [
      { text: 'Contract No.: C-24-00318', x: 50, row: 0 },
      { text: 'Contract Bal.: 11,000 bu', x: 500, row: 0 },
      { text: 'Price: $0.05', x: 950, row: 0 },
      { text: 'Frt Rate: 1.05', x: 50, row: 1 },
      { text: 'Trailer No.: 8830', x: 500, row: 1 },
      { text: 'Truck ID: T 17', x: 950, row: 1 },
      { text: 'Customer: Olsen Farms', x: 50, row: 2 },
      { text: 'Driver: Jo-Anne Smith-Hale', x: 500, row: 2 },
      { text: 'Carrier: Self', x: 950, row: 2 },
    ],
    expected: { bol_contract_number: 'C-24-00318', freight_rate: '1.05', bol_truck_number: 'T 17', bol_driver_name: 'Jo-Anne Smith-Hale' },
  },
  {
    name: 'a dense form whose label starts its column a blank after the value before it',
    runs: [
      { text: 'BOL No 343963', x: 100, row: 0 },
      { text: 'Date: 4/20/2026', x: 628, row: 0 },
      { text: 'Field Name NE 1/4 Sec 9', x: 100, row: 1 },
      { text: 'Customer Smith-Hale Farms', x: 628, row: 1 },
      { text: 'Outbound FDS Load Number 1924540', x: 100, row: 2 },
      { text: 'Fuel Surcharge', x: 628, row: 2 },
      { text: '$0.11', x: 900, row: 2 },
      { text: 'Price $9.28', x: 628, row: 3 },
    ],
    expected: { outbound_fds_load_number: '1924540', fields: 'NE 1/4 Sec 9' },
  },
  {
    name: 'a thermal receipt, values right-aligned at the far edge',
    runs: [
      { text: 'Driver Name', x: 20, row: 0 },
      { text: 'Kerry Brandt', x: 1000 - 12 * 16, row: 0 },
      { text: 'Freight', x: 20, row: 1 },
      { text: '0.320', x: 1000 - 5 * 16, row: 1 },
      { text: 'Truck No.', x: 20, row: 2 },
      { text: '659K', x: 1000 - 4 * 16, row: 2 },
      { text: 'Net', x: 20, row: 3 },
      { text: '44,683 lb', x: 1000 - 9 * 16, row: 3 },
    ],
    expected: { bol_driver_name: 'Kerry Brandt', freight_rate: '0.320', bol_truck_number: '659K' },
  },
  {
    name: 'captions printed under filled lines, the value above its label',
    runs: [
      { text: 'Anna Olsen', x: 96, row: 0 },
      { text: '$0.02', x: 716, row: 0 },
      { text: 'Driver', x: 80, row: 0.6 },
      { text: 'Fuel Surcharge', x: 700, row: 0.6 },
      { text: 'Creek 7', x: 96, row: 2 },
      { text: '17', x: 716, row: 2 },
      { text: 'Farm/Field', x: 80, row: 2.6 },
      { text: 'Frt Rate', x: 700, row: 2.6 },
      { text: 'T 49', x: 96, row: 4 },
      { text: '22-1777', x: 716, row: 4 },
      { text: 'Truck ID', x: 80, row: 4.6 },
      { text: 'Contract Number', x: 700, row: 4.6 },
    ],
    expected: { bol_driver_name: 'Anna Olsen', fields: 'Creek 7', freight_rate: '17.00', bol_truck_number: 'T 49', bol_contract_number: '22-1777' },
  },
  {
    name: 'values written by hand on the lines beside their labels, rising above the print',
    runs: [
      { text: 'Truck ID', x: 60, row: 2 },
      { text: '678S', x: 300, row: 1.65, height: 45 },
      { text: 'Driver', x: 700, row: 2 },
      { text: 'Marco Van Dyke', x: 880, row: 1.65, height: 45 },
      { text: 'Field Name', x: 60, row: 4 },
      { text: 'NW 1/4 SEC 22', x: 340, row: 3.65, height: 45 },
      { text: 'Freight Rate', x: 700, row: 4 },
      { text: '0.60', x: 1020, row: 3.7, height: 45 },
      { text: 'Contract', x: 60, row: 6 },
      { text: 'K753192', x: 340, row: 5.6, height: 45 },
      { text: 'Outbound FDS Load Number', x: 700, row: 6 },
      { text: '679-6904', x: 1140, row: 5.6, height: 45 },
    ],
    expected: {
      bol_truck_number: '678S',
      bol_driver_name: 'Marco Van Dyke',
      fields: 'NW 1/4 SEC 22',
      freight_rate: '0.60',
      bol_contract_number: 'K753192',
      outbound_fds_load_number: '679-6904',
    },
  },
  {
    name: 'a caption under a filled line that lost its first word, beside a whole one',
    runs: [
      { text: '17.62', x: 96, row: 0 },
      { text: 'Bert Lindqvist', x: 716, row: 0 },
      { text: 'Rate', x: 80, row: 0.6 },
      { text: 'Driver', x: 700, row: 0.6 },
    ],
    expected: { freight_rate: '17.62', bol_driver_name: 'Bert Lindqvist' },
  },
  {
    name: "another label that ends in a word of the rate's label",
    runs: lines('Drying Rate: 0.05', 'Freight Rate: 2.10'),
    expected: { freight_rate: '2.10' },
  },
  {
    name: "a short word a letter from the rate label's last word, no label",
    runs: lines('Gate: 4', 'Driver: Dale Olsen'),
    expected: { freight_rate: '' },
  },
  {
    name: 'dot-matrix lines in capitals with a tab after the colon',
    runs: [
      { text: "DRIVER'S NAME:", x: 130, row: 0 },
      { text: 'WES MCKAY', x: 500, row: 0 },
      { text: 'OUTBOUND FDS LOAD NUMBER:', x: 130, row: 1 },
      { text: '571128', x: 580, row: 1 },
      { text: 'TRAILER NO.:', x: 130, row: 2 },
      { text: 'TR-929', x: 500, row: 2 },
    ],
    expected: { bol_driver_name: 'WES MCKAY', outbound_fds_load_number: '571128', bol_truck_number: '' },
  },
  {
    name: 'a label whose last word OCR split off, and a value next to another label',
    runs: [
      { text: 'Truck', x: 60, row: 0 },
      { text: 'ID: TX-3902', x: 200, row: 0 },
      { text: 'Contract No.:', x: 60, row: 1 },
      { text: 'Price: $0.05', x: 400, row: 1 },
    ],
    expected: { bol_truck_number: 'TX-3902', bol_contract_number: '' },
  },
  {
    name: 'the remains of a misread label, never a value',
    runs: [
      { text: 'DRIVER', x: 130, row: 0 },
      { text: 'NAME', x: 300, row: 0 },
      { text: 'FIELD:', x: 130, row: 1 },
      { text: 'JUTBOUND FDS', x: 500, row: 1 },
    ],
    expected: { bol_driver_name: '', fields: '' },
  },
  {
    name: 'a carrier whose name ends in a label word, beside a misread longer label',
    runs: lines('FREIGHT RATE (s/BU): 11.39', 'DOCKAGE: 1.4%', 'CARRIER: K&M FREIGHT'),
    expected: { freight_rate: '11.39' },
  },
  {
    name: 'a carrier whose name ends in a label word after a wide blank, over a misread rate label',
    runs: [
      { text: 'Dockage: 1.4%', x: 60, row: 0 },
      { text: 'Carrier: K&M', x: 60, row: 1 },
      { text: 'Freight', x: 60 + 12 * 16 + 36, row: 1 },
      { text: 'Frt Rat:', x: 60, row: 2 },
      { text: '2.10', x: 700, row: 2 },
    ],
    expected: { freight_rate: '2.10' },
  },
  {
    name: 'labels a blank after a value: one closed by a colon, one after a box rule',
    runs: lines('DRIVER: TOM SMITH-HALE CONTRACT NUMBER: 23-8773', 'Destination Riverside Terminal [Frt Rate 0.618'),
    expected: { bol_driver_name: 'TOM SMITH-HALE', bol_contract_number: '23-8773', freight_rate: '0.618' },
  },
  {
    name: "a name after its label without a colon, its first word a letter or two from the label's next",
    runs: lines('Driver Dale Olsen'),
    expected: { bol_driver_name: 'Dale Olsen' },
  },
  {
    name: "a label's last word OCR ran into the id after it",
    runs: lines('Outbound FDS Load Number847167'),
    expected: { outbound_fds_load_number: '847167' },
  },
  {
    name: 'a label OCR ran into the value before it',
    runs: [
      { text: 'FDS Load #:', x: 60, row: 0 },
      { text: 'FDS-79538Farm/Field:', x: 300, row: 0 },
      { text: "Schmidt's 80", x: 700, row: 0 },
    ],
    expected: { outbound_fds_load_number: 'FDS-79538', fields: "Schmidt's 80" },
  },
  {
    name: 'a long label OCR ran into a name in capitals, and one it ran into an id, losing a letter at the join',
    runs: [
      { text: 'DRIVER NAME:', x: 60, row: 0 },
      { text: 'MARY-BETH LOPEZDESTINATION:', x: 300, row: 0 },
      { text: 'PLANT 2', x: 900, row: 0 },
      { text: 'FDS Load Number:', x: 60, row: 1 },
      { text: 'FDS-9155&arm/Field:', x: 340, row: 1 },
      { text: 'East Hill', x: 700, row: 1 },
    ],
    expected: { bol_driver_name: 'MARY-BETH LOPEZ', outbound_fds_load_number: 'FDS-91558', fields: 'East Hill' },
  },
  {
    name: 'a value far along its line after leaders OCR read unsurely as letters, sitting low',
    runs: [
      { text: 'Contract Number: CN48213', x: 60, row: 0 },
      { text: 'Field Name: Old Place', x: 60, row: 1 },
      { text: 'Freight Rate', x: 60, row: 2 },
      { text: 'cccc', x: 280, row: 2.12, confidence: 0 },
      { text: 'ccc', x: 380, row: 2.12, confidence: 0 },
      { text: '0.562', x: 800, row: 2 },
      { text: 'Driver Name: Maria Lopez', x: 60, row: 3 },
    ],
    expected: { freight_rate: '0.562', fields: 'Old Place' },
  },
  {
    name: 'a value beyond leaders OCR read unsurely as letters, and a name read unsurely alone beside its label',
    runs: [
      { text: 'Frt Rate', x: 60, row: 0 },
      { text: 'EE EE', x: 240, row: 0, confidence: 30 },
      { text: '0.562', x: 800, row: 0 },
      { text: 'Driver Name:', x: 60, row: 1 },
      { text: 'Dale Hams', x: 300, row: 1, confidence: 40 },
    ],
    expected: { freight_rate: '0.562', bol_driver_name: 'Dale Hams' },
  },
  {
    name: 'a value with an unsure mark set apart after it, and one whose unsure last glyph is a blank away',
    runs: [
      { text: 'Truck No.:', x: 60, row: 0 },
      { text: 'T-484', x: 300, row: 0 },
      { text: 'i', x: 420, row: 0, confidence: 40 },
      { text: 'Field:', x: 60, row: 1 },
      { text: 'Creek', x: 300, row: 1 },
      { text: '7', x: 396, row: 1, confidence: 40 },
    ],
    expected: { bol_truck_number: 'T-484', fields: 'Creek 7' },
  },
  {
    name: "a label whose small letter OCR boxed apart, at less than the line's height",
    runs: [
      { text: 'Driver', x: 60, row: 0 },
      { text: 's', x: 180, row: 0, height: 14 },
      { text: 'Nowe:', x: 214, row: 0 },
      { text: 'Tom Fischer', x: 320, row: 0 },
    ],
    expected: { bol_driver_name: 'Tom Fischer' },
  },
  {
    name: 'a label a blank after a value, with its own value a blank after it',
    runs: lines('Driver Wes Olsen Truck T-112'),
    expected: { bol_driver_name: 'Wes Olsen', bol_truck_number: 'T-112' },
  },
  {
    name: 'a label wrapped over two lines of its cell, the value beside its first line',
    runs: [
      { text: 'Outbound FDS-76997', x: 60, row: 0 },
      { text: 'FDS Load Number', x: 60, row: 0.55 },
      { text: 'Scale Ticket', x: 60, row: 1.1 },
      { text: '69509', x: 400, row: 1.1 },
    ],
    expected: { outbound_fds_load_number: 'FDS-76997' },
  },
  {
    name: 'lines slanting down to the right, as in a photo taken at an angle',
    runs: [
      { text: 'Driver Name:', x: 60, row: 0, slope: 0.07 },
      { text: 'Dale Lopez', x: 900, row: 0, slope: 0.07 },
      { text: 'Field:', x: 60, row: 1, slope: 0.07 },
      { text: 'Creek 7', x: 900, row: 1, slope: 0.07 },
      { text: 'Truck No.:', x: 60, row: 2, slope: 0.07 },
      { text: 'T-742', x: 900, row: 2, slope: 0.07 },
      { text: 'Contract No.:', x: 60, row: 3, slope: 0.07 },
      { text: '976679', x: 900, row: 3, slope: 0.07 },
    ],
    expected: { bol_driver_name: 'Dale Lopez', fields: 'Creek 7', bol_truck_number: 'T-742', bol_contract_number: '976679' },
  },
  {
    name: 'a flat leader read as letters between a label and its value',
    runs: [
      { text: 'Contract Number', x: 60, row: 0 },
      { text: 'TPE', x: 400, row: 0, height: 5 },
      { text: '25-8898', x: 700, row: 0 },
    ],
    expected: { bol_contract_number: '25-8898' },
  },
  {
    name: 'value words that OCR joined to the box rules crossing them',
    runs: [
      { text: 'Field', x: 60, row: 0 },
      { text: 'Home', x: 400, row: 0, height: 90 },
      { text: 'Quarter', x: 480, row: 0 },
      { text: 'Truck', x: 60, row: 1, height: 90 },
      { text: '8791', x: 400, row: 1 },
    ],
    expected: { fields: 'Home Quarter', bol_truck_number: '8791' },
  },
  {
    name: 'a truck number whose blank OCR dropped, by the room its letters take',
    runs: [
      { text: 'Truck No.:', x: 60, row: 0 },
      { text: 'T44', x: 300, row: 0, width: 64 },
      { text: 'BOL No.: 775552', x: 60, row: 1 },
    ],
    expected: { bol_truck_number: 'T 44' },
  },
  {
    name: 'labels a narrow cell prints on two lines, the value beside them level with their middle',
    runs: [
      { text: 'Truck', x: 60, row: 0 },
      { text: 'Number', x: 60, row: 0.6 },
      { text: '663M', x: 400, row: 0.3 },
      { text: "Driver's", x: 700, row: 0 },
      { text: 'Name', x: 700, row: 0.6 },
      { text: 'Vern Van Dyke', x: 1000, row: 0.3 },
      { text: 'Outbound FDS', x: 60, row: 1.5 },
      { text: 'Load Number', x: 60, row: 2.1 },
      { text: '264-4480', x: 400, row: 1.8 },
      { text: 'Freight', x: 700, row: 1.5 },
      { text: 'Rate', x: 700, row: 2.1 },
      { text: '0.454', x: 1000, row: 1.8 },
    ],
    expected: { bol_truck_number: '663M', bol_driver_name: 'Vern Van Dyke', outbound_fds_load_number: '264-4480', freight_rate: '0.454' },
  },
  {
    name: 'a label a narrow cell breaks over three lines, beside a value level with its middle line',
    runs: [
      { text: 'Outbound', x: 60, row: 0 },
      { text: 'FDS', x: 60, row: 0.6 },
      { text: '288-1082', x: 400, row: 0.6 },
      { text: 'Load Number', x: 60, row: 1.2 },
      { text: 'Truck', x: 60, row: 2.4 },
      { text: 'Number', x: 60, row: 3 },
      { text: 'U-405', x: 400, row: 2.7 },
      { text: 'BOL', x: 60, row: 4.2 },
      { text: 'Contract', x: 60, row: 4.8 },
      { text: 'C-23-00748', x: 400, row: 4.8 },
      { text: 'No.', x: 60, row: 5.4 },
    ],
    expected: { outbound_fds_load_number: '288-1082', bol_truck_number: 'U-405', bol_contract_number: 'C-23-00748' },
  },
  {
    name: 'a truck number printed joined',
    runs: lines('Truck No.: TRK27', 'BOL No.: 775552'),
    expected: { bol_truck_number: 'TRK27' },
  },
  {
    name: 'a truck number printed joined, on a page whose address line prints its digits smaller',
    runs: [
      { text: 'Truck No.:', x: 60, row: 0 },
      { text: 'TK38', x: 300, row: 0, width: 64 },
      { text: 'BOL No.: 775552', x: 60, row: 1 },
      { text: '385', x: 60, row: 2, height: 18, width: 30 },
      { text: '6276', x: 200, row: 2, height: 18, width: 40 },
      { text: '4410', x: 400, row: 2, height: 18, width: 40 },
    ],
    expected: { bol_truck_number: 'TK38' },
  },
  {
    name: "a load number's leading L that OCR doubted and read as a 1, beside numbers it read surely",
    runs: [
      { text: 'FDS Load No.:', x: 60, row: 0 },
      { text: '196821', x: 300, row: 0, confidence: 60 },
      { text: 'BOL No.: 775552', x: 60, row: 1, confidence: 96 },
      { text: 'Inbound Ticket: 119270', x: 60, row: 2, confidence: 96 },
    ],
    expected: { outbound_fds_load_number: 'L96821' },
  },
  {
    name: "a load number's leading L read as a 1 and its foot as a point",
    runs: [
      { text: 'Load Number', x: 60, row: 0 },
      { text: '1.27996', x: 400, row: 0, confidence: 20 },
      { text: 'BOL No. 775552', x: 60, row: 1, confidence: 96 },
    ],
    expected: { outbound_fds_load_number: 'L27996' },
  },
  {
    name: 'a load number of digits read surely, its leading 1 kept',
    runs: lines('FDS Load No.: 119270', 'BOL No.: 775552'),
    expected: { outbound_fds_load_number: '119270' },
  },
  {
    name: "a truck number's trailing B that OCR doubted and read as an 8",
    runs: [
      { text: 'Truck No.:', x: 60, row: 0 },
      { text: '9928', x: 300, row: 0, confidence: 30 },
      { text: 'BOL No.: 775552', x: 60, row: 1, confidence: 96 },
    ],
    expected: { bol_truck_number: '992B' },
  },
  {
    name: "a truck number's leading T whose bar faded, read unsurely as a 1",
    runs: [
      { text: 'Truck', x: 60, row: 0 },
      { text: '1-428', x: 600, row: 0, confidence: 50 },
      { text: 'Gross 62566', x: 60, row: 1, confidence: 96 },
    ],
    expected: { bol_truck_number: 'T-428' },
  },
  {
    name: 'a truck number of digits read surely, its trailing 8 kept',
    runs: lines('Truck No.: 2388', 'BOL No.: 775552'),
    expected: { bol_truck_number: '2388' },
  },
  {
    name: "a truck number's letters with a vowel OCR made up in the room of three",
    runs: [
      { text: 'Truck #', x: 60, row: 0 },
      { text: 'TREK', x: 300, row: 0, width: 48 },
      { text: '99', x: 300 + 4 * 16, row: 0 },
      { text: 'BOL No.: 775552', x: 60, row: 1 },
    ],
    expected: { bol_truck_number: 'TRK 99' },
  },
  {
    name: "a truck number's word of capitals that fills its room, kept",
    runs: lines('Truck #: TREK 99', 'BOL No.: 775552'),
    expected: { bol_truck_number: 'TREK 99' },
  },
  {
    name: 'a dollar sign read unsurely as a 5, making a rate no haul is paid',
    runs: [
      { text: 'Freight Rate', x: 60, row: 0 },
      { text: '59', x: 400, row: 0, confidence: 65 },
    ],
    expected: { freight_rate: '9.00' },
  },
  {
    name: 'a rate OCR read as three words, its nought and point apart from its decimals',
    runs: lines('Frt Rate: 0 . 691'),
    expected: { freight_rate: '0.691' },
  },
  {
    name: 'a rate of four digits that stays above any haul with its point put back, kept',
    runs: lines('Freight Rate: 4500'),
    expected: { freight_rate: '4500.00' },
  },
  {
    name: 'a high rate read surely, its 5 kept',
    runs: lines('Freight Rate: 59'),
    expected: { freight_rate: '59.00' },
  },
  {
    name: 'a speck read unsurely as a small word after a name',
    runs: [
      { text: 'Driver Name:', x: 60, row: 0 },
      { text: 'Bert Fischer', x: 300, row: 0 },
      { text: 'Ex', x: 300 + 13 * 16, row: 0, height: 15, confidence: 38 },
    ],
    expected: { bol_driver_name: 'Bert Fischer' },
  },
  {
    name: 'a short word of a name read surely, kept',
    runs: [
      { text: 'Driver Name:', x: 60, row: 0 },
      { text: 'Bert Fischer', x: 300, row: 0 },
      { text: 'Ex', x: 300 + 13 * 16, row: 0, height: 15 },
    ],
    expected: { bol_driver_name: 'Bert Fischer Ex' },
  },
  {
    name: 'a name whose box reaches below the words level with it: a descender OCR lost',
    runs: [
      { text: "Driver's Name", x: 60, row: 0 },
      { text: 'Priva Lindqvist', x: 60, row: 0.7, depth: 6 },
      { text: '132301', x: 700, row: 0.7 },
    ],
    expected: { bol_driver_name: 'Priya Lindqvist' },
  },
  {
    name: 'a name standing on the base of the words level with it, kept',
    runs: [
      { text: "Driver's Name", x: 60, row: 0 },
      { text: 'Dave Olsen', x: 60, row: 0.7 },
      { text: '132301', x: 700, row: 0.7 },
    ],
    expected: { bol_driver_name: 'Dave Olsen' },
  },
  {
    name: "a hand's words wandering up and down over their caption, beside a value level with the first",
    runs: [
      { text: 'L58160', x: 180, row: 0 },
      { text: 'NE', x: 875, row: -0.17 },
      { text: '1/4', x: 923, row: -0.05 },
      { text: 'Sec', x: 987, row: -0.1 },
      { text: '9', x: 1051, row: -0.06 },
      { text: 'FDS Load No.', x: 160, row: 0.8 },
      { text: 'Field', x: 856, row: 0.8 },
    ],
    expected: { fields: 'NE 1/4 Sec 9', outbound_fds_load_number: 'L58160' },
  },
  {
    name: "a stamp's marks read between the words of a name, and a name's own hyphen and apostrophe",
    runs: lines('Driver Name: Bert:-McKay', 'Field: Fox Creek', 'Truck No.: T-112'),
    expected: { bol_driver_name: 'Bert McKay', fields: 'Fox Creek' },
  },
  {
    name: "a hand's E read as an F in a compass word of a field",
    runs: lines('Field: Section 12 SF', "Driver: Mary-Beth O'Brien"),
    expected: { fields: 'Section 12 SE', bol_driver_name: "Mary-Beth O'Brien" },
  },
  {
    name: "a hand's E read as an F at the head of a field",
    runs: lines('Farm/Field: Fast Hill'),
    expected: { fields: 'East Hill' },
  },
  {
    name: 'a name written by hand in large letters under its label',
    runs: [
      { text: "DRIVER'S NAME", x: 860, row: 0 },
      { text: 'Bert', x: 860, row: 0.9, height: 80, width: 160 },
      { text: 'Nguyen', x: 1040, row: 0.9, height: 80, width: 240 },
      { text: 'OUTBOUND TICKET', x: 60, row: 0 },
      { text: '425577', x: 60, row: 1 },
    ],
    expected: { bol_driver_name: 'Bert Nguyen' },
  },
];

// The callback runs once to register the tests, so the loops and tables in it are worked through
// before the test bodies run. Whatever a body needs from a loop is held by its closure, row by
// row.
describe('parseTicket', () => {
  // One test per row keeps a failing layout from hiding the rows after it. When adding a mended
  // reading, add its counterpart too: "196821" at confidence 60 becomes "L96821" while a surely
  // read "119270" keeps its 1, and "59" at 65 becomes "9.00" while a surely read "59" stays
  // "59.00".
  for (const { name, runs, expected } of cases) {
    // The row's name completes the test title, so it should read as the thing being read and
    // differ from the other names, or a failure can't be traced to its row.
    it(`reads ${name}`, () => {
      // Confidence is left aside here; a row passes on its values alone, however little the parser
      // trusts them.
      const { values } = parseTicket(makePage(runs));
      // The parsed values are cut down to the keys of `expected` before comparing, so a value the
      // row doesn't mention can't fail it. With the strict assert a key the parser left undefined
      // differs from '' and fails, so an empty value has to come back as an empty string.
      assert.deepEqual(
        Object.fromEntries(Object.keys(expected).map((key) => [key, values[key as keyof ExtractedValues]])),
        expected,
      );
    });
  }

  it('is not misled by a box rule read as a tall letter across the label and value lines', () => {
    // Two label-over-value pairs are stacked in one column, so the upper value also stands
    // directly above the next label. The parser has to pair each label with the line under it even
    // with the tall box alongside.
    const page = makePage([
      { text: 'DRIVER NAME', x: 80, row: 0 },
      { text: 'Dale Lopez', x: 80, row: 1 },
      { text: 'FIELD', x: 80, row: 2 },
      { text: 'Creek 7', x: 80, row: 3 },
    ]);
    // Written as a finished word box, since it has to span several rows. It is 6 wide and 210 tall
    // where an ordinary word is 30 tall, it begins 10 above the top of row 0 at y 100, and it ends
    // at x 66, left of the words that start at x 80. If its height counted when words are grouped
    // into lines, the label and value lines could merge into one.
    const rule = { text: 'i', confidence: 30, x0: 60, y0: 90, x1: 66, y1: 300 };
    // The rule goes ahead of the page's own words, so it is also the first word the parser meets,
    // and a line started from it would begin with the wrong height.
    const { values } = parseTicket([rule, ...page]);
    // Both pairs are checked, since lines wrongly joined could still leave one of the two values
    // right.
    assert.equal(values.bol_driver_name, 'Dale Lopez');
    assert.equal(values.fields, 'Creek 7');
  });

  it('leaves values empty, with confidence 0, when their labels are missing', () => {
    // The first two lines offer a word and a number under labels that belong to none of the
    // values, so they tempt a parser that fills gaps with whatever is left. The third has a proper
    // label, which shows that the missing ones don't spoil a value that is there.
    const result = parseTicket(makePage(lines('Commodity: Soybeans', 'Gross: 62,340 lb', 'Freight Rate: 2.10')));
    assert.equal(result.values.bol_driver_name, '');
    // Exactly 0 is required, not merely a low figure: it is what marks a value as not found, and
    // other tests here rely on a found value scoring above it.
    assert.equal(result.confidence.bol_driver_name, 0);
    assert.equal(result.values.freight_rate, '2.10');
    // The bounds hold confidence to the scale from 0 to 1 and put a plainly labelled, well-formed
    // rate in its upper half. The exact figure is left open, so the weights behind it can shift a
    // little without breaking the test.
    assert.ok(result.confidence.freight_rate > 0.5 && result.confidence.freight_rate <= 1);
  });

  it("gives a stamp word in a name's place, or a value off the page's direction, a low confidence", () => {
    // Both lines have clean labels and the same layout, so the difference in confidence has to
    // come from the value: "PAID" has the letters of a name but is a word a stamp would leave.
    const stamped = parseTicket(makePage(lines('Driver Name: PAID', 'Field: North 40'))).confidence;
    // Only the confidence is checked, so the parser may either return the stamp word with little
    // trust or drop it. The message prints the figure, which a failed bare comparison would not
    // show.
    assert.ok(stamped.bol_driver_name < 0.2, `stamp ${stamped.bol_driver_name}`);
    // The sound field on the same page must keep its trust, so a doubtful value pulls down its own
    // confidence and not that of its neighbours.
    assert.ok(stamped.fields > 0.6);
    // Three of the four values stand under their labels: the name, the field and the contract
    // number. The truck number alone stands to the right of its label, at x 300 on the same row,
    // so it goes against the direction the rest of the page sets.
    const boxed = parseTicket(
      makePage([
        { text: 'DRIVER NAME', x: 80, row: 0 },
        { text: 'FIELD', x: 700, row: 0 },
        { text: 'Dale Lopez', x: 80, row: 1 },
        { text: 'Creek 7', x: 700, row: 1 },
        { text: 'TRUCK NO.', x: 80, row: 2 },
        { text: 'T-742', x: 300, row: 2 },
        { text: 'CONTRACT NO.', x: 700, row: 2 },
        { text: '976679', x: 700, row: 3 },
      ]),
    ).confidence;
    // The contract number follows the page's direction and serves as the yardstick. Only the order
    // of the two is fixed, not how far apart they lie.
    assert.ok(boxed.bol_truck_number < boxed.bol_contract_number);
  });

  // Each row holds the value's name, a line with something odd in it and the same line as it would
  // look in order. The oddities differ: a sign where a digit belongs ("4¢"), letters among digits
  // ("3aa7"), a rate with no point ("186"), a name of a single word, and an id that ends in a
  // sign. What the odd line is read as isn't checked here, only how far it is trusted.
  const doubtful: [keyof ExtractedValues, string, string][] = [
    ['fields', 'Field: NORTH 4¢', 'Field: NORTH 40'],
    ['bol_truck_number', 'Truck No.: 3aa7', 'Truck No.: 3007'],
    ['freight_rate', 'Freight Rate: 186', 'Freight Rate: 1.86'],
    ['bol_driver_name', 'Driver Name: Priya', 'Driver Name: Priya Anderson'],
    ['outbound_fds_load_number', 'FDS Load No.: FDS-9155&', 'FDS Load No.: FDS-91558'],
  ];
  for (const [name, odd, plain] of doubtful) {
    it(`trusts "${odd}" less than "${plain}"`, () => {
      // Each line is parsed alone on its page, so nothing else on the page can support or weaken
      // the value and the two confidences differ by the text alone.
      const oddConfidence = parseTicket(makePage(lines(odd))).confidence[name];
      const plainConfidence = parseTicket(makePage(lines(plain))).confidence[name];
      // The lower bound matters as much as the comparison: a parser that gave up on the odd text
      // would score 0 and pass as "less trusted". The value has to be found and then doubted.
      assert.ok(oddConfidence > 0 && oddConfidence < plainConfidence, `${oddConfidence} against ${plainConfidence}`);
    });
  }

  it('gives a value whose doubted glyph was read as a letter a low confidence', () => {
    // The load number is read at 60 and the line under it at 96, so the page itself shows that OCR
    // could read digits well here and doubted these. The same page stands in the table above,
    // where only its value is checked.
    const page = makePage([
      { text: 'FDS Load No.:', x: 60, row: 0 },
      { text: '196821', x: 300, row: 0, confidence: 60 },
      { text: 'BOL No.: 775552', x: 60, row: 1, confidence: 96 },
    ]);
    const { values, confidence } = parseTicket(page);
    // The value is checked first, because the bounds below mean something only if the leading 1
    // was really turned into an L.
    assert.equal(values.outbound_fds_load_number, 'L96821');
    // A mended value must stay below one half, yet above 0, so that it is still offered as found.
    assert.ok(confidence.outbound_fds_load_number > 0 && confidence.outbound_fds_load_number < 0.5, `mended ${confidence.outbound_fds_load_number}`);
  });

  // The rows map where a doubted glyph may be changed. An E among the digits of a contract number
  // becomes an 8 at confidence 30 but stays at 95, and an E at the very start, or alone after the
  // hyphen, stays even at 30. A rate with three decimals gets a nought before its point, "8.291"
  // at 45 giving "0.291", while "8.29" with two decimals is kept at the same confidence.
  const doubtedGlyphs: [label: string, name: keyof ExtractedValues, text: string, confidence: number, expected: string][] = [
    ['Contract No.:', 'bol_contract_number', 'CNE6382', 30, 'CN86382'],
    ['Contract No.:', 'bol_contract_number', '44E190', 30, '448190'],
    ['Contract No.:', 'bol_contract_number', 'CNE6382', 95, 'CNE6382'],
    ['Contract No.:', 'bol_contract_number', 'X56015-E', 30, 'X56015-E'],
    ['Contract No.:', 'bol_contract_number', 'E56015-B', 30, 'E56015-B'],
    ['Freight Rate:', 'freight_rate', '8.291', 45, '0.291'],
    ['Freight Rate:', 'freight_rate', '$6.812', 30, '0.812'],
    ['Freight Rate:', 'freight_rate', '8.291', 95, '8.291'],
    ['Freight Rate:', 'freight_rate', '8.29', 45, '8.29'],
  ];
  for (const [label, name, text, confidence, expected] of doubtedGlyphs) {
    // The confidence belongs in the title because some rows share their text: "CNE6382" appears at
    // 30 and at 95 with different results, and only that figure tells the two tests apart.
    it(`reads "${label} ${text}" at OCR confidence ${confidence} as "${expected}"`, () => {
      // The BOL line stays at 96 in each row, so the value under test can be judged against a
      // number OCR was sure of, not against its own confidence alone.
      const page = makePage([
        { text: label, x: 60, row: 0 },
        { text, x: 300, row: 0, confidence },
        { text: 'BOL No.: 775552', x: 60, row: 1, confidence: 96 },
      ]);
      // The parser's confidence is renamed because `confidence` already names the OCR figure of
      // the row. The two are different things: one goes into the page, the other comes out of the
      // parse.
      const { values, confidence: trust } = parseTicket(page);
      assert.equal(values[name], expected);
      // Rows that expect a change must also come back with little trust; rows that keep their text
      // skip this check. The dollar sign is taken off both sides first, so losing it alone
      // wouldn't count as mending. "$6.812" still counts, since "6.812" and "0.812" differ.
      if (expected.replace('$', '') !== text.replace('$', '')) assert.ok(trust[name] < 0.5, `mended ${trust[name]}`);
    });
  }

  // Width decides as much as confidence here. At 16 a character "784" would take 48, so a box of
  // 56 at confidence 60 gives "T 84", and without the extra room it gives "T84". At 95 a box of 50
  // leaves "784" alone, but 60 for "748" still gives "T 48". A 1 needs both doubt and room: "13"
  // becomes "T 3" only at 60 with a box of 38. "48", "7143" and "T 70" show texts that must stay
  // whatever the box or the doubt.
  const handTrucks: [run: Pick<WordRun, 'text' | 'confidence' | 'width'>, expected: string][] = [
    [{ text: '784', confidence: 60, width: 56 }, 'T 84'],
    [{ text: '784', confidence: 60 }, 'T84'],
    [{ text: '784', confidence: 95, width: 50 }, '784'],
    [{ text: '748', confidence: 95, width: 60 }, 'T 48'],
    [{ text: '48', confidence: 95, width: 60 }, '48'],
    [{ text: '7143', confidence: 60 }, '7143'],
    [{ text: 'T 70', confidence: 60 }, 'T 70'],
    [{ text: '13', confidence: 60, width: 38 }, 'T 3'],
    [{ text: '13', confidence: 95, width: 38 }, '13'],
    [{ text: '13', confidence: 60 }, '13'],
  ];
  for (const [run, expected] of handTrucks) {
    // The width is put in the title only when the row sets one. Without it the two rows for "784"
    // at confidence 60 would differ in the title only by their result, though the box is what
    // separates them.
    it(`reads a truck number "${run.text}" at OCR confidence ${run.confidence}${run.width ? `, boxed ${run.width} wide,` : ''} as "${expected}"`, () => {
      // The run brings its text, confidence and perhaps a width; the position comes after the
      // spread and is the same for each row. Two lines with six-digit numbers read at 96 give the
      // page a sure reading, and digits of ordinary width, to measure the truck number against.
      const page = makePage([
        { text: 'Truck No.:', x: 60, row: 0 },
        { ...run, x: 300, row: 0 },
        { text: 'BOL No.: 775552', x: 60, row: 1, confidence: 96 },
        { text: 'Inbound Ticket: 480213', x: 60, row: 2, confidence: 96 },
      ]);
      // The comparison is on the exact string, blank included, since "T 84" and "T84" are separate
      // outcomes in the table.
      assert.equal(parseTicket(page).values.bol_truck_number, expected);
    });
  }

  it('counts digits boxed at half the height of their label as a poor fit: a part of a glyph', () => {
    // Calls readTicketWords instead of parseTicket because it also hands back shapeScore, next to
    // the same values and confidences under `result`. Only the height of the digit changes between
    // calls; text, place and label stay the same.
    const reading = (height: number) =>
      readTicketWords(
        makePage([
          { text: 'Frt Rate:', x: 60, row: 0 },
          { text: '4', x: 400, row: 0, height },
        ]),
      );
    // Words on these pages are 30 tall by default, so the second reading is an ordinary digit
    // level with its label. At 13 the first is under half of that, the size of a piece of a larger
    // glyph.
    const [fragment, whole] = [reading(13), reading(30)];
    // The small digit is still read as a rate, with its two decimals filled in. The doubt must
    // show in the scores and not by dropping the value, or the comparisons below would be between
    // a reading and nothing.
    assert.equal(fragment.result.values.freight_rate, '4.00');
    // The fit score of the whole reading has to fall, not only the trust in this one value, so
    // that a reading built on a fragment ranks under one built on whole digits.
    assert.ok(fragment.shapeScore < whole.shapeScore, `shape ${fragment.shapeScore} against ${whole.shapeScore}`);
    // The value's own confidence has to fall as well; the two figures are returned separately, so
    // one could move without the other.
    assert.ok(fragment.result.confidence.freight_rate < whole.result.confidence.freight_rate, 'confidence');
  });

  it('counts a value mended on doubt a poorer fit than one read as it stands', () => {
    // The same digits are read twice with only their OCR confidence changed, beside a number that
    // stays at 96. Any difference in value or score therefore comes from the doubt alone.
    const reading = (confidence: number) =>
      readTicketWords(
        makePage([
          { text: 'Truck No.:', x: 60, row: 0 },
          { text: '9018', x: 300, row: 0, confidence },
          { text: 'BOL No.: 775552', x: 60, row: 1, confidence: 96 },
        ]),
      );
    // The two figures lie well to either side of the point where a trailing 8 is taken for a B, so
    // the test doesn't pin down where that point is.
    const [doubted, sure] = [reading(36), reading(93)];
    // Checking both values together makes sure that one reading was mended and the other was not;
    // if both came out alike, the comparison of scores would say nothing about mending.
    assert.deepEqual([doubted.result.values.bol_truck_number, sure.result.values.bol_truck_number], ['901B', '9018']);
    // "901B" is as well formed as "9018", so the text by itself gives no reason for a lower score:
    // the cost has to come from having changed a glyph.
    assert.ok(doubted.shapeScore < sure.shapeScore, `shape ${doubted.shapeScore} against ${sure.shapeScore}`);
  });

  // Each row pairs a line that needs mending with the line it should come out equal to. The
  // mending differs by value: a last letter in a compass word, marks between two names, a stray
  // bracket with the point put back so that "[1123" gives 11.23, and a colon that stands for a
  // hyphen.
  const mendedReads: [mended: string, asPrinted: string, name: keyof ExtractedValues][] = [
    ['Field: Section 12 SF', 'Field: Section 12 SE', 'fields'],
    ['Driver Name: Bert:-McKay', 'Driver Name: Bert McKay', 'bol_driver_name'],
    ['Freight Rate: [1123', 'Freight Rate: 11.23', 'freight_rate'],
    ['Contract No.: B38123:C', 'Contract No.: B38123-C', 'bol_contract_number'],
  ];
  for (const [mended, asPrinted, name] of mendedReads) {
    it(`gives "${mended}" the value of "${asPrinted}" at a lower confidence`, () => {
      // Both lines go through the parser at the same default OCR confidence and in the same place,
      // so the gap in trust has to come from the mending and not from how surely the words were
      // read.
      const [fixed, clean] = [parseTicket(makePage(lines(mended))), parseTicket(makePage(lines(asPrinted)))];
      // The two results are compared with each other, which leaves the final form of the value to
      // the parser. For the field and the driver name the table above also spells that form out.
      assert.equal(fixed.values[name], clean.values[name]);
      // The comparison is strict, so a mended value that scores the same as a clean one fails.
      // That keeps the signs of mending visible to whoever uses the confidence.
      assert.ok(fixed.confidence[name] < clean.confidence[name], `${fixed.confidence[name]} against ${clean.confidence[name]}`);
    });
  }

  it('keeps the word box of each value it found', () => {
    // Label and value come from one run, so the box can't simply be that of the run; it has to be
    // made from the value's own words.
    const { boxes } = parseTicket(makePage([{ text: 'Truck No.: T-112', x: 60, row: 0 }]));
    // "Truck No.: " is 11 characters of 16, so the value starts at 60 + 176 = 236, and its 5
    // characters bring the right edge to 60 + 256 = 316. Row 0 runs from y 100 to 130. `boxes` may
    // be absent from a result, and then the comparison is made with undefined and fails instead of
    // throwing.
    assert.deepEqual(boxes?.bol_truck_number, { x0: 60 + 11 * 16, y0: 100, x1: 60 + 16 * 16, y1: 130 });
  });

  it('gives a lower confidence to a value read under a misread label or with unsure letters', () => {
    // The clean reading is taken first as the yardstick, with the label spelled right and no
    // confidence set on its run.
    const clean = parseTicket(makePage(lines('Truck Number: T-112'))).confidence.bol_truck_number;
    // Two doubts are put on one page: a letter wrong in the label and a confidence of 60 on the
    // whole run, label and value alike. The value's text is the same as in the clean line, so its
    // shape can't account for the difference.
    const misread = parseTicket(makePage([{ text: 'Truek Number: T-112', x: 60, row: 0, confidence: 60 }])).confidence.bol_truck_number;
    // Only the combined effect is held here; how much each of the two doubts takes off is left
    // open.
    assert.ok(misread < clean);
  });
});
