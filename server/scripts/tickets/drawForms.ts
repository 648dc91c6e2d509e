import { labelText, pairedRows, rule, valueText } from './sheet.ts';
import type { PrintStyle } from './sheet.ts';
import type { TicketContent } from './ticketContent.ts';

/** A ruled table: each row holds two pairs of a label cell and the value cell beside it. */
export function drawGrid(content: TicketContent, style: PrintStyle, top: number): string {
  const size = Math.round(style.size * 0.72);
  const rowHeight = size * 2.2;
  const cells = [40, 370, 650, 980, 1240];
  const rows = pairedRows(content.lines, 2);
  const bottom = top + rows.length * rowHeight;
  const ruling = [
    ...rows.map((_, i) => rule(cells[0] as number, top + i * rowHeight, cells[4] as number, top + i * rowHeight, style.ink)),
    rule(cells[0] as number, bottom, cells[4] as number, bottom, style.ink),
    ...cells.map((x) => rule(x, top, x, bottom, style.ink)),
  ].join('');
  const texts = rows
    .flatMap((row, r) =>
      row.map((line, c) => {
        const y = top + r * rowHeight + rowHeight * 0.66;
        const labelX = (cells[c * 2] as number) + 10;
        const valueX = (cells[c * 2 + 1] as number) + 12;
        return labelText(style, labelX, y, size, line.label) + valueText(style, valueX, y, size, line.value);
      }),
    )
    .join('');
  return ruling + texts;
}

/** Labels in capitals at the margin, values at a tab stop, no colons. */
export function drawUpper(content: TicketContent, style: PrintStyle, top: number): string {
  const size = Math.round(style.size * 0.9);
  const pitch = size * 1.9;
  const tab = style.random.int(560, 640);
  return content.lines
    .map((line, i) => labelText(style, 90, top + i * pitch, size, line.label.toUpperCase()) + valueText(style, tab, top + i * pitch, size, line.value))
    .join('');
}

/** A crowded form: two or three columns of small "label: value" lines close together. */
export function drawDense(content: TicketContent, style: PrintStyle, top: number): string {
  const columns = style.random.pick([2, 3]);
  const size = columns === 3 ? 19 : 22;
  const pitch = size * 1.45;
  const columnWidth = 1180 / columns;
  const perColumn = Math.ceil(content.lines.length / columns);
  return content.lines
    .map((line, i) => {
      const column = Math.floor(i / perColumn);
      const row = i % perColumn;
      const x = 50 + column * columnWidth;
      const labelPart = `${line.label}:`;
      const valueX = x + (labelPart.length + 1) * size * 0.6;
      return labelText(style, x, top + row * pitch, size, labelPart) + valueText(style, valueX, top + row * pitch, size, line.value);
    })
    .join('');
}

/** A form of filled lines: the value sits on a rule, its caption printed small beneath it. */
export function drawBelow(content: TicketContent, style: PrintStyle, top: number): string {
  const size = style.size;
  const pitch = size * 3.6;
  return pairedRows(content.lines, 2)
    .flatMap((row, r) =>
      row.map((line, c) => {
        const x = 90 + c * 580;
        const y = top + 30 + r * pitch;
        return valueText(style, x + 16, y - 8, size, line.value) + rule(x, y, x + 520, y, style.ink, 1.5) + labelText(style, x, y + size * 0.85, Math.round(size * 0.62), line.label);
      }),
    )
    .join('');
}
