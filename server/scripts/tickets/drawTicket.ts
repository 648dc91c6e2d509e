/*
 * Turns a ticket's content into one SVG string. drawTicketSvg draws the ink, size and pen, looks
 * up the drawer for the layout in a table, and wraps the sheet it gets back in an svg element
 * sized in pixels. The letter-page drawers supply just the body, to which letterSheet adds title
 * and signatures, while the two roll drawers return a whole sheet themselves. Random choices come
 * from the one source passed in, so moving or adding a draw changes the picture a seed gives.
 */
import type { Random } from './random.ts';
import { drawBelow, drawDense, drawGrid, drawUpper } from './drawForms.ts';
import { drawGreenBar, drawThermal } from './drawRolls.ts';
import { labelText, letterHeight, letterWidth, rule, signatures, titleText, valueText } from './sheet.ts';
import type { DrawLayout, PrintStyle, Sheet } from './sheet.ts';
import { dotPattern } from './svgText.ts';
import type { TicketContent, TicketFont, TicketLayout, TicketLine } from './ticketContent.ts';

const top = 260;

function lineText(style: PrintStyle, x: number, y: number, size: number, line: TicketLine): string {
  const labelPart = `${line.label}: `;
  if (style.valueFont === style.font) return labelText(style, x, y, size, `${labelPart}${line.value}`);
  // With two faces the value needs its own start, estimated at 0.6 of the size per character plus
  // one character of gap. "Field: " has 7 characters, so at size 30 the value starts 8 * 30 * 0.6
  // = 144 units right of x.
  return labelText(style, x, y, size, labelPart) + valueText(style, x + (labelPart.length + 1) * size * 0.6, y, size, line.value);
}

function letterSheet(content: TicketContent, style: PrintStyle, body: string): Sheet {
  const header = titleText(style, 90, 130, content) + rule(90, 165, 1185, 165, style.ink, 3);
  return { width: letterWidth, height: letterHeight, paper: style.random.pick(['#ffffff', '#fbfaf4', '#f6f4ec']), body: header + body + signatures(style, 1520) };
}

const drawLines: DrawLayout = (content, style) => {
  const pitch = style.size * 1.9;
  return letterSheet(content, style, content.lines.map((line, i) => lineText(style, 90, top + i * pitch, style.size, line)).join(''));
};

const drawColumns: DrawLayout = (content, style) => {
  const size = Math.round(style.size * 0.8);
  const pitch = size * 2.2;
  // Rounded up so that an odd line goes to the left column: 13 lines give 7 on the left and 6 on
  // the right, where line index 7 starts again at row 0.
  const half = Math.ceil(content.lines.length / 2);
  const body = content.lines
    .map((line, i) => {
      const column = i < half ? 0 : 1;
      const row = column === 0 ? i : i - half;
      return lineText(style, 60 + column * 620, top + row * pitch, size, line);
    })
    .join('');
  return letterSheet(content, style, body);
};

const drawBoxes: DrawLayout = (content, style) => {
  const { size } = style;
  const boxWidth = 540;
  const boxHeight = size * 3.3;
  const body = content.lines
    .map((line, i) => {
      // Boxes fill across, then down: even indexes start at 80, odd ones at 655, and the right box
      // ends at 1195 of the page's 1275 units.
      const x = 80 + (i % 2) * (boxWidth + 35);
      const y = top - 30 + Math.floor(i / 2) * (boxHeight + 20);
      return (
        `<rect x="${x}" y="${y}" width="${boxWidth}" height="${boxHeight}" fill="none" stroke="#222" stroke-width="2"/>` +
        labelText(style, x + 14, y + size * 0.95, Math.round(size * 0.62), line.label.toUpperCase()) +
        valueText(style, x + 14, y + size * 2.55, size, line.value)
      );
    })
    .join('');
  return letterSheet(content, style, body);
};

const drawLeaders: DrawLayout = (content, style) => {
  const { size, ink, random } = style;
  const pitch = size * 1.9;
  const valueX = 700;
  const leader = random.pick(['.', '_', '-']);
  const body = content.lines
    .map((line, i) => {
      const y = top + i * pitch;
      const dash = leader === '.' ? `3 ${Math.round(size * 0.35)}` : leader === '-' ? '10 8' : '';
      // The leader starts after the label's estimated width and stops 25 units before the value
      // column. "Truck Number" at size 30 gives 90 + 12 * 30 * 0.58 + 14, about 313, to 675. An
      // empty dash, for '_', draws a solid line.
      return labelText(style, 90, y, size, line.label) + rule(90 + line.label.length * size * 0.58 + 14, y, valueX - 25, y, ink, leader === '.' ? 3 : 2, dash) + valueText(style, valueX, y, size, line.value);
    })
    .join('');
  return letterSheet(content, style, body);
};

/**
 * Being a Record over TicketLayout, the table does not compile until a new layout has its drawer.
 */
const layouts: Record<TicketLayout, DrawLayout> = {
  lines: drawLines,
  columns: drawColumns,
  boxes: drawBoxes,
  leaders: drawLeaders,
  grid: (content, style) => letterSheet(content, style, drawGrid(content, style, top)),
  upper: (content, style) => letterSheet(content, style, drawUpper(content, style, top)),
  dense: (content, style) => letterSheet(content, style, drawDense(content, style, top)),
  below: (content, style) => letterSheet(content, style, drawBelow(content, style, top)),
  thermal: drawThermal,
  greenbar: drawGreenBar,
};

/** The ticket as an SVG at `pixelsPerUnit` pixels per design unit (a letter page is 1275 units wide). */
export function drawTicketSvg(content: TicketContent, layout: TicketLayout, fonts: { font: TicketFont; valueFont: TicketFont }, random: Random, pixelsPerUnit: number): string {
  const ink = random.pick(['#111', '#1a1a2a', '#2b2b2b', '#202a40']);
  const style: PrintStyle = { ...fonts, size: random.int(27, 33), ink, pen: random.pick(['#1b2a8c', '#15206b', '#222']), random };
  const sheet = layouts[layout](content, style);
  const [width, height] = [Math.round(sheet.width * pixelsPerUnit), Math.round(sheet.height * pixelsPerUnit)];
  // SVG paints in document order, so the paper must come before the body. Text without a fill of
  // its own takes the group's ink.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${sheet.width} ${sheet.height}">` +
    dotPattern(ink) +
    `<rect width="100%" height="100%" fill="${sheet.paper}"/>` +
    `<g fill="${ink}">${sheet.body}</g></svg>`
  );
}
