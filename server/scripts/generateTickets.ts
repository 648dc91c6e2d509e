/**
 * Draws test tickets with a manifest of their values (tickets.json). The bench draws its own set
 * of 200 (`npm run bench:extraction`; `--dir D --reuse` reads a set drawn before). The committed set was made by
 *   tsx scripts/generateTickets.ts --out test/fixtures/tickets --count 10 --seed 3 --compact \
 *     --conditions clean,tilt,sideways,exif,dark,shade,perspective,blur,jpeg,tilt
 * and the other printers' tickets in test/fixtures/tickets/other-printers were picked from
 *   --count 6 --seed 11 --compact --layouts grid,thermal,below,greenbar,upper,dense \
 *     --conditions stamps,upsidedown,hardshadow,wrongexif,strongjpeg,clean
 *   --count 2 --seed 21 --compact --layouts grid,below --conditions hardshadow,motion (the grid)
 *   --count 2 --seed 31 --compact --layouts below --conditions stamps,tilt (the captions)
 */
import { parseArgs } from 'node:util';
import { generateTicketSet } from './tickets/generateTicketSet.ts';
import { photoConditions } from './tickets/photoConditions.ts';
import type { PhotoCondition } from './tickets/photoConditions.ts';
import { ticketLayouts } from './tickets/ticketContent.ts';
import type { TicketLayout } from './tickets/ticketContent.ts';

const { values } = parseArgs({
  options: {
    out: { type: 'string', default: 'generated-tickets' },
    count: { type: 'string', default: '44' },
    seed: { type: 'string', default: '1' },
    conditions: { type: 'string' },
    layouts: { type: 'string' },
    compact: { type: 'boolean', default: false },
  },
});

const conditions = values.conditions?.split(',').map((name) => {
  if (!(photoConditions as readonly string[]).includes(name)) throw new Error(`Unknown photo condition: ${name}`);
  return name as PhotoCondition;
});
const layouts = values.layouts?.split(',').map((name) => {
  if (!(ticketLayouts as readonly string[]).includes(name)) throw new Error(`Unknown layout: ${name}`);
  return name as TicketLayout;
});
const tickets = await generateTicketSet(values.out, {
  count: Number(values.count),
  seed: Number(values.seed),
  conditions,
  layouts,
  isCompact: values.compact,
});
console.log(`${tickets.length} tickets written to ${values.out}`);
