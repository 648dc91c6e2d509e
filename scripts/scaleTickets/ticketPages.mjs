// HTML pages of scale tickets as the weighing software of grain elevators prints them.

/** Faces of the print: the system's fonts, with their narrow and condensed forms. */
export const pageFonts = {
  'liberation-sans': "font-family: 'Liberation Sans';",
  'liberation-serif': "font-family: 'Liberation Serif';",
  'liberation-mono': "font-family: 'Liberation Mono';",
  'liberation-narrow': "font-family: 'Liberation Sans Narrow';",
  'dejavu-sans': "font-family: 'DejaVu Sans';",
  'dejavu-condensed': "font-family: 'DejaVu Sans'; font-stretch: condensed;",
  'dejavu-serif': "font-family: 'DejaVu Serif';",
  'dejavu-mono': "font-family: 'DejaVu Sans Mono';",
};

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

const fieldOrder = [
  'freight_rate',
  'bol_contract_number',
  'fields',
  'outbound_fds_load_number',
  'bol_driver_name',
  'bol_truck_number',
];

function escape(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;');
}

function shuffle(choices, items) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = choices.int(0, i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A round mark with the house's initials, as a logo. */
function logo(house, size) {
  const initials = house
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100" class="logo"><circle cx="50" cy="50" r="46" fill="none" stroke="currentColor" stroke-width="7"/><path d="M20 70 Q50 20 80 70" fill="none" stroke="currentColor" stroke-width="6"/><text x="50" y="62" font-size="30" text-anchor="middle" font-weight="bold" fill="currentColor" font-family="DejaVu Serif">${escape(initials)}</text></svg>`;
}

/** Bars of a one-dimensional code drawn from the ticket number's digits. */
function barcode(number, width, height) {
  const bars = [];
  let x = 0;
  for (const digit of `${number}${number}`.split('').map(Number)) {
    for (const bar of [1 + (digit % 3), 1 + ((digit >> 1) % 2), 2 + (digit % 2)]) {
      bars.push(`<rect x="${x}" y="0" width="${bar}" height="${height}"/>`);
      x += bar * 2 + 1;
    }
  }
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${x} ${height}" preserveAspectRatio="none" class="barcode">${bars.join('')}</svg>`;
}

function heading(choices, house) {
  return `<div class="head">${logo(house, 64)}<div><div class="house">${escape(house)}</div><div class="small">${escape(choices.pick(places))} &middot; Ph (555) ${choices.int(200, 899)}-${choices.int(1000, 9999)}</div></div><div class="title">${escape(choices.pick(['SCALE TICKET', 'WEIGHT CERTIFICATE', 'GRAIN RECEIPT', 'OUTBOUND BOL']))}</div></div>`;
}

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
  const columns = shuffle(choices, [
    ...fieldOrder.map((name) => [choices.pick(shortLabels[name]), printed[name]]),
    ['Date', figures.date],
    ['Ticket No.', figures.ticket],
  ]);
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
  const cells = shuffle(choices, fieldOrder).map((name) => {
    const [top, bottom] = choices.pick(twoLineLabels[name]);
    return `<td class="label narrow">${escape(top)}<br>${escape(bottom)}</td><td class="value">${escape(printed[name])}</td>`;
  });
  const rows = [0, 2, 4].map((i) => `<tr>${cells[i]}${cells[i + 1]}</tr>`).join('');
  return {
    width: 816,
    body: `${heading(choices, choices.pick(houses))}<table class="grid form">${rows}<tr><td class="label narrow">Scale<br>Ticket</td><td class="value">${figures.ticket}</td><td class="label narrow">Date<br>In</td><td class="value">${figures.date}</td></tr></table>${weightsTable(figures)}${signature('Received By')}`,
  };
}

/** Short labels in small print, the values bold and larger, a weights block beside them. */
function boldValues(ticket) {
  const { choices, printed, figures } = ticket;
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
  const pairs = shuffle(choices, fieldOrder).map(
    (name) =>
      `<div class="pair"><span class="label">${escape(choices.pick(labels[name]))}:</span> <span class="value">${escape(printed[name])}</span></div>`,
  );
  return {
    width: 816,
    body: `<div class="head">${logo('Grain Partners', 96)}<div><div class="house">${escape(choices.pick(houses))}</div><div class="small">Ticket ${figures.ticket}</div></div>${barcode(figures.ticket, 240, 70)}</div><div class="columns"><div>${pairs.slice(0, 3).join('')}</div><div>${pairs.slice(3).join('')}</div></div>${weightsTable(figures)}<div class="box"><div class="small">Driver Signature</div></div>`,
  };
}

/** Two copies of one ticket side by side on a sheet, as a two-part form prints. */
function twoCopies(ticket) {
  const { choices, printed, figures } = ticket;
  const order = shuffle(choices, fieldOrder);
  const chosen = Object.fromEntries(order.map((name) => [name, choices.pick(labels[name])]));
  const house = choices.pick(houses);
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

export const pageLayouts = {
  'header-table': headerTable,
  'two-line': twoLineForm,
  'bold-values': boldValues,
  'weights-beside': weightsBeside,
  'logo-barcode': logoBarcode,
  'two-copies': twoCopies,
  carbon: carbonCopy,
  'boxed-right': boxedRight,
};

function styleSheet(font, paper, ink, size) {
  return `
  * { box-sizing: border-box; }
  body { margin: 0; background: #888; }
  .sheet { ${font} font-size: ${size}px; color: ${ink}; background: ${paper}; padding: 28px 34px; line-height: 1.35; }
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

/** The page's HTML and its width in CSS pixels. */
export function ticketPage(layout, font, ticket) {
  const drawn = pageLayouts[layout](ticket);
  const size = ticket.choices.int(15, 19);
  const paper = drawn.paper ?? ticket.choices.pick(['#ffffff', '#fbfaf5', '#f7f7f2']);
  const ink = drawn.ink ?? '#151515';
  return {
    width: drawn.width,
    html: `<!doctype html><html><head><meta charset="utf-8"><style>${styleSheet(pageFonts[font], paper, ink, size)}</style></head><body><div class="sheet" style="width:${drawn.width}px">${drawn.body}</div></body></html>`,
  };
}
