import type { ExtractedFieldName, ExtractedValues } from '../../src/extraction/types.ts';
import type { Random } from './random.ts';

export const ticketLayouts = ['lines', 'columns', 'boxes', 'leaders'] as const;
export type TicketLayout = (typeof ticketLayouts)[number];

export const ticketFonts = ['sans', 'serif', 'mono'] as const;
export type TicketFont = (typeof ticketFonts)[number];

export type TicketLine = { label: string; value: string };

export type TicketContent = {
  title: string;
  /** Every labelled line of the ticket, the six values among them, in print order. */
  lines: TicketLine[];
  /** The values as the extraction should answer them. */
  expected: ExtractedValues;
};

const labelVariants: Record<ExtractedFieldName, readonly string[]> = {
  freight_rate: ['Freight Rate', 'Freight', 'Frt Rate', 'Freight Rate ($/bu)'],
  bol_contract_number: ['Contract Number', 'Contract No.', 'Contract #', 'BOL Contract No.'],
  fields: ['Field', 'Field Name', 'Farm/Field'],
  outbound_fds_load_number: ['Outbound FDS Load Number', 'FDS Load No.', 'FDS Load #', 'Load Number'],
  bol_driver_name: ["Driver's Name", 'Driver Name', 'Driver'],
  bol_truck_number: ['Truck Number', 'Truck No.', 'Truck #', 'Truck ID'],
};

const titles = [
  'HALVO PRODUCERS COOPERATIVE',
  'Bill of Lading',
  'Halvo Coop - Scale Ticket',
  'GRAIN DELIVERY TICKET',
];
const firstNames = ['Maria', 'John', 'Dale', 'Priya', 'Tom', 'Kerry', 'Luis', 'Anna', 'Wes', 'Ruth'];
const lastNames = ['Lopez', 'Anderson', 'Kowalski', 'Nguyen', 'Brandt', 'Olsen', 'McKay', 'Fischer'];
const fieldNames = ['North 40', 'Home Quarter', 'River Bottom', 'West Pivot 2', 'Section 12 SE', 'Miller Farm', 'East Hill', 'Creek 7'];
const commodities = ['Soybeans', 'Yellow Corn', 'Spring Wheat', 'Canola', 'Barley'];
const destinations = ['Halvo Coop Elevator', 'Riverside Terminal', 'Plant 2 - Dock B'];

function digits(random: Random, count: number): string {
  let text = String(random.int(1, 9));
  while (text.length < count) text += String(random.int(0, 9));
  return text;
}

function randomValues(random: Random): { printed: ExtractedValues; expected: ExtractedValues } {
  const rate = (random.int(50, 1800) / 100).toFixed(2);
  const printedRate = random.chance(0.4) ? `$${rate}` : rate;
  const contract = random.pick([() => `CN${digits(random, 5)}`, () => digits(random, 6), () => `${random.int(22, 26)}-${digits(random, 4)}`])();
  const load = random.pick([() => digits(random, 6), () => digits(random, 7), () => `L${digits(random, 5)}`])();
  const driver = `${random.pick(firstNames)} ${random.pick(lastNames)}`;
  const truck = random.pick([() => `T-${digits(random, 3)}`, () => digits(random, 4), () => `TRK ${digits(random, 2)}`])();
  const field = random.pick(fieldNames);
  const expected: ExtractedValues = {
    freight_rate: rate,
    bol_contract_number: contract,
    fields: field,
    outbound_fds_load_number: load,
    bol_driver_name: driver,
    bol_truck_number: truck,
  };
  return { printed: { ...expected, freight_rate: printedRate }, expected };
}

function otherLines(random: Random): TicketLine[] {
  const gross = random.int(60000, 80000);
  const tare = random.int(28000, 34000);
  const lines: TicketLine[] = [
    { label: 'BOL No.', value: digits(random, 6) },
    { label: 'Outbound Ticket', value: digits(random, 6) },
    { label: 'Inbound Ticket', value: digits(random, 6) },
    { label: 'Date', value: `${random.int(1, 12)}/${random.int(1, 28)}/2026` },
    { label: 'Commodity', value: random.pick(commodities) },
    { label: 'Gross', value: `${gross.toLocaleString('en-US')} lb` },
    { label: 'Tare', value: `${tare.toLocaleString('en-US')} lb` },
    { label: 'Net', value: `${(gross - tare).toLocaleString('en-US')} lb` },
    { label: 'Moisture', value: `${random.int(100, 160) / 10}%` },
    { label: 'Destination', value: random.pick(destinations) },
  ];
  return lines.filter(() => random.chance(0.7));
}

function shuffled<T>(random: Random, items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = random.int(0, i);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

export function randomTicketContent(random: Random): TicketContent {
  const { printed, expected } = randomValues(random);
  const valueLines = (Object.keys(labelVariants) as ExtractedFieldName[]).map((name) => ({
    label: random.pick(labelVariants[name]),
    value: printed[name],
  }));
  return {
    title: random.pick(titles),
    lines: shuffled(random, [...valueLines, ...otherLines(random)]),
    expected,
  };
}
