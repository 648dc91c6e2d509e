import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { ExtractedValues } from '../src/extraction/types.ts';
import { manifestName } from './tickets/generateTicketSet.ts';
import { photoConditions, photographTicket } from './tickets/photoConditions.ts';
import type { PhotoCondition } from './tickets/photoConditions.ts';
import { createRandom } from './tickets/random.ts';

/**
 * Photographs pages drawn elsewhere (listed in `pages.json` of --dir, each with its photo
 * condition and values) as the ticket generator photographs its own, and writes the manifest
 * `bench:extraction --dir <dir> --reuse` reads.
 */
type DrawnPage = { page: string; layout: string; font: string; condition: string; expected: ExtractedValues };

const { values: args } = parseArgs({
  options: { dir: { type: 'string' }, seed: { type: 'string', default: '1' }, /** Small, light photos, for pictures kept in the repository. */ compact: { type: 'boolean', default: false } },
});
if (!args.dir) throw new Error('--dir <folder> is required');
const directory = args.dir;

function conditionOf(name: string): PhotoCondition {
  const condition = photoConditions.find((known) => known === name);
  if (!condition) throw new Error(`unknown photo condition "${name}"; known: ${photoConditions.join(', ')}`);
  return condition;
}

const pages = JSON.parse(await readFile(path.join(directory, 'pages.json'), 'utf8')) as DrawnPage[];
const tickets = [];
for (const [i, drawn] of pages.entries()) {
  const condition = conditionOf(drawn.condition);
  const random = createRandom(Number(args.seed) * 7919 + i);
  const photo = await photographTicket(await readFile(path.join(directory, drawn.page)), { condition, random, isCompact: args.compact });
  const file = `${path.basename(drawn.page, '.png')}-${condition}.jpg`;
  await writeFile(path.join(directory, file), photo);
  tickets.push({ file, layout: drawn.layout, font: drawn.font, condition, expected: drawn.expected });
}
await writeFile(path.join(directory, manifestName), `${JSON.stringify(tickets, null, 2)}\n`);
console.log(`${tickets.length} photos and ${manifestName} in ${directory}`);
