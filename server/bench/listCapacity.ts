// The ticket list of one account at 100 and at 10,000 tickets: bytes on the wire as it is, gzip
// and brotli (the anchor: the same list gzip-compressed), time to the whole answer and to a first
// page, repeated opens answered 304 by the list tag; then the service's memory after 200 list
// rebuilds against its idle figure. Figures are printed, never asserted.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { createEmptyExtractor } from '../src/extractorFallback.ts';

/**
 * Given to the service as its configuration and sent by the bench in each request's Security-Code
 * header, so both sides must use this one value.
 */
const securityCode = 'bench-code';
/**
 * Length of each 304 load run, in seconds.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rebuilds = 200;
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);

/**
 * Port 0 lets the system pick a free port, so the address can be read only after listen. The base
 * already ends in /api/. The returned close stops the app before deleting the data folder that its
 * database lies in.
 */
async function startService() {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-list-bench-'));
  const { config } = loadConfig({ PORT: '0', DATA_DIR: dataDir, SECURITY_CODE: securityCode, LOG_LEVEL: 'silent', TICKET_TIME_ZONE: 'UTC', WEB_DIR: path.join(dataDir, 'web') });
  const { app, context } = await buildApp({ config, extractor: createEmptyExtractor() });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/`;
  return { app, context, base, close: async () => (await app.close(), await fs.rm(dataDir, { recursive: true, force: true })) };
}

type Service = Awaited<ReturnType<typeof startService>>;

/** An account with `count` submitted tickets and a session; its Authorization header. */
async function seedAccount(service: Service, count: number): Promise<{ userId: number; headers: Record<string, string> }> {
  const { db } = service.context.store;
  const now = Date.now();
  // The random part keeps addresses apart: an account of 10,000 tickets is seeded twice in a run,
  // once for the sizes and once for the memory figure.
  const email = `list${count}.${randomBytes(3).toString('hex')}@example.com`;
  const { id: userId } = await db
    .insertInto('users')
    .values({ email, email_key: email, password_hash: 'x', first_name: 'Bench', last_name: 'List', phone_number: `+1555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`, primary_halvo_account: '0000123', secondary_halvo_account: '', user_type: 2, is_consent: 0, image_name: null, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Tickets go back one hour apart, so ticket 0 is from now and ticket 24 from a day ago. Numbers
  // differ from ticket to ticket while fields and drivers repeat, which affects how well the list
  // compresses.
  const rows = Array.from({ length: count }, (_, n) => ({
    user_id: userId,
    picture_name: `${randomBytes(16).toString('hex')}.jpg`,
    status: 'submitted' as const,
    created_at: now - n * 3_600_000,
    submitted_at: now,
    bol_number: `BOL-${100000 + n}`,
    outbound_ticket_number: `OUT-${200000 + n}`,
    inbound_ticket_number: `IN-${300000 + n}`,
    freight_rate: `${(n % 40) + 10}.50`,
    fields: ['North Slab', 'West Ridge', 'River Bottom'][n % 3] as string,
    bol_contract_number: `CN${40000 + n}`,
    outbound_fds_load_number: String(4_000_000 + n),
    bol_driver_name: ['Dale Brandt', 'Ana Ruiz', 'Abbott'][n % 3] as string,
    bol_truck_number: `TRK ${n % 300}`,
    extraction: null,
  }));
  // Inserted in slices because a database limits the bound values of one statement. A slice of
  // 1,000 rows of 15 columns binds up to 15,000 values; all 10,000 rows at once would need up to
  // 150,000.
  for (let i = 0; i < rows.length; i += 1000) await db.insertInto('tickets').values(rows.slice(i, i + 1000)).execute();
  // The session is written straight to the table, so the account needs no usable password. The
  // table gets the SHA-256 hash of the token, and the header carries the token itself.
  const token = randomBytes(32).toString('hex');
  await db.insertInto('sessions').values({ user_id: userId, token_hash: createHash('sha256').update(token).digest('hex'), created_at: now, expires_at: now + 86_400_000 }).execute();
  return { userId, headers: { 'Security-Code': securityCode, Authorization: `Token ${token}` } };
}

/**
 * The clock stops once the whole body has been read, not at the first byte. The byte count is
 * taken after fetch has unpacked the answer, so it is the uncompressed size; the tag is kept for
 * the 304 run.
 */
async function timedGet(url: string, headers: Record<string, string>) {
  const started = performance.now();
  const response = await fetch(url, { headers });
  const bytes = (await response.arrayBuffer()).byteLength;
  return { ms: performance.now() - started, bytes, status: response.status, etag: response.headers.get('etag') ?? '' };
}

/** Bytes as sent: node's fetch would unpack them, so the encoded length is taken from a raw request. */
async function encodedBytes(url: string, headers: Record<string, string>, encoding: string): Promise<number> {
  // Chunks are only counted and then dropped. No decoder is attached to a raw request, so their
  // lengths add up to the compressed size.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { ...headers, 'accept-encoding': encoding } }, (response) => {
      let total = 0;
      response.on('data', (chunk: Buffer) => (total += chunk.length));
      response.on('end', () => resolve(total));
    });
    req.on('error', reject);
    req.end();
  });
}

const service = await startService();
try {
  console.log(`\nTicket list of one account (SQLite, ${os.availableParallelism()} cores)`);
  console.log(`${'tickets'.padEnd(9)}${'as is'.padEnd(11)}${'gzip'.padEnd(10)}${'brotli'.padEnd(10)}${'whole ms'.padEnd(10)}${'page of 50'.padEnd(20)}304 req/s`);
  const figures: { count: number; gzip: number; pageBytes: number; pageMs: number }[] = [];
  for (const count of [100, 10_000]) {
    const { headers } = await seedAccount(service, count);
    const url = `${service.base}user_ticket/`;
    const whole = await timedGet(url, headers);
    const gzip = await encodedBytes(url, headers, 'gzip');
    const brotli = await encodedBytes(url, headers, 'br');
    // The first page request is thrown away, so the one timed next does not carry the cost of
    // being the first.
    await timedGet(`${url}?limit=50`, headers);
    const page = await timedGet(`${url}?limit=50`, headers);
    const pageGzip = await encodedBytes(`${url}?limit=50`, headers, 'gzip');
    // Sends the tag of the list just fetched, so the unchanged list can be answered without a
    // body. autocannon counts a 304 as non-2xx, which is why the row prints that count as the
    // 304s; any other error status would be in it too.
    const revalidated = await autocannon({ url, connections: 50, duration: seconds, headers: { ...headers, 'if-none-match': whole.etag } });
    figures.push({ count, gzip, pageBytes: pageGzip, pageMs: page.ms });
    console.log(
      `${String(count).padEnd(9)}${`${(whole.bytes / 1024).toFixed(0)} KB`.padEnd(11)}${`${(gzip / 1024).toFixed(0)} KB`.padEnd(10)}${`${(brotli / 1024).toFixed(0)} KB`.padEnd(10)}${whole.ms.toFixed(0).padEnd(10)}${`${(pageGzip / 1024).toFixed(1)} KB, ${page.ms.toFixed(1)} ms`.padEnd(20)}${revalidated.requests.average.toFixed(0)} (${revalidated['2xx']} 2xx, ${revalidated.non2xx} 304)`,
    );
  }
  // In the order of the loop: 100 tickets first, then 10,000. A ratio near 1 means that a first
  // page costs the same however long the list is; 3 ms against 2 ms prints 1.50.
  const [small, large] = figures as [(typeof figures)[number], (typeof figures)[number]];
  console.log(`first page at 10,000 against 100 tickets: bytes ${(large.pageBytes / small.pageBytes).toFixed(2)}, ms ${(large.pageMs / small.pageMs).toFixed(2)} (goal: 1)`);

  // A new account, so the memory figure starts from a list that has not been requested yet.
  const { userId, headers } = await seedAccount(service, 10_000);
  // Present only when node runs with --expose-gc; otherwise the call is skipped and the figures
  // include garbage. The resident size is that of the whole process, so it covers this bench's
  // client as well as the service.
  global.gc?.();
  const idle = process.memoryUsage().rss;
  for (let n = 0; n < rebuilds; n += 1) {
    // Raising the account's list version before each request is what makes the service build the
    // list again. Without it the loop would ask 200 times for an unchanged list.
    await service.context.store.db.updateTable('users').set((eb) => ({ tickets_version: eb('tickets_version', '+', 1) })).where('id', '=', userId).execute();
    await timedGet(`${service.base}user_ticket/`, headers);
  }
  global.gc?.();
  const afterRebuilds = process.memoryUsage().rss;
  console.log(`memory: ${mib(idle)} MiB before, ${mib(afterRebuilds)} MiB after ${rebuilds} rebuilds of the 10,000-ticket list (list cache holds ${mib(service.context.ticketLists.bytes())} MiB)`);
} finally {
  // Also runs when a measurement throws, so the port and the data folder are given up either way.
  await service.close();
}
