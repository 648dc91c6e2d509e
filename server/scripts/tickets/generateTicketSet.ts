import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { ExtractedValues } from '../../src/extraction/types.ts';
import { drawTicketSvg } from './drawTicket.ts';
import { letterWidth } from './sheet.ts';
import { photoConditions, photographTicket } from './photoConditions.ts';
import type { PhotoCondition } from './photoConditions.ts';
import { createRandom } from './random.ts';
import type { Random } from './random.ts';
import { randomTicketContent, ticketLayouts } from './ticketContent.ts';
import type { TicketFont, TicketLayout } from './ticketContent.ts';

export type GeneratedTicket = {
  file: string;
  layout: TicketLayout;
  /** The face of the values: the printer's, or a hand's on a filled form. */
  font: TicketFont;
  condition: PhotoCondition;
  expected: ExtractedValues;
};

export const manifestName = 'tickets.json';

/** A letter page is drawn 2600 pixels wide; other papers at the same print resolution. */
const pixelsPerUnit = 2600 / letterWidth;

/** The printer's face and the values' face each kind of ticket is printed in. */
function facesFor(layout: TicketLayout, index: number, random: Random): { font: TicketFont; valueFont: TicketFont } {
  if (layout === 'thermal') return { font: 'mono', valueFont: 'mono' };
  if (layout === 'greenbar') return { font: 'dotmatrix', valueFont: 'dotmatrix' };
  const printed = (['sans', 'serif', 'mono', 'sans', 'serif', 'dotmatrix'] as const)[index % 6] as TicketFont;
  const isHandFilled = layout === 'below' ? random.chance(0.7) : layout === 'boxes' && random.chance(0.25);
  return { font: printed, valueFont: isHandFilled ? 'hand' : printed };
}

/**
 * Draws `count` tickets into `directory` with a manifest of their values. Layouts and photo
 * conditions take turns; their counts share no factor, so every layout meets every condition
 * once in as many pictures as their product.
 */
export type TicketSetOptions = {
  count: number;
  seed: number;
  /** The conditions to take turns with; all of them unless given. */
  conditions?: readonly PhotoCondition[];
  /** The layouts to take turns with; all of them unless given. */
  layouts?: readonly TicketLayout[];
  isCompact?: boolean;
};

export async function generateTicketSet(directory: string, options: TicketSetOptions): Promise<GeneratedTicket[]> {
  const { count, seed, conditions = photoConditions, layouts = ticketLayouts, isCompact = false } = options;
  await mkdir(directory, { recursive: true });
  const tickets: GeneratedTicket[] = [];
  for (let i = 0; i < count; i += 1) {
    const random = createRandom(seed * 1000 + i);
    const layout = layouts[i % layouts.length] as TicketLayout;
    const condition = conditions[i % conditions.length] as PhotoCondition;
    const faces = facesFor(layout, Math.floor(i / layouts.length), random);
    const font = faces.valueFont;
    const content = randomTicketContent(random);
    const page = await sharp(Buffer.from(drawTicketSvg(content, layout, faces, random, pixelsPerUnit))).png().toBuffer();
    const photo = await photographTicket(page, { condition, random, isCompact });
    const file = `ticket-${String(i + 1).padStart(2, '0')}-${layout}-${font}-${condition}.jpg`;
    await writeFile(path.join(directory, file), photo);
    tickets.push({ file, layout, font, condition, expected: content.expected });
  }
  await writeFile(path.join(directory, manifestName), `${JSON.stringify(tickets, null, 2)}\n`);
  return tickets;
}
