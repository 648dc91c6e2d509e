// HTML pages of scale tickets as the weighing software of grain elevators prints them.

/** Faces of the print: the system's fonts, with their narrow, condensed, light and bold forms. */
const plainFonts = {
  'liberation-sans': "font-family: 'Liberation Sans';",
  'liberation-serif': "font-family: 'Liberation Serif';",
  'liberation-mono': "font-family: 'Liberation Mono';",
  'liberation-narrow': "font-family: 'Liberation Sans Narrow';",
  'dejavu-sans': "font-family: 'DejaVu Sans';",
  'dejavu-condensed': "font-family: 'DejaVu Sans'; font-stretch: condensed;",
  'dejavu-serif': "font-family: 'DejaVu Serif';",
  'dejavu-mono': "font-family: 'DejaVu Sans Mono';",
  'dejavu-light': "font-family: 'DejaVu Sans'; font-weight: 200;",
  'serif-condensed': "font-family: 'DejaVu Serif'; font-stretch: condensed;",
  'sans-bold': "font-family: 'Liberation Sans'; font-weight: bold;",
};

/**
 * How the print came off the printer, laid over the ink: a ribbon's dots, a ribbon or a thermal
 * head running dry in bands, ink smeared by a hand or a damp page. Faded and smudged print take
 * any plain face.
 */
const printFinishes = {
  'dot-matrix': (choices) => ({
    font: "font-family: 'Liberation Mono'; font-weight: bold;",
    ink: `-webkit-mask-image: radial-gradient(circle, #000 ${choices.int(48, 56)}%, transparent 64%); -webkit-mask-size: ${(1.3 + choices.next() * 0.5).toFixed(2)}px ${(1.3 + choices.next() * 0.5).toFixed(2)}px;`,
  }),
  // Faded print is translucent as a whole, at an opacity of 0.55 to 0.75, and striped by a mask
  // that falls from full ink to 0.3 to 0.55 of it at 30 to 60px and is back to full at 90 to
  // 160px, where the pattern repeats. The angle lies within 20 degrees of level, and half the time
  // 90 is added: 10 becomes 100, so the bands run down the page instead of across it.
  faded: (choices) => ({
    font: choices.pick(Object.values(plainFonts)),
    ink: `opacity: ${(0.55 + choices.next() * 0.2).toFixed(2)}; -webkit-mask-image: repeating-linear-gradient(${choices.int(-20, 20) + (choices.chance(0.5) ? 90 : 0)}deg, #000 0, rgba(0,0,0,${(0.3 + choices.next() * 0.25).toFixed(2)}) ${choices.int(30, 60)}px, #000 ${choices.int(90, 160)}px);`,
  }),
  // The shadow falls one to two pixels to the left or the right of each letter, the side being
  // drawn once for the page. Smear positions and sizes are percentages of the sheet, so they fit a
  // narrow receipt as well as a wide ticket; smearsOf turns them into elements.
  smudged: (choices) => ({
    font: choices.pick(Object.values(plainFonts)),
    ink: `text-shadow: ${choices.pick([-1, 1]) * (1 + choices.next())}px ${(choices.next() * 1.5).toFixed(1)}px ${(1 + choices.next()).toFixed(1)}px rgba(40,40,40,0.55);`,
    smears: Array.from({ length: choices.int(1, 3) }, () => ({
      left: choices.int(5, 75),
      top: choices.int(10, 80),
      width: choices.int(12, 35),
      height: choices.int(4, 12),
      turn: choices.int(-30, 30),
      strength: (0.12 + choices.next() * 0.14).toFixed(2),
    })),
  }),
};

/**
 * Each name here is one that faceOf accepts: the plain faces first, then the finishes, which
 * choose or fix a face of their own.
 */
export const pageFonts = [...Object.keys(plainFonts), ...Object.keys(printFinishes)];

/** The face's sheet and ink styles, and any smears over the page. */
function faceOf(name, choices) {
  // A plain face takes no draw from the stream, while a finish takes several. What labelStyle
  // draws afterwards from the same stream therefore depends on the font asked for.
  if (name in plainFonts) return { font: plainFonts[name], ink: '', smears: [] };
  // The empty list comes first so that a finish with its own smears replaces it, and the others
  // still give smearsOf a list to map. A name found in neither table throws here, because
  // undefined is called as a function.
  return { smears: [], ...printFinishes[name](choices) };
}

/** Labels as printers word them, whole and cut short. */
const labels = {
  freight_rate: ['Freight Rate', 'Frt Rate', 'Freight', 'Freight Rate ($/bu)'],
  bol_contract_number: ['Contract No.', 'Contract #', 'BOL Contract No.', 'Contract Number'],
  fields: ['Field', 'Farm/Field', 'Field Name'],
  outbound_fds_load_number: [
    'FDS Load No.',
    'FDS Load #',
    'Load Number',
    'Outbound FDS Load Number',
  ],
  bol_driver_name: ['Driver', "Driver's Name", 'Driver Name'],
  bol_truck_number: ['Truck #', 'Truck No.', 'Truck ID', 'Truck Number'],
};
/**
 * The header-table and bold-values layouts pick from these, having little room for a label. Each
 * field needs at least one entry, since a pick from an empty list would print "undefined".
 */
const shortLabels = {
  freight_rate: ['Frt Rate', 'Freight'],
  bol_contract_number: ['Contract #', 'Contract No.'],
  fields: ['Field'],
  outbound_fds_load_number: ['FDS Load #', 'FDS Load No.'],
  bol_driver_name: ['Driver'],
  bol_truck_number: ['Truck #', 'Truck No.', 'Truck ID'],
};
/** Labels broken over two lines in a narrow cell. */
const twoLineLabels = {
  freight_rate: [['Freight', 'Rate']],
  bol_contract_number: [
    ['Contract', 'Number'],
    ['BOL Contract', 'No.'],
  ],
  fields: [
    ['Field', 'Name'],
    ['Farm/', 'Field'],
  ],
  outbound_fds_load_number: [
    ['Outbound FDS', 'Load Number'],
    ['FDS Load', 'No.'],
  ],
  bol_driver_name: [
    ["Driver's", 'Name'],
    ['Driver', 'Name'],
  ],
  bol_truck_number: [
    ['Truck', 'Number'],
    ['Truck', 'No.'],
  ],
};

/**
 * A page's labels as its printer words them: in capitals on some systems, with a typographic
 * apostrophe on others ("Driver’s Name"). Drawn from their own stream, so that the pages drawn
 * before these existed can be drawn again unchanged (`plain`).
 */
function labelStyle(variety, plain) {
  // Returning before any draw leaves the stream untouched. The straight apostrophe also tells
  // ticketPage to leave the body as it was drawn.
  if (plain) return { className: '', apostrophe: "'" };
  // Two draws, capitals first and the apostrophe second; swapping them would change the style that
  // a given seed produces. The class name is matched by the .capitals rules of the style sheet.
  return {
    className: variety.chance(0.3) ? 'capitals' : '',
    apostrophe: variety.chance(0.4) ? '\u2019' : "'",
  };
}

/**
 * A pick turns one draw into an index by the list's length, so adding, removing or moving an entry
 * changes which house an existing seed prints. The logo takes its letters from the first two words
 * of the name.
 */
const houses = [
  'PRAIRIE GOLD GRAIN LLC',
  'Ridgeway Elevator Co.',
  'NORTH FORK AG TERMINAL',
  'Bluestem Farmers Elevator',
  'Halvo Producers Cooperative',
];
const places = [
  'Route 2, Box 41 - Millbrook',
  'Hwy 12 & County Rd 5',
  '1400 Elevator Rd, Dunmore',
  'Rail Spur 3, West Yard',
];

/**
 * These names are the keys of the three label tables and of the ticket's printed values. Layouts
 * shuffle a copy of the list, and several count on there being exactly six: the forms pair cells 0
 * to 5 into three rows, and weightsBeside has six weights to set beside them.
 */
const fieldOrder = [
  'freight_rate',
  'bol_contract_number',
  'fields',
  'outbound_fds_load_number',
  'bol_driver_name',
  'bol_truck_number',
];

/**
 * Makes any value fit for HTML text, numbers included. The apostrophe's entity has a second use:
 * ticketPage finds it in the finished body to swap in the typographic form, so changing how it is
 * written here would stop that swap.
 */
function escape(text) {
  // The ampersand has to go first. Replaced last, it would hit the entities made by the other
  // steps, and "<" would end up as "&amp;lt;" and print as "&lt;".
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;');
}

/**
 * A Fisher-Yates shuffle on a copy, because the list passed in is often the shared fieldOrder. It
 * takes one draw less than there are items, five for the six fields, whatever order comes out.
 */
function shuffle(choices, items) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // The upper bound is i itself, so an item may stay where it is. Leaving i out would make some
    // orders impossible, among them the original one.
    const j = choices.int(0, i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A round mark with the house's initials, as a logo. */
function logo(house, size) {
  // "PRAIRIE GOLD GRAIN LLC" gives "PG", and a name of one word would give a single letter.
  const initials = house
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  // Everything is drawn in currentColor, so the mark takes the ink colour of its page. The view
  // box is a fixed 100 by 100 and scales to the size asked for.
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100" class="logo"><circle cx="50" cy="50" r="46" fill="none" stroke="currentColor" stroke-width="7"/><path d="M20 70 Q50 20 80 70" fill="none" stroke="currentColor" stroke-width="6"/><text x="50" y="62" font-size="30" text-anchor="middle" font-weight="bold" fill="currentColor" font-family="DejaVu Serif">${escape(initials)}</text></svg>`;
}

/** Bars of a one-dimensional code drawn from the ticket number's digits. */
function barcode(number, width, height) {
  // The number is written twice in a row to lengthen the code: six digits become twelve, and at
  // three bars a digit that makes 36 bars. It uses no draws, so the same ticket number gives the
  // same bars on both sizes of page.
  const bars = [];
  let x = 0;
  for (const digit of `${number}${number}`.split('').map(Number)) {
    // Each width comes from the digit alone. For 7 the bars are 1 + 1 = 2, 1 + 1 = 2 and 2 + 1 = 3
    // units wide; for 0 they are 1, 1 and 2.
    for (const bar of [1 + (digit % 3), 1 + ((digit >> 1) % 2), 2 + (digit % 2)]) {
      bars.push(`<rect x="${x}" y="0" width="${bar}" height="${height}"/>`);
      // The step covers the bar and a gap one unit wider than it: a bar of 2 at x = 0 puts the
      // next one at 5.
      x += bar * 2 + 1;
    }
  }
  // By now x is the total length in units and becomes the view box's width. Without
  // preserveAspectRatio="none" the bars would keep their proportions and not fill the width and
  // height asked for.
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${x} ${height}" preserveAspectRatio="none" class="barcode">${bars.join('')}</svg>`;
}

/**
 * The draws run in the order of the template: address, two parts of the phone number, title.
 * Callers pick the house in the argument, so that draw comes before these.
 */
function heading(choices, house) {
  return `<div class="head">${logo(house, 64)}<div><div class="house">${escape(house)}</div><div class="small">${escape(choices.pick(places))} &middot; Ph (555) ${choices.int(200, 899)}-${choices.int(1000, 9999)}</div></div><div class="title">${escape(choices.pick(['SCALE TICKET', 'WEIGHT CERTIFICATE', 'GRAIN RECEIPT', 'OUTBOUND BOL']))}</div></div>`;
}

/**
 * Takes no draws, so a layout can place the table anywhere without shifting its later choices.
 * Only the values are escaped; the labels are fixed words without special characters.
 */
function weightsTable(figures) {
  const rows = [
    ['Gross', `${figures.gross} lb`],
    ['Tare', `${figures.tare} lb`],
    ['Net', `${figures.net} lb`],
    ['Net Bu', figures.bushels],
    ['Moisture', `${figures.moisture} %`],
    ['Dockage', `${figures.dockage} %`],
    ['Test Wt', figures.testWeight],
  ];
  return `<table class="weights">${rows.map(([label, value]) => `<tr><td>${label}</td><td class="num">${escape(value)}</td></tr>`).join('')}</table>`;
}

function signature(label) {
  return `<div class="sign"><div class="line"></div><div class="small">${escape(label)}</div></div>`;
}

/** Header row of labels, the values in the row under it, across the ticket's width. */
function headerTable(ticket) {
  const { choices, printed, figures } = ticket;
  // Labels are picked in the fixed field order before the shuffle, and each travels with its value
  // as a pair, so a column cannot lose its heading. The date and ticket number are shuffled in
  // among the six values.
  const columns = shuffle(choices, [
    ...fieldOrder.map((name) => [choices.pick(shortLabels[name]), printed[name]]),
    ['Date', figures.date],
    ['Ticket No.', figures.ticket],
  ]);
  // Eight columns split into two tables of four, each with its own header row.
  const [first, second] = [columns.slice(0, 4), columns.slice(4)];
  const table = (cells) =>
    `<table class="grid wide"><tr>${cells.map(([label]) => `<th>${escape(label)}</th>`).join('')}</tr><tr>${cells.map(([, value]) => `<td>${escape(value)}</td>`).join('')}</tr></table>`;
  return {
    width: 1000,
    body: `${heading(choices, choices.pick(houses))}${table(first)}${table(second)}<div class="row">${weightsTable(figures)}<div>${barcode(figures.ticket, 260, 50)}<div class="small">Commodity: ${escape(figures.commodity)}</div></div></div>${signature('Driver Signature')}`,
  };
}

/** Labels broken over two lines in narrow cells beside the values. */
function twoLineForm(ticket) {
  const { choices, printed, figures } = ticket;
  // One entry holds two table cells, the label and its value, so a row built from two entries has
  // four columns, the same as the fixed ticket and date row below them.
  const cells = shuffle(choices, fieldOrder).map((name) => {
    const [top, bottom] = choices.pick(twoLineLabels[name]);
    return `<td class="label narrow">${escape(top)}<br>${escape(bottom)}</td><td class="value">${escape(printed[name])}</td>`;
  });
  // Steps by two over the six entries: 0 with 1, 2 with 3, 4 with 5.
  const rows = [0, 2, 4].map((i) => `<tr>${cells[i]}${cells[i + 1]}</tr>`).join('');
  return {
    width: 816,
    body: `${heading(choices, choices.pick(houses))}<table class="grid form">${rows}<tr><td class="label narrow">Scale<br>Ticket</td><td class="value">${figures.ticket}</td><td class="label narrow">Date<br>In</td><td class="value">${figures.date}</td></tr></table>${weightsTable(figures)}${signature('Received By')}`,
  };
}

/** Short labels in small print, the values bold and larger, a weights block beside them. */
function boldValues(ticket) {
  const { choices, printed, figures } = ticket;
  // The colon is drawn for each label separately, so one ticket can mix labels with and without
  // it. thermalRoll, in contrast, settles it once for the whole receipt.
  const lines = shuffle(choices, fieldOrder)
    .map(
      (name) =>
        `<div class="pair"><span class="label">${escape(choices.pick(shortLabels[name]))}${choices.chance(0.5) ? ':' : ''}</span> <b class="big">${escape(printed[name])}</b></div>`,
    )
    .join('');
  return {
    width: 816,
    body: `${heading(choices, choices.pick(houses))}<div class="row"><div class="pairs">${lines}</div>${weightsTable(figures)}</div><div class="small">Carrier: ${escape(figures.carrier)} &nbsp; Trailer No. ${figures.trailer} &nbsp; Price ${figures.price}</div>${signature('Signature')}`,
  };
}

/** The values beside a block of weights and grades, whose numbers sit on the same lines. */
function weightsBeside(ticket) {
  const { choices, printed, figures } = ticket;
  // Rows are matched by position with the shuffled fields, so any value can land beside any
  // weight. The list must be at least as long as fieldOrder: a seventh field would find no entry
  // here and throw.
  const weights = [
    ['GROSS', figures.gross],
    ['TARE', figures.tare],
    ['NET', figures.net],
    ['MOISTURE', figures.moisture],
    ['DOCKAGE', figures.dockage],
    ['TEST WT', figures.testWeight],
  ];
  const rows = shuffle(choices, fieldOrder)
    .map(
      (name, i) =>
        `<tr><td class="label">${escape(choices.pick(labels[name]))}</td><td class="value">${escape(printed[name])}</td><td class="label gap">${weights[i][0]}</td><td class="num">${weights[i][1]}</td></tr>`,
    )
    .join('');
  return {
    width: 900,
    body: `${heading(choices, choices.pick(houses))}<div class="small">In ${figures.timeIn} Out ${figures.timeOut} &nbsp; ${figures.date} &nbsp; Commodity ${escape(figures.commodity)}</div><table class="plain">${rows}</table><div class="small">Net Bu ${figures.bushels} &nbsp; Fuel Surcharge ${figures.surcharge}</div>${signature('Weighmaster')}`,
  };
}

/** A logo, a barcode and a signature box around a two-column form. */
function logoBarcode(ticket) {
  const { choices, printed, figures } = ticket;
  // The markup is built in shuffled order and then cut in half, three pairs to each column.
  const pairs = shuffle(choices, fieldOrder).map(
    (name) =>
      `<div class="pair"><span class="label">${escape(choices.pick(labels[name]))}:</span> <span class="value">${escape(printed[name])}</span></div>`,
  );
  // This layout builds its own head instead of calling heading, so no address, phone number or
  // title is drawn. The logo's letters are "GP" whichever house is picked for the name beside it.
  return {
    width: 816,
    body: `<div class="head">${logo('Grain Partners', 96)}<div><div class="house">${escape(choices.pick(houses))}</div><div class="small">Ticket ${figures.ticket}</div></div>${barcode(figures.ticket, 240, 70)}</div><div class="columns"><div>${pairs.slice(0, 3).join('')}</div><div>${pairs.slice(3).join('')}</div></div>${weightsTable(figures)}<div class="box"><div class="small">Driver Signature</div></div>`,
  };
}

/** Two copies of one ticket side by side on a sheet, as a two-part form prints. */
function twoCopies(ticket) {
  const { choices, printed, figures } = ticket;
  const order = shuffle(choices, fieldOrder);
  // Labels, order and house are settled once, outside copy, because both halves must show the same
  // wording. Picking inside copy would let the two differ and would use up twice the draws.
  const chosen = Object.fromEntries(order.map((name) => [name, choices.pick(labels[name])]));
  const house = choices.pick(houses);
  // Draws nothing; its argument is the caption that tells the two halves apart.
  const copy = (name) =>
    `<div class="copy"><div class="house">${escape(house)}</div><div class="small">${name} &middot; Ticket ${figures.ticket}</div>${order.map((field) => `<div class="pair"><span class="label">${escape(chosen[field])}</span> <span class="value">${escape(printed[field])}</span></div>`).join('')}<div class="small">Gross ${figures.gross} Tare ${figures.tare} Net ${figures.net}</div></div>`;
  return {
    width: 1100,
    body: `<div class="row copies">${copy('ORIGINAL')}${copy('DRIVER COPY')}</div>`,
  };
}

/** A carbon copy on pink or yellow paper, its print faded blue. */
function carbonCopy(ticket) {
  const { choices, printed, figures } = ticket;
  const rows = shuffle(choices, fieldOrder)
    .map(
      (name) =>
        `<tr><td class="label">${escape(choices.pick(labels[name]))}</td><td class="value">${escape(printed[name])}</td></tr>`,
    )
    .join('');
  // With a paper of its own, ticketPage skips its paper draw, and the ink given here replaces the
  // default colour. The type size is still drawn there.
  return {
    width: 816,
    paper: choices.pick(['#f6c9d6', '#f9e79a', '#f3d0dc', '#f5eb9f']),
    ink: choices.pick(['#2a3070', '#3a2f6a', '#303038']),
    body: `${heading(choices, choices.pick(houses))}<div class="small">CUSTOMER COPY - ${figures.date}</div><table class="grid">${rows}</table>${weightsTable(figures)}${signature('Driver Signature')}`,
  };
}

/** Labels at the left, the values right-aligned in a boxed column. */
function boxedRight(ticket) {
  const { choices, printed, figures } = ticket;
  // Three ordinary ticket numbers are shuffled in with the six values, nine rows in all, so a
  // value may sit between a weight and the BOL number with nothing but its label to tell it apart.
  const rows = shuffle(choices, [
    ...fieldOrder.map((name) => [choices.pick(labels[name]), printed[name]]),
    ['BOL No.', figures.bol],
    ['Gross', figures.gross],
    ['Net', figures.net],
  ])
    .map(
      ([label, value]) =>
        `<tr><td class="label">${escape(label)}</td><td class="boxed">${escape(value)}</td></tr>`,
    )
    .join('');
  return {
    width: 700,
    body: `${heading(choices, choices.pick(houses))}<table class="right">${rows}</table>${signature('Received By')}`,
  };
}

/**
 * A thermal roll: a long narrow receipt in small print, labels at the left, values at the far
 * edge, dashed rules, the terms in still smaller print at its foot.
 */
function thermalRoll(ticket) {
  const { choices, printed, figures } = ticket;
  // Escapes both of its parts, so callers pass plain text.
  const line = (label, value) =>
    `<div class="receipt-line"><span class="label">${escape(label)}</span><span>${escape(value)}</span></div>`;
  // One draw decides the colon for all six value labels; the weights and the other lines are
  // printed without it.
  const colon = choices.chance(0.5) ? ':' : '';
  const values = shuffle(choices, fieldOrder).map((name) =>
    line(`${choices.pick(labels[name])}${colon}`, printed[name]),
  );
  const weights = [
    line('Gross', `${figures.gross} lb`),
    line('Tare', `${figures.tare} lb`),
    line('Net', `${figures.net} lb`),
    line('Net Bu', figures.bushels),
    line('Moisture', `${figures.moisture}%`),
    line('Dockage', `${figures.dockage}%`),
    line('Test Wt', figures.testWeight),
  ];
  const rule = '<div class="rule"></div>';
  const house = choices.pick(houses);
  // Width and size are drawn here because a roll is narrower and set smaller than a sheet. As the
  // size is given, ticketPage does not draw one, but it still draws the paper.
  return {
    width: choices.int(300, 380),
    size: choices.int(9, 12),
    ink: choices.pick(['#2b2b2b', '#3a3a3a', '#474747']),
    body: `<div class="centre"><div class="house">${escape(house)}</div><div class="small">${escape(choices.pick(places))}</div><div>*** ${escape(choices.pick(['SCALE TICKET', 'WEIGHT TICKET', 'OUTBOUND']))} ***</div></div>${rule}${line('Ticket No.', figures.ticket)}${line('Date', figures.date)}${line('Time In', figures.timeIn)}${line('Time Out', figures.timeOut)}${line('Commodity', figures.commodity)}${rule}${values.join('')}${rule}${weights.join('')}${rule}${line('Carrier', figures.carrier)}${line('Trailer No.', figures.trailer)}${line('Price', figures.price)}${line('Fuel Surcharge', figures.surcharge)}${rule}<div class="small">Weights certified by a licensed weighmaster. Grades and dockage subject to final settlement. Keep this ticket for your records.</div>${signature('Driver Signature')}<div class="centre small">THANK YOU - DRIVE SAFE</div>${barcode(figures.ticket, 220, 30)}`,
  };
}

/**
 * A value written by a hand, in capitals or as printed: each letter turned, raised and sized a
 * little its own way, in pen.
 */
function handwritten(choices, text) {
  // Capitals are settled once for the whole value. After that a space takes one draw and any other
  // character three, so the length of the text decides how far the stream moves on.
  const isInCapitals = choices.chance(0.4);
  const written = isInCapitals ? text.toUpperCase() : text;
  const letters = [...written].map((letter) => {
    // An inline block holding only a space would collapse to nothing, so the gap is an empty block
    // with a width of its own, 0.25 to 0.55em.
    if (letter === ' ')
      return `<span style="display:inline-block;width:${(0.25 + choices.next() * 0.3).toFixed(2)}em"></span>`;
    // Centring the draw on zero lets a letter lean either way: up to 7 degrees of turn and 0.08em
    // of rise or fall, with a size between 0.92 and 1.12em. The letters are inline blocks because
    // a transform has no effect on plain inline text.
    const turn = (choices.next() - 0.5) * 14;
    const rise = (choices.next() - 0.5) * 0.16;
    const size = 0.92 + choices.next() * 0.2;
    return `<span style="display:inline-block;transform:rotate(${turn.toFixed(1)}deg) translateY(${rise.toFixed(2)}em);font-size:${size.toFixed(2)}em">${escape(letter)}</span>`;
  });
  // The flag goes back with the markup so that filledForm can record which fields were written in
  // capitals.
  return { html: `<span class="hand">${letters.join('')}</span>`, isInCapitals };
}

/**
 * A printed form whose six values were filled in by hand, on lines with labels beside them or
 * captions under them. The print's finish is the form's own: the pen's writing came later.
 */
function filledForm(ticket, captionsBelow) {
  const { choices, printed, figures } = ticket;
  // Pen and hand are picked once, so one writer fills the whole form, though each value decides
  // for itself whether it is in capitals.
  const pen = choices.pick(['#1d2a8f', '#14206e', '#262626', '#2a3590']);
  // Each entry follows "font-family:" in a style attribute and may carry further declarations
  // after the semicolon. The quotes inside must stay single, as the attribute itself is in double
  // quotes.
  const hand = choices.pick([
    "'Liberation Serif'; font-style: italic",
    "'DejaVu Sans'; font-style: oblique",
    "'Liberation Sans Narrow'; font-style: italic",
    "'DejaVu Serif'; font-style: italic; font-stretch: condensed",
  ]);
  const capitals = [];
  // Besides returning markup, this adds the field to capitals, so the cells have to be built
  // before the result is returned. The draws, label, writing and then height above the line, come
  // in the same order for both forms; captionsBelow changes only the arrangement.
  const cell = (name) => {
    const label = `<span class="label print">${escape(choices.pick(labels[name]))}</span>`;
    const writing = handwritten(choices, printed[name]);
    if (writing.isInCapitals) capitals.push(name);
    const value = `<span class="filled" style="font-family:${hand};color:${pen}">${writing.html}</span>`;
    // Written on the line or a little above it.
    const line = `<div class="fill-line" style="padding-bottom:${(0.05 + choices.next() * 0.3).toFixed(2)}em">${value}</div>`;
    return captionsBelow
      ? `<div class="caption-cell">${line}${label}</div>`
      : `<div class="beside-cell">${label}${line}</div>`;
  };
  const cells = shuffle(choices, fieldOrder).map(cell);
  const rows = [0, 2, 4]
    .map((i) => `<div class="form-row">${cells[i]}${cells[i + 1]}</div>`)
    .join('');
  // The wobble filter is defined in the page itself, since the style sheet refers to it by its id
  // to roughen the handwriting. Its svg has no size and is taken out of the flow, so it leaves no
  // gap. The rows stand between two .print blocks, which keeps the pen's writing out of the
  // finish.
  return {
    width: 816,
    body: `<div class="print">${heading(choices, choices.pick(houses))}<div class="small">No. ${figures.ticket} &nbsp; Date ${figures.date} &nbsp; Commodity ${escape(figures.commodity)}</div></div><svg width="0" height="0" style="position:absolute"><filter id="wobble"><feTurbulence type="fractalNoise" baseFrequency="${(0.03 + choices.next() * 0.04).toFixed(3)}" numOctaves="2" seed="${choices.int(1, 999)}"/><feDisplacementMap in="SourceGraphic" scale="${(1.5 + choices.next() * 2).toFixed(1)}"/></filter></svg>${rows}<div class="print">${weightsTable(figures)}${signature('Driver Signature')}</div>`,
    capitals,
    isFinishOnPrintOnly: true,
  };
}

/**
 * Every entry takes a ticket with choices, printed and figures, and returns at least a width and a
 * body. Paper, ink, size, capitals and isFinishOnPrintOnly are optional, and ticketPage fills in
 * what is left out.
 */
export const pageLayouts = {
  'header-table': headerTable,
  'two-line': twoLineForm,
  'bold-values': boldValues,
  'weights-beside': weightsBeside,
  'logo-barcode': logoBarcode,
  'two-copies': twoCopies,
  carbon: carbonCopy,
  'boxed-right': boxedRight,
  'thermal-roll': thermalRoll,
  'form-beside': (ticket) => filledForm(ticket, false),
  'form-below': (ticket) => filledForm(ticket, true),
};

/**
 * Takes every setting already decided and draws nothing. Most lengths inside lines of text are in
 * em, so they follow the size passed in.
 */
function styleSheet(face, paper, ink, size, isFinishOnPrintOnly) {
  // The finish goes on the whole .ink wrapper, or on the .print parts alone when the form was
  // filled in by hand. Capitals are applied by CSS, so the label text in the HTML keeps its own
  // case.
  return `
  * { box-sizing: border-box; }
  body { margin: 0; background: #888; }
  .sheet { ${face.font} font-size: ${size}px; color: ${ink}; background: ${paper}; padding: 28px 34px; line-height: 1.35; position: relative; }
  ${isFinishOnPrintOnly ? '.print' : '.ink'} { ${face.ink} }
  ${isFinishOnPrintOnly && face.ink ? `.fill-line { position: relative; border-bottom-color: transparent; } .fill-line::after { content: ''; position: absolute; left: 0; right: 0; bottom: -1.5px; border-bottom: 1.5px solid currentColor; ${face.ink} }` : ''}
  .smear { position: absolute; border-radius: 50%; filter: blur(6px); }
  .capitals .label, .capitals th { text-transform: uppercase; }
  .receipt-line { display: flex; justify-content: space-between; gap: 8px; }
  .receipt-line .label { font-size: 1em; }
  .rule { border-top: 1.5px dashed currentColor; margin: 6px 0; }
  .centre { text-align: center; }
  .form-row { display: flex; gap: 36px; margin: 16px 0; }
  .caption-cell, .beside-cell { flex: 1; }
  .beside-cell { display: flex; align-items: flex-end; gap: 10px; }
  .beside-cell .fill-line { flex: 1; }
  .fill-line { border-bottom: 1.5px solid currentColor; min-height: 2.2em; padding: 0 6px; display: flex; align-items: flex-end; }
  .caption-cell .label { font-size: 0.75em; }
  .filled { font-size: 1.45em; font-weight: normal; filter: url(#wobble); white-space: nowrap; }
  .head { display: flex; align-items: center; gap: 16px; margin-bottom: 14px; border-bottom: 2px solid currentColor; padding-bottom: 8px; }
  .house { font-size: 1.35em; font-weight: bold; }
  .title { margin-left: auto; font-size: 1.2em; font-weight: bold; border: 2px solid currentColor; padding: 4px 10px; }
  .small { font-size: 0.8em; }
  .row { display: flex; gap: 40px; align-items: flex-start; margin: 12px 0; }
  table { border-collapse: collapse; margin: 10px 0; }
  .grid td, .grid th { border: 1.5px solid currentColor; padding: 5px 9px; text-align: left; }
  .grid th { background: rgba(0,0,0,0.08); font-weight: bold; font-size: 0.85em; }
  .wide { width: 100%; }
  .form { width: 100%; }
  .narrow { width: 16%; font-size: 0.85em; line-height: 1.1; }
  .weights td { padding: 2px 10px; }
  .num { text-align: right; }
  .pair { margin: 7px 0; }
  .pairs { flex: 1; }
  .big { font-size: 1.35em; }
  .label { font-size: 0.9em; }
  .plain td { padding: 5px 12px 5px 0; }
  .gap { padding-left: 50px !important; }
  .columns { display: flex; gap: 60px; margin: 14px 0; }
  .box { border: 2px solid currentColor; height: 90px; width: 60%; padding: 4px; margin-top: 14px; }
  .sign { margin-top: 36px; width: 55%; }
  .sign .line { border-bottom: 1.5px solid currentColor; height: 30px; }
  .copies { gap: 0; }
  .copy { flex: 1; padding: 0 18px; border-right: 2px dashed currentColor; }
  .copy:last-child { border-right: none; }
  .right { width: 100%; }
  .right td { padding: 4px 0; }
  .boxed { border: 1.5px solid currentColor; text-align: right; padding: 4px 10px !important; width: 45%; }
  svg { fill: currentColor; }
  `;
}

/**
 * Gives an empty string for a face without smears. The percentages refer to the sheet, which is
 * positioned, and the smears are placed after the .ink wrapper, so they lie over the text and
 * escape its mask and opacity.
 */
function smearsOf(face) {
  return face.smears
    .map(
      (smear) =>
        `<div class="smear" style="left:${smear.left}%;top:${smear.top}%;width:${smear.width}%;height:${smear.height}%;transform:rotate(${smear.turn}deg);background:rgba(50,50,50,${smear.strength})"></div>`,
    )
    .join('');
}

/**
 * The page's HTML and its width in CSS pixels. `variety` draws what was added to the drawing
 * later (the print's finish, the labels' style), so that older pages draw the same from their seed.
 */
export function ticketPage(layout, font, ticket, { variety, plainLabels }) {
  // The layout draws first from the ticket's own stream, followed by size and paper. This order is
  // part of what a seed means: moving a draw changes the pages that come after it in the stream.
  const drawn = pageLayouts[layout](ticket);
  // The right side of ?? runs only when the layout gave no size, so a thermal roll leaves this
  // draw in the stream for the paper.
  const size = drawn.size ?? ticket.choices.int(15, 19);
  const paper = drawn.paper ?? ticket.choices.pick(['#ffffff', '#fbfaf5', '#f7f7f2']);
  const ink = drawn.ink ?? '#151515';
  // Face and label style draw from variety alone, and the face must come first, since the number
  // of draws it takes decides where the style's begin.
  const face = faceOf(font, variety);
  const style = labelStyle(variety, plainLabels);
  // Only the entity written by escape is replaced, so the quotes around font names in style
  // attributes stay intact. Values change along with labels: "O'Connell" is printed with the
  // typographic apostrophe too.
  const body =
    style.apostrophe === "'" ? drawn.body : drawn.body.replace(/&#39;/g, style.apostrophe);
  return {
    width: drawn.width,
    /** Values written in capitals, as the reading should give them. */
    capitals: drawn.capitals ?? [],
    html: `<!doctype html><html><head><meta charset="utf-8"><style>${styleSheet(face, paper, ink, size, drawn.isFinishOnPrintOnly === true)}</style></head><body><div class="sheet ${style.className}" style="width:${drawn.width}px"><div class="ink">${body}</div>${smearsOf(face)}</div></body></html>`,
  };
}
