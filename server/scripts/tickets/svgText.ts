import type { Random } from './random.ts';
import type { TicketFont } from './ticketContent.ts';

const fontFamilies: Record<TicketFont, string> = {
  sans: "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif",
  serif: "'DejaVu Serif', 'Liberation Serif', 'Times New Roman', serif",
  mono: "'DejaVu Sans Mono', 'Liberation Mono', 'Courier New', monospace",
  dotmatrix: "'DejaVu Sans Mono', 'Liberation Mono', monospace",
  hand: "'DejaVu Sans', 'Liberation Sans', sans-serif",
};

/** Width of one character of each face as a share of the font size, for placing words. */
export const characterWidth: Record<TicketFont, number> = { sans: 0.6, serif: 0.6, mono: 0.6, dotmatrix: 0.6, hand: 0.58 };

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');
}

/** The dots a dot-matrix head strikes: glyphs are filled with this pattern instead of solid ink. */
export function dotPattern(ink: string): string {
  return (
    '<defs><pattern id="dots" width="3.7" height="3.7" patternUnits="userSpaceOnUse">' +
    `<circle cx="1.85" cy="1.85" r="1.55" fill="${ink}"/></pattern></defs>`
  );
}

export type TextOptions = { font: TicketFont; weight?: string; anchor?: 'start' | 'end' | 'middle'; fill?: string };

/** One run of text. Dot-matrix print is bold glyphs filled with dots. */
export function svgText(x: number, y: number, size: number, content: string, options: TextOptions): string {
  const { font, weight = 'normal', anchor = 'start', fill } = options;
  const isDots = font === 'dotmatrix';
  const attributes = [
    `x="${x.toFixed(1)}"`,
    `y="${y.toFixed(1)}"`,
    `font-size="${size}"`,
    `font-family="${fontFamilies[font]}"`,
    `font-weight="${isDots ? 'bold' : weight}"`,
    anchor === 'start' ? '' : `text-anchor="${anchor}"`,
    isDots ? 'fill="url(#dots)"' : fill ? `fill="${fill}"` : '',
  ];
  return `<text ${attributes.filter((attribute) => attribute !== '').join(' ')}>${escapeXml(content)}</text>`;
}

/**
 * A value written by hand: slanted, in pen, each word a little off the line and turned, in
 * letters of uneven size.
 */
export function handText(x: number, y: number, size: number, content: string, random: Random, pen: string): string {
  let left = x;
  return content
    .split(' ')
    .map((word) => {
      const wordSize = size * (1.05 + random.next() * 0.2);
      const lift = (random.next() - 0.5) * size * 0.25;
      const turn = (random.next() - 0.5) * 6;
      const drawn =
        `<g transform="rotate(${turn.toFixed(1)} ${left.toFixed(1)} ${y.toFixed(1)}) translate(${left.toFixed(1)} ${(y + lift).toFixed(1)}) skewX(-12)">` +
        `<text x="0" y="0" font-size="${wordSize.toFixed(1)}" font-family="${fontFamilies.hand}" font-style="oblique" stroke="${pen}" stroke-width="0.6" fill="${pen}">${escapeXml(word)}</text></g>`;
      left += (word.length + 0.8) * wordSize * characterWidth.hand;
      return drawn;
    })
    .join('');
}
