/*
 * Draws a ticket's title and lines as a whole sheet of roll or continuous paper, in SVG. Each
 * layout copies the given style with its own font, places the lines by running coordinates, and
 * returns the sheet's size, paper colour and joined body. Random choices come from style.random,
 * so adding or reordering a pick changes what later picks receive.
 */
import { labelText, rule, valueText } from './sheet.ts';
import type { DrawLayout } from './sheet.ts';
import { svgText } from './svgText.ts';

/**
 * A receipt from a thermal roll: narrow, labels at the left, values right-aligned at the far
 * edge, dashed rules between the sections, faint grey print.
 */
export const drawThermal: DrawLayout = (content, style) => {
  const width = 560;
  const size = 21;
  const pitch = size * 1.55;
  const faded = { ...style, font: 'mono' as const, valueFont: 'mono' as const, ink: style.random.pick(['#444', '#555', '#606060']) };
  const dashes = (y: number): string => svgText(width / 2, y, size, '-'.repeat(38), { font: 'mono', anchor: 'middle', fill: faded.ink });
  const parts: string[] = [
    svgText(width / 2, 70, size * 1.1, content.title.toUpperCase().slice(0, 28), { font: 'mono', anchor: 'middle', weight: 'bold', fill: faded.ink }),
    dashes(110),
  ];
  let y = 150;
  content.lines.forEach((line, i) => {
    parts.push(`<g fill="${faded.ink}">${labelText(faded, 22, y, size, line.label)}${valueText(faded, width - 22, y, size, line.value, 'end')}</g>`);
    y += pitch;
    // After every fifth line y already points at the next one, so the dashes move back up into the
    // gap. With a pitch of 32.55, y is 312.75 after line five: the rule lands near 301 and the
    // next line at about 329.
    if (i % 5 === 4) {
      parts.push(dashes(y - pitch * 0.35));
      y += pitch * 0.5;
    }
  });
  parts.push(dashes(y), svgText(width / 2, y + pitch * 1.5, size, 'THANK YOU', { font: 'mono', anchor: 'middle', fill: faded.ink }));
  // The height follows from the final y, so the receipt grows with its number of lines.
  return { width, height: Math.round(y + pitch * 3), paper: style.random.pick(['#fdfdfb', '#f7f7f2']), body: parts.join('') };
};

/**
 * Continuous paper for a dot-matrix printer: wide, pale green bands three lines deep, a column of
 * tractor holes down each edge.
 */
export const drawGreenBar: DrawLayout = (content, style) => {
  const width = 1650;
  const height = 1275;
  const lineHeight = 1275 / 33;
  const green = style.random.pick(['#cfe8cf', '#d6ecd2', '#c4e2c8']);
  const bands = Array.from({ length: 6 }, (_, i) => `<rect x="70" y="${(i * 6 + 3) * lineHeight}" width="${width - 140}" height="${lineHeight * 3}" fill="${green}"/>`).join('');
  const holes = Array.from({ length: 26 }, (_, i) => [30, width - 30].map((x) => `<circle cx="${x}" cy="${25 + i * 49}" r="11" fill="#4a4a4a"/>`).join('')).join('');
  const print = { ...style, font: 'dotmatrix' as const, valueFont: 'dotmatrix' as const };
  const size = 30;
  // An odd line goes to the left column: nine lines split into five and four.
  const half = Math.ceil(content.lines.length / 2);
  const columnOf = (i: number): number => (i < half ? 0 : 1);
  // Each column's values start past its longest label, plus two characters for the colon and a
  // space, at 0.6 of the size per character. A longest label of 12 gives 14 * 30 * 0.6 = 252.
  const tabs = [0, 1].map((column) => Math.max(...content.lines.filter((_, i) => columnOf(i) === column).map((line) => line.label.length + 2)) * size * 0.6);
  const texts = content.lines
    .map((line, i) => {
      const column = columnOf(i);
      // Both columns restart at row 7, which keeps them below the title at 4.75 line heights.
      const row = (column === 0 ? i : i - half) + 7;
      const x = 130 + column * 740;
      const y = row * lineHeight + lineHeight * 0.75;
      return labelText(print, x, y, size, `${line.label.toUpperCase()}:`) + valueText(print, x + (tabs[column] as number), y, size, line.value.toUpperCase());
    })
    .join('');
  const header = labelText(print, 130, lineHeight * 4.75, size * 1.2, content.title.toUpperCase()) + rule(70, 0, 70, height, '#b8b8b8', 1) + rule(width - 70, 0, width - 70, height, '#b8b8b8', 1);
  return { width, height, paper: '#fbfbf6', body: bands + holes + header + texts };
};
