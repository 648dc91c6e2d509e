import type { Random } from './random.ts';
import type { TicketContent, TicketFont, TicketLayout, TicketLine } from './ticketContent.ts';

/** Design size of a ticket page; the SVG scales to any pixel size. */
export const pageWidth = 1275;
export const pageHeight = 1650;

const fontFamilies: Record<TicketFont, string> = {
  sans: "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif",
  serif: "'DejaVu Serif', 'Liberation Serif', 'Times New Roman', serif",
  mono: "'DejaVu Sans Mono', 'Liberation Mono', 'Courier New', monospace",
};

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');
}

function text(x: number, y: number, size: number, content: string, weight = 'normal'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}">${escapeXml(content)}</text>`;
}

function drawLines(lines: TicketLine[], top: number, size: number): string {
  const pitch = size * 1.9;
  return lines.map((line, i) => text(90, top + i * pitch, size, `${line.label}: ${line.value}`)).join('');
}

function drawColumns(lines: TicketLine[], top: number, fullSize: number): string {
  const size = Math.round(fullSize * 0.8);
  const pitch = size * 2.2;
  const half = Math.ceil(lines.length / 2);
  return lines
    .map((line, i) => {
      const column = i < half ? 0 : 1;
      const row = column === 0 ? i : i - half;
      return text(60 + column * 620, top + row * pitch, size, `${line.label}: ${line.value}`);
    })
    .join('');
}

function drawBoxes(lines: TicketLine[], top: number, size: number): string {
  const boxWidth = 540;
  const boxHeight = size * 3.3;
  return lines
    .map((line, i) => {
      const x = 80 + (i % 2) * (boxWidth + 35);
      const y = top + Math.floor(i / 2) * (boxHeight + 20);
      return (
        `<rect x="${x}" y="${y}" width="${boxWidth}" height="${boxHeight}" fill="none" stroke="#222" stroke-width="2"/>` +
        text(x + 14, y + size * 0.95, Math.round(size * 0.62), line.label.toUpperCase()) +
        text(x + 14, y + size * 2.55, size, line.value, 'bold')
      );
    })
    .join('');
}

function drawLeaders(lines: TicketLine[], top: number, size: number, random: Random): string {
  const pitch = size * 1.9;
  const valueX = 700;
  const leader = random.pick(['.', '_', '-']);
  return lines
    .map((line, i) => {
      const y = top + i * pitch;
      const dots = `<line x1="${90 + line.label.length * size * 0.58 + 14}" y1="${y}" x2="${valueX - 25}" y2="${y}" stroke="#333" stroke-width="${leader === '.' ? 3 : 2}" ${leader === '.' ? `stroke-dasharray="3 ${Math.round(size * 0.35)}"` : leader === '-' ? 'stroke-dasharray="10 8"' : ''}/>`;
      return text(90, y, size, line.label) + dots + text(valueX, y, size, line.value);
    })
    .join('');
}

function drawSignatures(top: number, size: number): string {
  return (
    text(90, top, size * 0.8, 'Driver Signature') +
    `<line x1="${90 + size * 7.5}" y1="${top}" x2="600" y2="${top}" stroke="#222" stroke-width="2"/>` +
    text(680, top, size * 0.8, 'Received By') +
    `<line x1="${680 + size * 5.5}" y1="${top}" x2="1180" y2="${top}" stroke="#222" stroke-width="2"/>`
  );
}

export function drawTicketSvg(content: TicketContent, layout: TicketLayout, font: TicketFont, random: Random, width: number): string {
  const size = random.int(27, 33);
  const ink = random.pick(['#111', '#1a1a2a', '#2b2b2b', '#202a40']);
  const top = 260;
  const body = {
    lines: () => drawLines(content.lines, top, size),
    columns: () => drawColumns(content.lines, top, size),
    boxes: () => drawBoxes(content.lines, top - 30, size),
    leaders: () => drawLeaders(content.lines, top, size, random),
  }[layout]();
  const height = Math.round((width * pageHeight) / pageWidth);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${pageWidth} ${pageHeight}">` +
    `<rect width="100%" height="100%" fill="${random.pick(['#ffffff', '#fbfaf4', '#f6f4ec'])}"/>` +
    `<g font-family="${fontFamilies[font]}" fill="${ink}">` +
    text(90, 130, size * 1.6, content.title, 'bold') +
    `<line x1="90" y1="165" x2="1185" y2="165" stroke="${ink}" stroke-width="3"/>` +
    body +
    drawSignatures(1520, size) +
    '</g></svg>'
  );
}
