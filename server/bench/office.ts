// The office console's hot requests at 100,000 tickets, on SQLite and on a throw-away PostgreSQL:
// pages and filters of the ticket table (latency for one office user, throughput at 10
// connections against the trivial route of the same server), and whole exports (time, and the
// growth of the live heap, sampled after a collection when node runs with --expose-gc).
// Figures are printed, never asserted.
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import autocannon from 'autocannon';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Database as Schema } from '../src/db/schema.ts';
import type { Engine } from '../src/db/engine.ts';
import { addOfficeUser } from '../src/office/officeAccounts.ts';
import { startPostgres } from '../scripts/tempPostgres.mjs';
import { buildBenchApp, listenSignedIn } from './benchService.ts';

/**
 * Can be lowered for a second run, to compare the heap growth of exports of different sizes.
 */
const totalTickets = Number(process.env.BENCH_OFFICE_TICKETS ?? 100_000);
const drivers = 1000;
const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const connections = 10;
const password = 'Ledger!2024a';
const day = 24 * 3600 * 1000;

type Database = Kysely<Schema>;

/**
 * Fills the empty database with drivers and their tickets. All drivers share one ready-made hash,
 * so the slow password hashing is not repeated 1,000 times.
 */
async function seed(db: Database, hash: string): Promise<void> {
  const now = Date.now();
  const users = Array.from({ length: drivers }, (_, i) => ({
    email: `driver${i}@example.com`,
    email_key: `driver${i}@example.com`,
    password_hash: hash,
    first_name: `First${i % 37}`,
    last_name: `Last${i % 211}`,
    phone_number: `+1${String(5550000000 + i)}`,
    primary_halvo_account: '0000123',
    secondary_halvo_account: '',
    user_type: 2,
    is_consent: 0,
    image_name: null,
    created_at: now,
  }));
  for (let i = 0; i < users.length; i += 500) await db.insertInto('users').values(users.slice(i, i + 500)).execute();
  // The ids are read back instead of assumed, as each ticket must point at an existing user.
  const ids = (await db.selectFrom('users').select('id').orderBy('id').execute()).map((row) => row.id);
  const statuses = ['unchecked', 'unchecked', 'checked', 'flagged'] as const;
  // Derives a ticket from its number, so both engines get the same spread. There are 200 tickets a
  // day, which takes 100,000 tickets back 500 days; ticket 450 is 2 days and 450 ms old. Contract
  // C-17 matches 250 of 100,000 tickets, and a quarter are flagged. As 4 divides the 1,000
  // drivers, one driver's tickets all have the same status.
  const ticket = (n: number) => ({
    user_id: ids[n % ids.length] as number,
    picture_name: `${randomBytes(16).toString('hex')}.jpg`,
    status: 'submitted' as const,
    created_at: now - Math.floor(n / 200) * day - n,
    submitted_at: now - Math.floor(n / 200) * day - n,
    bol_number: `BOL-${n}`,
    outbound_ticket_number: `OUT-${n}`,
    inbound_ticket_number: `IN-${n}`,
    freight_rate: '12.00',
    fields: `Field ${n % 50}`,
    bol_contract_number: `C-${n % 400}`,
    outbound_fds_load_number: `FDS-${n}`,
    bol_driver_name: 'Abbott',
    bol_truck_number: `TR-${n % 300}`,
    extraction: null,
    review_status: statuses[n % 4],
  });
  // One transaction for all slices, so the database commits once and not after every 1,000 rows.
  await db.transaction().execute(async (trx) => {
    for (let i = 0; i < totalTickets; i += 1000) {
      // The last slice may be shorter: 2,500 tickets go in as 1,000, 1,000 and 500.
      const rows = Array.from({ length: Math.min(1000, totalTickets - i) }, (_, k) => ticket(i + k));
      await trx.insertInto('tickets').values(rows).execute();
    }
  });
}

/**
 * Seeds before it listens, so no request meets a half-filled table. The answer holds the base
 * address, the clerk's headers and the close that the caller must run.
 */
async function startBenchService(engine: Engine, databaseUrl: string | undefined) {
  const bench = await buildBenchApp('halvo-office-bench-', engine === 'postgres' ? databaseUrl : undefined);
  const { context } = bench;
  const hash = await context.passwords.hash(password);
  await seed(context.store.db, hash);
  // A running PostgreSQL keeps its planner statistics by autovacuum; right after a bulk load, ask.
  if (engine === 'postgres') await sql`ANALYZE`.execute(context.store.db);
  const clerk = await addOfficeUser(context.store.db, { email: 'clerk@coop.example', role: 'office', first_name: '', last_name: '' }, Date.now());
  // The clerk gets the hash made above, so that the sign-in below works with the known password.
  await context.store.db.updateTable('users').set({ password_hash: hash }).where('id', '=', clerk).execute();
  return listenSignedIn(bench, 'office/login/', { email: 'clerk@coop.example', password });
}

type Service = Awaited<ReturnType<typeof startBenchService>>;

/**
 * Failed answers only raise a warning, but they matter: an error can come back faster than a real
 * page and make the figures look better than they are.
 */
async function load(url: string, headers: Record<string, string>, clients: number) {
  const result = await autocannon({ url, connections: clients, duration: seconds, headers });
  if (result.non2xx > 0 || result.errors > 0) console.warn(`  ! ${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result;
}

/** Latency with one client (an office user waiting), throughput with ten. */
async function figures(url: string, headers: Record<string, string>) {
  // The two runs follow each other, so the latency of the single client is not disturbed by the
  // load of the ten.
  const alone = await load(url, headers, 1);
  const busy = await load(url, headers, connections);
  return { p50: alone.latency.p50, p99: alone.latency.p99, rps: busy.requests.average };
}

/** The cursor of the page after `pages` pages, for a page deep in the table. */
async function deepCursor(service: Service, query: string, pages: number): Promise<string> {
  // An empty cursor asks for the first page, and each answer names the start of the next. After 40
  // rounds the cursor opens page 41, so the pages before it are walked here and not in the
  // measured request.
  let cursor = '';
  for (let i = 0; i < pages; i += 1) {
    const answer = await fetch(`${service.base}/api/office/tickets/?${query}&cursor=${cursor}`, { headers: service.headers });
    cursor = ((await answer.json()) as { next_cursor: string }).next_cursor;
  }
  return cursor;
}

/**
 * Undefined unless node runs with --expose-gc.
 */
const collect = (globalThis as { gc?: () => void }).gc;

/**
 * Collects first where it can, so that what remains is memory still in use. Service and client
 * share this process, so the figure covers both.
 */
function liveHeap(): number {
  collect?.();
  return process.memoryUsage().heapUsed;
}

/**
 * Growth is the highest sample less the one taken before the request: from 80 MiB to a peak of 95
 * MiB is 15. Samples are 50 ms apart at best, so a shorter peak can be missed, and the collections
 * they force fall within the measured time.
 */
async function timeExport(service: Service, format: string) {
  const before = liveHeap();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, liveHeap())), 50);
  const started = performance.now();
  const answer = await fetch(`${service.base}/api/office/tickets/export/?format=${format}`, { headers: service.headers });
  let bytes = 0;
  // Chunks are counted and dropped. Keeping the body would add the size of the file to the very
  // heap being measured.
  for await (const chunk of answer.body as AsyncIterable<Uint8Array>) bytes += chunk.length;
  const ms = performance.now() - started;
  clearInterval(sampler);
  return { ms, bytes, growthMb: (peak - before) / 1024 / 1024 };
}

/**
 * Runs the whole set of measurements on one engine. The seeding time it prints also covers
 * starting the service, hashing the password and signing in.
 */
async function measure(engine: Engine, databaseUrl: string | undefined) {
  const seeding = performance.now();
  const service = await startBenchService(engine, databaseUrl);
  console.log(`\n${engine}: ${totalTickets} tickets of ${drivers} drivers seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s`);
  try {
    const api = `${service.base}/api/office/`;
    // Measured on the same server just before the rest, as the yardstick for the last column: 500
    // req/s against 10,000 prints 0.050.
    const trivial = await figures(`${service.base}/bench/trivial`, {});
    // The deep cursors are fetched while this list is built, before any of its requests is
    // measured. The driver filter takes a middle id, 500 of 1,000, and the 30-day filter cuts the
    // ISO time to its first 10 characters, the date.
    const requests: [string, string][] = [
      ['first page, newest first', 'tickets/'],
      ['page 41 (after 2,000 rows)', `tickets/?cursor=${await deepCursor(service, 'sort=date', 40)}`],
      ['sorted by driver', 'tickets/?sort=driver'],
      ['sorted by driver, page 41', `tickets/?sort=driver&cursor=${await deepCursor(service, 'sort=driver', 40)}`],
      ['sorted by contract', 'tickets/?sort=contract&order=desc'],
      ['contract filter', 'tickets/?contract=C-17'],
      ['driver filter', `tickets/?driver=${Math.floor(drivers / 2)}`],
      ['status flagged, 30 days', `tickets/?status=flagged&from=${new Date(Date.now() - 30 * day).toISOString().slice(0, 10)}`],
      ['search, common text', 'tickets/?q=BOL-99'],
      ['search, no match (full scan)', 'tickets/?q=no-such-ticket'],
      ['daily summary', 'summary/'],
      ['drivers list', 'drivers/'],
    ];
    const pad = (text: string, width: number) => text.padEnd(width);
    console.log(`${pad('request', 34)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}${pad('req/s', 9)}ratio of the trivial route (${trivial.rps.toFixed(0)} req/s)`);
    for (const [name, pathAndQuery] of requests) {
      const measured = await figures(api + pathAndQuery, service.headers);
      console.log(`${pad(name, 34)}${pad(String(measured.p50), 8)}${pad(String(measured.p99), 8)}${pad(measured.rps.toFixed(0), 9)}${(measured.rps / trivial.rps).toFixed(3)}`);
    }
    // Each export is made once, unlike the pages, so its time is a single sample and not an
    // average.
    for (const format of ['csv', 'xlsx']) {
      const exported = await timeExport(service, format);
      const rate = totalTickets / (exported.ms / 1000);
      console.log(
        `export ${format}, all ${totalTickets}: ${(exported.ms / 1000).toFixed(2)} s (${rate.toFixed(0)} rows/s), ${(exported.bytes / 1024 / 1024).toFixed(1)} MiB, peak live heap growth ${exported.growthMb.toFixed(1)} MiB`,
      );
    }
  } finally {
    await service.close();
  }
}

console.log(`Office console benchmark: 1 and ${connections} connections, ${seconds} s each, ${os.cpus().length} cores`);
if (!collect) console.log('(run with node --expose-gc for the live heap; without it the figure includes garbage)');
// SQLite is measured and closed before PostgreSQL starts, so the two do not compete for the
// processor.
await measure('sqlite', undefined);
const postgres = await startPostgres();
try {
  await measure('postgres', postgres.url);
} finally {
  // Runs after measure has closed its service, so the database does not disappear under open
  // connections.
  postgres.remove();
}
console.log('\nGoals: every page and filter answers one user well under a second (p99); an export\'s live heap');
console.log('stays flat however many rows it holds (compare BENCH_OFFICE_TICKETS=20000).');
