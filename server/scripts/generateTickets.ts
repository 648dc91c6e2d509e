import { parseArgs } from 'node:util';
import { generateTicketSet } from './tickets/generateTicketSet.ts';

const { values } = parseArgs({
  options: {
    out: { type: 'string', default: 'generated-tickets' },
    count: { type: 'string', default: '44' },
    seed: { type: 'string', default: '1' },
  },
});

const tickets = await generateTicketSet(values.out, Number(values.count), Number(values.seed));
console.log(`${tickets.length} tickets written to ${values.out}`);
