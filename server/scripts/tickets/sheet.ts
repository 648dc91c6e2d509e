import type { Random } from './random.ts';
import { handText, svgText } from './svgText.ts';
import type { TicketContent, TicketFont, TicketLine } from './ticketContent.ts';

/** How one ticket is printed: the printer's face, the face of its values, size and ink. */
export type PrintStyle = { font: TicketFont; valueFont: TicketFont; size: number; ink: string; pen: string; random: Random };

/** A drawn ticket in design units: its size, paper colour and SVG body. */
export type Sheet = { width: number; height: number; paper: string; body: string };

export type DrawLayout = (content: TicketContent, style: PrintStyle) => Sheet;

/** Letter paper in design units; the SVG scales to any pixel size. */
export const letterWidth = 1275;
export const letterHeight = 1650;

export function labelText(style: PrintStyle, x: number, y: number, size: number, label: string, anchor: 'start' | 'end' = 'start'): string {
  return svgText(x, y, size, label, { font: style.font, anchor });
}

/** A value in the ticket's value face: printed, or written by hand in pen. */
export function valueText(style: PrintStyle, x: number, y: number, size: number, value: string, anchor: 'start' | 'end' = 'start'): string {
  if (style.valueFont === 'hand') return handText(x, y, size, value, style.random, style.pen);
  return svgText(x, y, size, value, { font: style.valueFont, anchor, weight: 'normal' });
}

export function rule(x1: number, y1: number, x2: number, y2: number, ink: string, width = 2, dash = ''): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${ink}" stroke-width="${width}"${dash ? ` stroke-dasharray="${dash}"` : ''}/>`;
}

export function titleText(style: PrintStyle, x: number, y: number, content: TicketContent): string {
  return svgText(x, y, style.size * 1.6, content.title, { font: style.font, weight: 'bold' });
}

export function signatures(style: PrintStyle, top: number): string {
  const size = style.size * 0.8;
  return (
    labelText(style, 90, top, size, 'Driver Signature') +
    rule(90 + size * 9.5, top, 600, top, style.ink) +
    labelText(style, 680, top, size, 'Received By') +
    rule(680 + size * 7, top, 1180, top, style.ink)
  );
}

export function pairedRows(lines: TicketLine[], columns: number): TicketLine[][] {
  const rows: TicketLine[][] = [];
  for (let i = 0; i < lines.length; i += columns) rows.push(lines.slice(i, i + columns));
  return rows;
}
