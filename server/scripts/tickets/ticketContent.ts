/*
 * Invents the wording of one ticket together with the answers an extraction should give for it.
 * randomTicketContent draws the six wanted values, puts a label variant on each, mixes in a chance
 * selection of unrelated lines and shuffles them all. The printed and expected values come from
 * the same draw and differ at most in the freight rate, which may be printed with a dollar sign.
 * Everything random comes from the source passed in, so the order of the draws is part of what
 * makes a seed repeatable.
 */
import type { ExtractedFieldName, ExtractedValues } from '../../src/extraction/types.ts';
import type { Random } from './random.ts';

/** How a printer lays a ticket out: four common layouts, then kinds from other systems. */
export const ticketLayouts = [
  'lines',
  'columns',
  'boxes',
  'leaders',
  'grid',
  'upper',
  'dense',
  'thermal',
  'below',
  'greenbar',
] as const;
export type TicketLayout = (typeof ticketLayouts)[number];

/** Faces of the print; "hand" is a hand-filled value on a printed form. */
export const ticketFonts = ['sans', 'serif', 'mono', 'dotmatrix', 'hand'] as const;
export type TicketFont = (typeof ticketFonts)[number];

/**
 * The value is the text as printed, so a rate here may carry a dollar sign that the expected value
 * lacks.
 */
export type TicketLine = { label: string; value: string };

export type TicketContent = {
  title: string;
  /** Every labelled line of the ticket, the six values among them, in print order. */
  lines: TicketLine[];
  /** The values as the extraction should answer them. */
  expected: ExtractedValues;
};

/**
 * randomTicketContent walks these keys to build the value lines, so their order also sets the
 * order in which labels are drawn. The Record type requires a list for each extracted field.
 */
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
  'Weighmaster Certificate',
];
const firstNames = ['Maria', 'John', 'Dale', 'Priya', 'Tom', 'Kerry', 'Luis', 'Anna', 'Wes', 'Ruth', 'Mary-Beth', 'Jo-Anne', 'Sean', 'Bert'];
const lastNames = ['Lopez', 'Anderson', 'Kowalski', 'Nguyen', 'Brandt', 'Olsen', 'McKay', 'Fischer', "O'Brien", "D'Souza", 'Smith-Hale', 'Lindqvist'];
const fieldNames = [
  'North 40',
  'Home Quarter',
  'River Bottom',
  'West Pivot 2',
  'Section 12 SE',
  'Miller Farm',
  'East Hill',
  'Creek 7',
  'West 1/2',
  'NE 1/4 Sec 9',
  'Old Place',
  "Schmidt's 80",
];
const commodities = ['Soybeans', 'Yellow Corn', 'Spring Wheat', 'Canola', 'Barley'];
const destinations = ['Halvo Coop Elevator', 'Riverside Terminal', 'Plant 2 - Dock B'];
const carriers = ['Prairie Haulers', 'Olsen Trucking', 'K&M Freight', 'Self'];

/**
 * The first digit comes from 1 to 9, so the text never starts with a zero that reading it as a
 * number would lose. A count below 1 still gives one digit.
 */
function digits(random: Random, count: number): string {
  let text = String(random.int(1, 9));
  while (text.length < count) text += String(random.int(0, 9));
  return text;
}

function letter(random: Random): string {
  return random.pick(['A', 'B', 'C', 'E', 'H', 'K', 'M', 'R', 'X']);
}

/** A rate as printers write it: "12.50", "0.275", "$1.05", a whole "12"; and as a number text. */
function randomRate(random: Random): { printed: string; expected: string } {
  // The pick chooses a function and the trailing call runs it, so just the chosen form uses up
  // random numbers. 1250 / 100 becomes "12.50", 275 / 1000 becomes "0.275", and the last form is a
  // whole number without decimals.
  const amount = random.pick([
    () => (random.int(50, 1800) / 100).toFixed(2),
    () => (random.int(150, 950) / 1000).toFixed(3),
    () => String(random.int(2, 20)),
  ])();
  return { printed: random.chance(0.4) ? `$${amount}` : amount, expected: amount };
}

function randomValues(random: Random): { printed: ExtractedValues; expected: ExtractedValues } {
  const rate = randomRate(random);
  const contract = random.pick([
    () => `CN${digits(random, 5)}`,
    () => digits(random, 6),
    () => `${random.int(22, 26)}-${digits(random, 4)}`,
    () => `C-${random.int(22, 26)}-00${digits(random, 3)}`,
    () => `${letter(random)}${digits(random, 5)}-${letter(random)}`,
  ])();
  // A load number can be six plain digits, as can a contract number or the 'BOL No.' line, so on
  // such tickets the label alone tells them apart.
  const load = random.pick([() => digits(random, 6), () => digits(random, 7), () => `L${digits(random, 5)}`, () => `FDS-${digits(random, 5)}`])();
  const driver = `${random.pick(firstNames)} ${random.pick(lastNames)}`;
  const truck = random.pick([
    () => `T-${digits(random, 3)}`,
    () => digits(random, 4),
    () => `TRK ${digits(random, 2)}`,
    () => `T ${random.int(2, 99)}`,
    () => `${digits(random, 3)}${letter(random)}`,
  ])();
  const field = random.pick(fieldNames);
  const expected: ExtractedValues = {
    freight_rate: rate.expected,
    bol_contract_number: contract,
    fields: field,
    outbound_fds_load_number: load,
    bol_driver_name: driver,
    bol_truck_number: truck,
  };
  // The rate must come after the spread, or the expected text would overwrite the printed one.
  return { printed: { ...expected, freight_rate: rate.printed }, expected };
}

/**
 * The ticket's other lines: numbers and names that sit near the values and must never be taken
 * for them (weights, a contract balance, a price, a trailer number, a carrier).
 */
function otherLines(random: Random): TicketLine[] {
  // The lowest gross lies well above the highest tare, so the net weight is at least 26,000 lb and
  // never negative.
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
    { label: 'Carrier', value: random.pick(carriers) },
    { label: 'Customer', value: `${random.pick(lastNames)} Farms` },
    { label: 'Trailer No.', value: random.pick([`TR-${digits(random, 3)}`, digits(random, 4)]) },
    { label: 'Contract Bal.', value: `${random.int(2, 40)},${digits(random, 3).replace(/./g, '0')} bu` },
    { label: 'Price', value: `$${(random.int(300, 1500) / 100).toFixed(2)}` },
    { label: 'Fuel Surcharge', value: `$${(random.int(1, 15) / 100).toFixed(2)}` },
    { label: 'Dockage', value: `${random.int(0, 30) / 10}%` },
    { label: 'Scale Ticket', value: digits(random, 5) },
  ];
  // All 18 lines are built before any is dropped, so their values do not depend on which ones
  // stay. Each is kept on its own draw, about 10 on average, so a net weight can appear without
  // its gross.
  return lines.filter(() => random.chance(0.55));
}

/**
 * A Fisher-Yates shuffle on a copy, which leaves the caller's array as it was. j may equal i, so
 * an item can stay in its place; without that, some orders could never come up.
 */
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
  // The properties are evaluated in this order: the title is drawn first, then the other lines,
  // then the shuffle. Swapping them would change the ticket a seed gives.
  return {
    title: random.pick(titles),
    lines: shuffled(random, [...valueLines, ...otherLines(random)]),
    expected,
  };
}
