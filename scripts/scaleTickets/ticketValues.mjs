// The values a scale house's ticket carries: the six the reading returns and the numbers around them.

/** A seeded source of choices (sfc32), so a set can be drawn again from its seed. */
export function seededChoices(seed) {
  // The seed is cut to an unsigned 32-bit number, so seeds that differ by a multiple of 2^32 give
  // the same stream.
  let [a, b, c, d] = [0x9e3779b9, 0x243f6a88, 0xb7e15162, seed >>> 0];
  const next = () => {
    // Shifts and XOR yield signed numbers in JavaScript; this brings the state back to the
    // unsigned range before it is added.
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (a + b + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    // Rotates c left by 21 bits: the two shifts add up to 32, so no bit is lost.
    c = (c << 21) | (c >>> 11);
    c = (c + t) >>> 0;
    // Dividing by 2^32 gives 0 up to but not including 1, which keeps pick inside its list and int
    // at or below max.
    return t / 4294967296;
  };
  // The seed enters through d alone, so the first results for seeds 1 and 2 would be almost equal.
  // Twelve discarded rounds spread it over the whole state.
  for (let i = 0; i < 12; i += 1) next();
  // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (probability) => next() < probability,
  };
}

const givenNames = [
  'Hank',
  'Lorna',
  'Gus',
  'Deb',
  'Arlo',
  'Wanda',
  'Rosa',
  'Cody',
  'Jean-Luc',
  'Ann-Marie',
  'Vern',
  'Ida',
  'Marco',
  'Lyle',
];
const familyNames = [
  "O'Connell",
  'Van Dyke',
  'Haugen',
  'Petersen-Ruiz',
  'Dvorak',
  "D'Amico",
  'Wiebe',
  'Schultz',
  'Yoder',
  'MacLeod',
  'Tran',
  'Bergstrom',
];
const fieldNames = [
  'South 80',
  'Home Place',
  'East 1/2',
  'NW 1/4 Sec 22',
  'Pivot 3',
  'Bottom Field',
  "Miller's 160",
  'Quarter 7',
  'Ridge North',
  'Sec 14 SW',
  'Lake 40',
  'West Half',
];

/**
 * The first digit is never 0, so the text keeps its length even when read as a number.
 */
function digits(choices, count) {
  let text = String(choices.int(1, 9));
  while (text.length < count) text += String(choices.int(0, 9));
  return text;
}

const letters = ['A', 'B', 'C', 'D', 'E', 'H', 'K', 'M', 'P', 'R', 'S', 'X'];

/** A freight rate as printed ("$1.05", "0.275", "12") and as the reading should answer it. */
function freightRate(choices) {
  // Functions are listed and only the picked one is called, so the forms not chosen take no draws.
  const amount = choices.pick([
    () => (choices.int(25, 1600) / 100).toFixed(2),
    () => (choices.int(120, 980) / 1000).toFixed(3),
    () => String(choices.int(3, 18)),
  ])();
  return { printed: choices.chance(0.35) ? `$${amount}` : amount, expected: amount };
}

function contractNumber(choices) {
  // The first form with 24 and 481 gives "C-24-00481".
  return choices.pick([
    () => `C-${choices.int(23, 26)}-00${digits(choices, 3)}`,
    () => `${choices.pick(letters)}${digits(choices, 5)}-${choices.pick(letters)}`,
    () => `K${digits(choices, 6)}`,
    () => digits(choices, 7),
    () => `${choices.int(23, 26)}-${digits(choices, 5)}`,
  ])();
}

function loadNumber(choices) {
  return choices.pick([
    () => digits(choices, 6),
    () => `LD${digits(choices, 5)}`,
    () => `${digits(choices, 3)}-${digits(choices, 4)}`,
    () => digits(choices, 8),
  ])();
}

function truckNumber(choices) {
  return choices.pick([
    () => `T ${choices.int(2, 60)}`,
    () => `${digits(choices, 3)}${choices.pick(letters)}`,
    () => `U-${digits(choices, 3)}`,
    () => digits(choices, 3),
    () => `TK${digits(choices, 2)}`,
  ])();
}

/** The six values, printed and expected. */
export function ticketValues(choices) {
  // The rate is drawn before the rest, and the others follow in the order written; reordering them
  // changes every later value of a seed.
  const rate = freightRate(choices);
  const expected = {
    freight_rate: rate.expected,
    bol_contract_number: contractNumber(choices),
    fields: choices.pick(fieldNames),
    outbound_fds_load_number: loadNumber(choices),
    bol_driver_name: `${choices.pick(givenNames)} ${choices.pick(familyNames)}`,
    bol_truck_number: truckNumber(choices),
  };
  // Only the rate can differ between the two, by its dollar sign.
  return { printed: { ...expected, freight_rate: rate.printed }, expected };
}

/** The weights and other numbers of the ticket, which must never be taken for a value. */
export function ticketFigures(choices) {
  // The ranges do not meet, so net lies between 25,000 and 56,000. With 70,000 gross and 30,000
  // tare it is 40,000, and 40,000 / 60 prints as 666.67 bushels.
  const gross = choices.int(58000, 82000);
  const tare = choices.int(26000, 33000);
  const net = gross - tare;
  const pounds = (weight) => weight.toLocaleString('en-US');
  // Days stop at 28, so the date exists in any month, and the time out, from noon on, always
  // follows the time in.
  return {
    gross: pounds(gross),
    tare: pounds(tare),
    net: pounds(net),
    bushels: (net / 60).toFixed(2),
    moisture: `${(choices.int(105, 175) / 10).toFixed(1)}`,
    dockage: `${(choices.int(0, 35) / 10).toFixed(1)}`,
    testWeight: `${(choices.int(540, 620) / 10).toFixed(1)}`,
    ticket: digits(choices, 6),
    bol: digits(choices, 6),
    date: `${String(choices.int(1, 12)).padStart(2, '0')}/${String(choices.int(1, 28)).padStart(2, '0')}/2026`,
    timeIn: `${String(choices.int(6, 11)).padStart(2, '0')}:${String(choices.int(0, 59)).padStart(2, '0')}`,
    timeOut: `${String(choices.int(12, 18)).padStart(2, '0')}:${String(choices.int(0, 59)).padStart(2, '0')}`,
    trailer: `TR${digits(choices, 3)}`,
    commodity: choices.pick(['YELLOW CORN #2', 'SOYBEANS', 'HRS WHEAT', 'CANOLA', 'MALT BARLEY']),
    carrier: choices.pick([
      'Northline Transport',
      'Haugen Bros Trucking',
      'Self Haul',
      'R&J Cartage',
    ]),
    price: `$${(choices.int(350, 1400) / 100).toFixed(2)}`,
    surcharge: `$${(choices.int(1, 12) / 100).toFixed(2)}`,
  };
}
