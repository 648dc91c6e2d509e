// Throughput and latency of the service's hot endpoints at 50 connections, each against a trivial
// route of the same server in the same run. Figures are printed, never asserted.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { createPasswordHashing, hashingCapacity, recommendedCost } from '../src/security/passwordHashing.ts';
import type { Kysely } from 'kysely';
import type { Database } from '../src/db/schema.ts';
import { benchSecurityCode, buildBenchApp, listenSignedIn } from './benchService.ts';

/**
 * Lengths are in whole seconds for each measured load; a run makes over a dozen of them, so
 * raising this lengthens the whole benchmark by that factor.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = 50;
const password = 'Harvest1!';

/**
 * The meaning of ratio depends on base: for endpoints it is a share of the base's rate, where
 * higher is better; for the picture fetches under a flood it is a p99 slowdown, where lower is
 * better. A base of '-' marks a row with nothing to compare, and its ratio is not printed.
 */
type Row = { name: string; rps: number; p50: number; p99: number; base: string; ratio: number };

/**
 * Options are spread last, so a caller can override the defaults, as the picture fetches do with
 * 10 connections. Failed answers only raise a warning: the row is still recorded, so read its
 * figures together with that warning.
 */
async function load(url: string, options: Partial<autocannon.Options> = {}) {
  const result = await autocannon({ url, connections, duration: seconds, ...options });
  if (result.non2xx > 0 || result.errors > 0) console.warn(`  ! ${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

/**
 * The ceiling that login/ is compared with: as many loops as there are connections verify one
 * stored hash, with no HTTP or database in between. A loop checks the time only between verifies,
 * so the last ones end after the deadline; the count is therefore divided by the time really
 * elapsed, not by the configured seconds.
 */
async function rawHashRate(): Promise<number> {
  const hashing = createPasswordHashing({ cost: recommendedCost, ...hashingCapacity() });
  const stored = await hashing.hash(password);
  let done = 0;
  const until = Date.now() + seconds * 1000;
  const worker = async () => {
    while (Date.now() < until) {
      await hashing.verify(password, stored);
      done += 1;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: connections }, worker));
  await hashing.close();
  return done / ((Date.now() - started) / 1000);
}

/**
 * Gives the first account 100 tickets and shares the rest among the others, about 100 each, so
 * that only the table's size changes between runs, not the length of the measured user's list. For
 * 1,000 tickets that is 9 other users with 900 tickets between them; for 100,000 it is 999 users
 * with 99,900.
 */
async function seed(db: Kysely<Database>, totalTickets: number, hash: string) {
  const now = Date.now();
  // At least one other user must exist, because the remaining tickets are dealt out by a remainder
  // of others.length.
  const users = Math.max(1, Math.ceil((totalTickets - 100) / 100));
  const userRows = Array.from({ length: users + 1 }, (_, i) => ({
    email: `bench${i}@example.com`,
    email_key: `bench${i}@example.com`,
    password_hash: hash,
    first_name: 'Bench',
    last_name: `User${i}`,
    phone_number: `+1${String(5550000000 + i)}`,
    primary_halvo_account: '0000123',
    secondary_halvo_account: '0000456,0000789',
    user_type: 1,
    is_consent: 1,
    image_name: `${randomBytes(16).toString('hex')}.jpg`,
    created_at: now,
  }));
  // Inserting in slices bounds the bound parameters of one statement: 500 users of 12 columns make
  // 6,000. Databases limit that number, so adding columns or enlarging a slice counts against it.
  for (let i = 0; i < userRows.length; i += 500) await db.insertInto('users').values(userRows.slice(i, i + 500)).execute();
  // The lowest id is taken to be bench0, the account that signs in below; this relies on ids
  // rising in insertion order.
  const ids = (await db.selectFrom('users').select('id').orderBy('id').execute()).map((row) => row.id);
  const target = ids[0] as number;
  const others = ids.slice(1);
  const day = 24 * 3600 * 1000;
  // Spreads creation over the past year by n % 365 days. The extra n milliseconds keep tickets of
  // the same day apart: n = 5 and n = 370 both fall five days back, 365 ms from each other.
  const ticket = (userId: number, n: number) => ({
    user_id: userId,
    picture_name: `${randomBytes(16).toString('hex')}.jpg`,
    status: 'submitted' as const,
    created_at: now - (n % 365) * day - n,
    submitted_at: now,
    bol_number: `BOL-${n}`,
    outbound_ticket_number: `OUT-${n}`,
    inbound_ticket_number: `IN-${n}`,
    freight_rate: '12.00',
    fields: 'North Slab',
    bol_contract_number: `C-${n}`,
    outbound_fds_load_number: `FDS-${n}`,
    bol_driver_name: 'Abbott',
    bol_truck_number: `TR-${n}`,
    extraction: null,
  });
  // The measured user's numbers go up in threes, from 0 to 297, so the 100 tickets lie three days
  // apart and the 90-day range picks roughly 30 of them.
  const rows = Array.from({ length: totalTickets }, (_, n) =>
    n < 100 ? ticket(target, n * 3) : ticket(others[n % others.length] as number, n),
  );
  // One transaction around all the slices means one commit instead of one per slice, and no partly
  // filled table if a slice fails.
  await db.transaction().execute(async (trx) => {
    for (let i = 0; i < rows.length; i += 1000) await trx.insertInto('tickets').values(rows.slice(i, i + 1000)).execute();
  });
  return { email: 'bench0@example.com', accounts: userRows.length };
}

/**
 * Seeds before listening, so no request meets a half-filled database. The stored hash comes from
 * the service's own hashing, which is what login/ will verify against. The caller must close the
 * returned service.
 */
async function startBenchService(totalTickets: number) {
  const bench = await buildBenchApp('halvo-bench-', process.env.BENCH_DATABASE_URL);
  const { context } = bench;
  const { email, accounts } = await seed(context.store.db, totalTickets, await context.passwords.hash(password));
  const signedIn = await listenSignedIn(bench, 'login/', { email, password });
  return { ...signedIn, email, accounts, context };
}

/**
 * Dates are month/day/year in UTC with the slashes already percent-encoded, so the text can go
 * straight into a URL: March 5 starts with 03%2F05%2F. Months count from 0 in JavaScript, hence
 * the + 1.
 */
function rangeQuery(): string {
  const format = (ms: number) => {
    const d = new Date(ms);
    return `${String(d.getUTCMonth() + 1).padStart(2, '0')}%2F${String(d.getUTCDate()).padStart(2, '0')}%2F${d.getUTCFullYear()}`;
  };
  return `start_date=${format(Date.now() - 90 * 24 * 3600 * 1000)}&end_date=${format(Date.now())}`;
}

/** Sign-ins spread over the seeded accounts, as many drivers signing in at once would be. */
const loginOptions = (accounts: number): Partial<autocannon.Options> => {
  // One counter serves all the connections of a run. It moves before use and wraps at the account
  // count, so with 10 accounts the order is bench1 to bench9, then bench0; an index past the
  // seeded accounts would turn sign-ins into refusals.
  let next = 0;
  return {
    method: 'POST',
    headers: { 'Security-Code': benchSecurityCode, 'content-type': 'application/json' },
    requests: [
      {
        setupRequest: (request) => {
          next = (next + 1) % accounts;
          return { ...request, body: JSON.stringify({ email: `bench${next}@example.com`, password }) };
        },
      },
    ],
  };
};

/**
 * A signed picture fetch alone, then while 300 connections sign in at once: hashing runs on its own
 * threads with a bounded queue, so file reads and the event loop should not wait for it.
 */
async function measureHashingIsolation(rows: Row[]) {
  const service = await startBenchService(10_000);
  try {
    const { pictures } = service.context;
    const upload = path.join(pictures.incomingDir, 'bench.upload');
    await fs.mkdir(pictures.incomingDir, { recursive: true });
    await sharp({ create: { width: 800, height: 600, channels: 3, background: '#c8b478' } }).jpeg().toFile(upload);
    const name = await pictures.adopt('tickets', upload, 'jpg');
    const picture = `${service.base}/api/${service.context.signer.relativePath('tickets', name)}`;
    // The flood is started but not awaited, so the fetches are measured while it runs; both last
    // the same number of seconds. Awaiting it first would measure an idle server.
    const fetchDuring = async (flood: Partial<autocannon.Options> & { url: string }) => {
      const running = autocannon({ connections: 300, duration: seconds, ...flood });
      const figures = await load(picture, { connections: 10 });
      return { figures, flood: await running };
    };
    // The quiet figure comes first, before any flood, as both slowdowns are divided by it.
    const alone = await load(picture, { connections: 10 });
    const trivial = await fetchDuring({ url: `${service.base}/bench/trivial` });
    const burst = await fetchDuring({ url: `${service.base}/api/login/`, ...loginOptions(service.accounts) });
    // Latencies are in milliseconds and a fast fetch can round to 0, so the divisor is at least 1:
    // 0 ms alone and 4 ms in the burst give 4, not infinity.
    const slowdown = (figures: { p99: number }) => figures.p99 / Math.max(alone.p99, 1);
    rows.push({ name: 'signed picture fetch, alone', ...alone, base: '-', ratio: 1 });
    rows.push({ name: 'picture fetch, 300-conn. trivial flood', ...trivial.figures, base: 'p99 alone (x slower)', ratio: slowdown(trivial.figures) });
    rows.push({ name: 'picture fetch, 300-conn. sign-in burst', ...burst.figures, base: 'p99 alone (x slower)', ratio: slowdown(burst.figures) });
    // Without any 429 the status has no entry, which counts as none refused.
    const refused = burst.flood.statusCodeStats?.['429']?.count ?? 0;
    console.log(`  sign-in burst: ${(burst.flood['2xx'] / seconds).toFixed(1)} sign-ins/s, ${refused} answered 429 (hashing queue full)`);
  } finally {
    await service.close();
  }
}

/**
 * Each size gets a service and database content of its own, and the trivial route is measured on
 * that same service, so a ratio compares requests against equal conditions. The profile, hashing
 * and login figures are taken only when withLogin is set.
 */
async function measureListing(totalTickets: number, rows: Row[], withLogin: boolean) {
  const service = await startBenchService(totalTickets);
  try {
    const trivial = await load(`${service.base}/bench/trivial`);
    const add = (name: string, figures: { rps: number; p50: number; p99: number }, base = 'trivial route', baseRps = trivial.rps) =>
      rows.push({ name, ...figures, base, ratio: figures.rps / baseRps });
    add(`trivial route (${totalTickets} tickets)`, trivial);
    if (withLogin) add('user_profile/', await load(`${service.base}/api/user_profile/`, { headers: service.headers }));
    add(`user_ticket/, 100 of ${totalTickets}`, await load(`${service.base}/api/user_ticket/`, { headers: service.headers }));
    add(
      `user_ticket/ 90-day range, of ${totalTickets}`,
      await load(`${service.base}/api/user_ticket/?${rangeQuery()}`, { headers: service.headers }),
    );
    if (withLogin) {
      // Hashing is measured alone, before the login load, so the two do not compete for cores. Its
      // zero p50 and p99 below mean not measured.
      const hashRate = await rawHashRate();
      rows.push({ name: 'raw scrypt verify', rps: hashRate, p50: 0, p99: 0, base: '-', ratio: 1 });
      const login = await load(`${service.base}/api/login/`, loginOptions(service.accounts));
      add('login/ (sign-ins per second)', login, 'raw scrypt verify', hashRate);
    }
  } finally {
    await service.close();
  }
}

const rows: Row[] = [];
console.log(`Benchmark: ${connections} connections, ${seconds} s each, ${os.cpus().length} cores, ${process.env.BENCH_DATABASE_URL ? 'PostgreSQL' : 'SQLite'}`);
// The measurements run strictly one after another, each closing its service before the next
// starts; run together they would take processor time from each other.
await measureListing(1_000, rows, false);
await measureListing(100_000, rows, true);
await measureHashingIsolation(rows);

const pad = (text: string, width: number) => text.padEnd(width);
console.log(`\n${pad('operation', 38)}${pad('req/s', 10)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}ratio`);
for (const row of rows) {
  const ratio = row.base === '-' ? '' : `${row.ratio.toFixed(2)} of ${row.base}`;
  console.log(`${pad(row.name, 38)}${pad(row.rps.toFixed(0), 10)}${pad(String(row.p50), 8)}${pad(String(row.p99), 8)}${ratio}`);
}
console.log('\nGoals: user_profile/ >= 0.5, user_ticket/ >= 0.25 of the trivial route; login/ >= 0.8 of the raw hash rate;');
console.log('a signed picture fetch slows no more during a sign-in burst than during a flood of trivial requests on as many');
console.log('connections (it took 13 s instead of 4 ms when hashing shared the thread pool with file reads).');
console.log('the list time should not grow from 1,000 to 100,000 tickets.');
console.log('Repeated lists are answered from the cache keyed by the user\'s ticket version; the first list after a');
console.log('submission is built from the database.');
