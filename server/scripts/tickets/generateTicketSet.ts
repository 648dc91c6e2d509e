import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { ExtractedValues } from '../../src/extraction/types.ts';
import { drawTicketSvg } from './drawTicket.ts';
import { photoConditions, photographTicket } from './photoConditions.ts';
import type { PhotoCondition } from './photoConditions.ts';
import { createRandom } from './random.ts';
import { randomTicketContent, ticketFonts, ticketLayouts } from './ticketContent.ts';
import type { TicketFont, TicketLayout } from './ticketContent.ts';

export type GeneratedTicket = {
  file: string;
  layout: TicketLayout;
  font: TicketFont;
  condition: PhotoCondition;
  expected: ExtractedValues;
};

export const manifestName = 'tickets.json';

/**
 * Draws `count` tickets into `directory` with a manifest of their values. Layouts, fonts and photo
 * conditions take turns, so that with all eleven conditions every layout meets every condition
 * once in 44 pictures.
 */
export type TicketSetOptions = {
  count: number;
  seed: number;
  /** The conditions to take turns with; all of them unless given. */
  conditions?: readonly PhotoCondition[];
  isCompact?: boolean;
};

export async function generateTicketSet(directory: string, options: TicketSetOptions): Promise<GeneratedTicket[]> {
  const { count, seed, conditions = photoConditions, isCompact = false } = options;
  await mkdir(directory, { recursive: true });
  const tickets: GeneratedTicket[] = [];
  for (let i = 0; i < count; i += 1) {
    const random = createRandom(seed * 1000 + i);
    const layout = ticketLayouts[i % ticketLayouts.length] as TicketLayout;
    const font = ticketFonts[i % ticketFonts.length] as TicketFont;
    const condition = conditions[i % conditions.length] as PhotoCondition;
    const content = randomTicketContent(random);
    const page = await sharp(Buffer.from(drawTicketSvg(content, layout, font, random, 2600))).png().toBuffer();
    const photo = await photographTicket(page, { condition, random, isCompact });
    const file = `ticket-${String(i + 1).padStart(2, '0')}-${layout}-${font}-${condition}.jpg`;
    await writeFile(path.join(directory, file), photo);
    tickets.push({ file, layout, font, condition, expected: content.expected });
  }
  await writeFile(path.join(directory, manifestName), `${JSON.stringify(tickets, null, 2)}\n`);
  return tickets;
}
