// Fault runs against the real service on 127.0.0.1, with their figures:
//  (a) SIGKILL at random moments during uploads and submits, restarted each time (SQLite, PostgreSQL);
//  (b) PostgreSQL stopped for a while under load: 503 meanwhile, recovery without a restart;
//  (c) clients that disconnect mid-upload (SQLite and PostgreSQL).
//   npm run chaos -- --parts a,b,c --kills 50 --kill-engines sqlite,postgres --outage-seconds 10
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createApiClient } from './load/apiClient.ts';
import { auditPassed, auditStoredTickets, formatAudit, readTickets, sqliteIntegrity, ticketPictureFiles } from './load/dataInspector.ts';
import type { DriverAccount, Ledger } from './load/driver.ts';
import { driveUntil, emptyLedger, loadTicketPictures, registerDriver, signIn, submitValues, ticketValues, uploadPicture } from './load/driver.ts';
import { RequestStats, formatEndpointTable } from './load/requestStats.ts';
import { loadSecurityCode, startServiceProcess } from './load/serviceProcess.ts';
import type { ServiceProcess } from './load/serviceProcess.ts';
import { startPostgres } from './tempPostgres.mjs';

/**
 * A flag wins over its CHAOS_ variable, which wins over the built-in default. The ?? skips an
 * unset variable but not one set to an empty string. Numbers arrive as strings and are converted
 * below.
 */
const { values: args } = parseArgs({
  options: {
    parts: { type: 'string', default: process.env.CHAOS_PARTS ?? 'a,b,c' },
    kills: { type: 'string', default: process.env.CHAOS_KILLS ?? '50' },
    'outage-seconds': { type: 'string', default: process.env.CHAOS_OUTAGE_SECONDS ?? '10' },
    drivers: { type: 'string', default: process.env.CHAOS_DRIVERS ?? '24' },
    'kill-engines': { type: 'string', default: process.env.CHAOS_KILL_ENGINES ?? 'sqlite,postgres' },
    keep: { type: 'boolean', default: false },
  },
});
/**
 * Names are not trimmed, so "a,b" selects two parts while "a, b" selects a alone.
 */
const parts = new Set((args.parts as string).split(','));
const kills = Number(args.kills);
const outageSeconds = Number(args['outage-seconds']);
const driverCount = Number(args.drivers);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Uniform from low up to but not including high: for 300 and 2500, a random 0.5 gives 1400.
 */
const randomBetween = (low: number, high: number) => low + Math.random() * (high - low);

/**
 * The random suffix from mkdtemp keeps runs apart. Log and data share one parent, so finish can
 * remove or keep them together.
 */
function workFolder(name: string): { workDir: string; dataDir: string; logFile: string } {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), `halvo-chaos-${name}-`));
  return { workDir, dataDir: path.join(workDir, 'data'), logFile: path.join(workDir, 'service.log') };
}

/**
 * Registers and signs in through a throwaway RequestStats, so this preparation stays out of the
 * printed figures. The time in base 36 goes into the email addresses, which lets a later run use
 * the same indexes again.
 */
async function registerDrivers(service: ServiceProcess, count: number): Promise<{ accounts: DriverAccount[]; tokens: string[] }> {
  const call = createApiClient(service.api, new RequestStats());
  const run = Date.now().toString(36);
  const accounts = await Promise.all(Array.from({ length: count }, (_, index) => registerDriver(call, run, index)));
  const tokens = await Promise.all(accounts.map(async (account) => (await signIn(call, account)) as string));
  return { accounts, tokens };
}

/** Uploads and submits without pause until the signal ends it; only answered requests reach the ledger. */
async function uploadAndSubmit(service: ServiceProcess, stats: RequestStats, token: string, driver: number, ledger: Ledger, signal: AbortSignal) {
  const call = createApiClient(service.api, stats);
  const pictures = loadTicketPictures();
  for (let ticket = 0; !signal.aborted; ticket += 1) {
    // Adding the driver's index staggers the pictures: with 10 pictures, driver 3 starts at the
    // fourth and driver 9 wraps round to the first on its second ticket.
    const id = await uploadPicture(call, token, pictures[(driver + ticket) % pictures.length] as Blob, ledger, signal);
    // Without an id there is nothing to submit. Going back to the loop condition also ends the run
    // when the signal fired during the upload.
    if (id === undefined || signal.aborted) continue;
    // The ledger outlives a round while ticket starts at 0 again, so its size goes into the
    // number: with 12 submits acknowledged earlier, a new round's first ticket gets 12, and the
    // next one 1013 if that submit succeeded.
    await submitValues(call, token, id, ticketValues(driver, ledger.submitted.size + 1000 * ticket), ledger, signal);
  }
}

/**
 * Keeps one data folder, one set of tokens and one ledger per driver over all the kills, then
 * audits once at the end. An acknowledgement from the first round therefore has to outlast every
 * later kill.
 */
async function killRuns(engine: 'sqlite' | 'postgres'): Promise<boolean> {
  const { workDir, dataDir, logFile } = workFolder(`kill-${engine}`);
  console.log(`\n== (a) SIGKILL during uploads and submits, ${kills} times (${engine}, ${driverCount} drivers)`);
  const postgres = engine === 'postgres' ? await startPostgres({ maxConnections: 100 }) : undefined;
  // Each start gets these same settings, so the new process finds the data its predecessor left.
  // PostgreSQL itself is not killed here.
  const settings = { dataDir, logFile, databaseUrl: postgres?.url };
  let passed = false;
  try {
    let service = await startServiceProcess(settings);
    // Tokens are fetched once and reused in every round, so they have to stay valid across
    // restarts.
    const { tokens } = await registerDrivers(service, driverCount);
    const ledgers = tokens.map(() => emptyLedger());
    const stats = new RequestStats();
    let restartMs = 0;
    for (let round = 1; round <= kills; round += 1) {
      // An aborted controller cannot be reset, so each round needs its own.
      const stop = new AbortController();
      const drivers = tokens.map((token, index) =>
        uploadAndSubmit(service, stats, token, index, ledgers[index] as Ledger, stop.signal),
      );
      await pause(randomBetween(300, 2500));
      // The kill has to come before the abort. The other way round, the clients would drop their
      // requests first and the kill would hit a service with little left to do.
      await service.kill();
      stop.abort();
      // Waits until the old round's loops have ended, so none of them still calls the dead process
      // or writes to a ledger when the next round starts. Failed calls come back as 'network'
      // answers and do not reject here.
      await Promise.all(drivers);
      const started = Date.now();
      service = await startServiceProcess(settings);
      restartMs += Date.now() - started;
    }
    // The files are counted and audited with the service stopped, so nothing changes underneath.
    await service.stop();
    const leftByLastKill = ticketPictureFiles(dataDir).length;
    // One more start and stop: what a restart puts right is part of the result.
    service = await startServiceProcess(settings);
    await service.stop();

    console.log(formatEndpointTable(stats, 1));
    console.log(`restarts: ${kills}, mean time to listen again ${(restartMs / kills).toFixed(0)} ms; picture files before the last restart ${leftByLastKill}`);
    const audit = await auditStoredTickets(dataDir, postgres?.url, ledgers);
    console.log(formatAudit(audit));
    // The check exists for SQLite alone; 'ok' keeps PostgreSQL's verdict from depending on it.
    const integrity = engine === 'sqlite' ? sqliteIntegrity(dataDir) : 'ok';
    if (engine === 'sqlite') console.log(`SQLite integrity_check: ${integrity}`);
    // A request the kill cut off is not in the ledger, so the audit does not ask for its record. A
    // picture file it left without a record still fails the audit.
    passed = auditPassed(audit) && integrity === 'ok' && stats.totals().serverErrors === 0;
    console.log(`(a) ${engine}: ${passed ? 'passed' : 'FAILED'}`);
    return passed;
  } finally {
    postgres?.remove();
    // passed is still false if anything above threw, so the folder with the log is then kept.
    finish(workDir, passed);
  }
}

/**
 * Records each answer twice, in the overall figures and in those of the current phase. An answer
 * belongs to the phase in which it arrives: a request sent before the outage and answered during
 * it counts as outage.
 */
class PhasedStats extends RequestStats {
  phase = 'before';
  readonly phases = new Map<string, RequestStats>();

  override record(endpoint: string, status: number | 'network', isExpected: boolean, ms: number): void {
    super.record(endpoint, status, isExpected, ms);
    // A phase gets its entry with its first answer, so a missing entry means that nothing was
    // answered in it.
    const phase = this.phases.get(this.phase) ?? new RequestStats();
    phase.record(endpoint, status, isExpected, ms);
    this.phases.set(this.phase, phase);
  }
}

/**
 * Gives text such as "200: 40, 503: 12".
 */
function statusLine(stats: RequestStats | undefined): string {
  if (!stats) return 'no answers';
  return [...stats.statusCounts.entries()].map(([status, count]) => `${status}: ${count}`).join(', ');
}

/**
 * Polls until the first 200 and returns the milliseconds since the call, or undefined once the
 * limit has passed. A refused connection counts as not healthy yet. The limit is looked at between
 * polls, not during one.
 */
async function waitUntilHealthy(service: ServiceProcess, limitMs: number): Promise<number | undefined> {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    const answer = await fetch(`${service.url}/healthz`).catch(() => undefined);
    if (answer?.status === 200) return Date.now() - started;
    await pause(100);
  }
  return undefined;
}

async function databaseOutage(): Promise<boolean> {
  const { workDir, dataDir, logFile } = workFolder('outage');
  console.log(`\n== (b) PostgreSQL stopped for ${outageSeconds} s under load (${driverCount} drivers)`);
  const postgres = await startPostgres({ maxConnections: 200 });
  let service: ServiceProcess | undefined;
  let passed = false;
  try {
    service = await startServiceProcess({ dataDir, databaseUrl: postgres.url, logFile });
    const pid = service.pid;
    // Accounts are enough here, because driveUntil signs in by itself and renews its token.
    const { accounts } = await registerDrivers(service, driverCount);
    const stats = new PhasedStats();
    const call = createApiClient(service.api, stats);
    const ledgers = accounts.map(() => emptyLedger());
    const pictures = loadTicketPictures();
    const emptyReadings = { count: 0, notDone: 0 };
    // Covers 10 s of normal load, the outage and 20 s more: 40 s with the default outage. The 10
    // must match the pause below. A slow recovery uses up the time left for the 'after' phase, and
    // that phase needs answers for the run to pass.
    const until = Date.now() + (10 + outageSeconds + 20) * 1000;
    const drivers = accounts.map((account, index) =>
      driveUntil({ call, index, account, pictures, until, thinkMs: 100, ledger: ledgers[index] as Ledger, emptyReadings }),
    );
    await pause(10_000);
    // Set before the database stops, so that the first refusals already count as outage. Good
    // answers that slip in do no harm, as statuses below 500 are accepted there.
    stats.phase = 'outage';
    postgres.pause();
    await pause(outageSeconds * 1000);
    postgres.resume();
    // Answers may still fail just after the database is back. A phase of their own keeps them out
    // of the two that are judged.
    stats.phase = 'recovery';
    const recoveryMs = await waitUntilHealthy(service, 30_000);
    stats.phase = 'after';
    await Promise.all(drivers);
    const during = stats.phases.get('outage');
    const after = stats.phases.get('after');
    console.log(formatEndpointTable(stats, 1));
    console.log(`before the stop: ${statusLine(stats.phases.get('before'))}`);
    console.log(`while stopped:   ${statusLine(during)}`);
    console.log(`recovering:      ${statusLine(stats.phases.get('recovery'))}`);
    console.log(`after recovery:  ${statusLine(after)}`);
    console.log(`healthy again ${recoveryMs === undefined ? 'NEVER (30 s)' : `${recoveryMs} ms`} after PostgreSQL was back; same process: ${service.pid === pid}`);
    const outageAnswers = [...(during?.statusCounts.entries() ?? [])];
    // Accepts 200, 202 or 503, but not 500 or 'network': the service has to keep answering while
    // its database is away. With no answers at all this is true, which is why answered503 is
    // required as well.
    const onlyUnavailable = outageAnswers.every(([status]) => status === 503 || (typeof status === 'number' && status < 500));
    const answered503 = outageAnswers.some(([status]) => status === 503);
    // No answers after recovery count as one error, so silence cannot pass.
    const cleanAfter = (after?.totals().errors ?? 1) === 0;
    const audit = await auditStoredTickets(dataDir, postgres.url, ledgers);
    console.log(formatAudit(audit));
    passed = onlyUnavailable && answered503 && recoveryMs !== undefined && cleanAfter && auditPassed(audit);
    console.log(`(b) ${passed ? 'passed' : 'FAILED'}`);
    return passed;
  } finally {
    // The service goes first, while its database still exists. It is undefined if its start
    // failed.
    await service?.stop();
    postgres.remove();
    finish(workDir, passed);
  }
}

/**
 * Joins bytes, not strings, because a picture turned into text and back would be altered. The form
 * has a single file field, image, the name uploadPicture sends too.
 */
function multipartBody(picture: Buffer, boundary: string): Buffer {
  return Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="ticket.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

/** Sends the request head and part of the body, then drops the connection. */
function abandonUpload(service: ServiceProcess, token: string, body: Buffer, fraction: number, chunked: boolean): Promise<void> {
  const { port } = new URL(service.url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      // Reads the boundary back from the body's first line, so "--cut3" gives cut3. In latin1 each
      // byte becomes one character, so the binary picture cannot upset the match.
      const boundary = /^--(\S+)\r\n/.exec(body.toString('latin1'))?.[1];
      // Either way the service is left expecting more: Content-Length announces the whole body
      // though a part is sent, and the chunked form never gets its closing zero-length chunk.
      const length = chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${body.length}`;
      socket.write(
        `POST /api/image_upload/ HTTP/1.1\r\nHost: 127.0.0.1\r\nSecurity-Code: ${loadSecurityCode}\r\nAuthorization: Token ${token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${boundary}\r\n${length}\r\n\r\n`,
      );
      const part = body.subarray(0, Math.floor(body.length * fraction));
      // A chunk starts with its size in hexadecimal: 500 bytes are announced as 1f4.
      socket.write(chunked ? Buffer.concat([Buffer.from(`${part.length.toString(16)}\r\n`), part, Buffer.from('\r\n')]) : part);
      // The short delay lets the service receive some of the body before the connection breaks;
      // destroy drops it without finishing the request.
      setTimeout(() => socket.destroy(), randomBetween(20, 300));
    });
    // An 'error' event without a listener would end the whole script. 'close' follows an error
    // too, so the promise resolves either way.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve());
  });
}

/**
 * Compares records and picture files before and after a burst of cut uploads. One complete upload
 * comes first as the baseline, and another at the end shows that the service still accepts them.
 */
async function abandonedUploads(engine: 'sqlite' | 'postgres', attempts: number): Promise<boolean> {
  const { workDir, dataDir, logFile } = workFolder(`abandon-${engine}`);
  const postgres = engine === 'postgres' ? await startPostgres({ maxConnections: 50 }) : undefined;
  let service: ServiceProcess | undefined;
  let passed = false;
  try {
    // Every cut upload of the one account is let in, so each one is received in part and dropped.
    const env = { UPLOADS_IN_FLIGHT_PER_ACCOUNT: String(attempts) };
    service = await startServiceProcess({ dataDir, databaseUrl: postgres?.url, logFile, env });
    const { tokens } = await registerDrivers(service, 1);
    const token = tokens[0] as string;
    const call = createApiClient(service.api, new RequestStats());
    const ledger = emptyLedger();
    const picture = Buffer.from(await (loadTicketPictures()[0] as Blob).arrayBuffer());
    // Has to come before the counts. It should also leave a media folder in place, since the
    // readdirSync below throws without one, unlike ticketPictureFiles.
    await uploadPicture(call, token, new Blob([picture]), ledger);
    const before = { records: (await readTickets(dataDir, postgres?.url)).length, files: ticketPictureFiles(dataDir).length };
    // The cuts run at the same time. Odd indexes use chunked encoding and even ones
    // Content-Length, so 40 attempts test each form 20 times.
    await Promise.all(
      Array.from({ length: attempts }, (_, index) =>
        abandonUpload(service as ServiceProcess, token, multipartBody(picture, `cut${index}`), randomBetween(0.05, 0.98), index % 2 === 1),
      ),
    );
    // Gives the service time to notice the lost connections and tidy up before the second count.
    await pause(1500);
    const after = { records: (await readTickets(dataDir, postgres?.url)).length, files: ticketPictureFiles(dataDir).length };
    // Counts folders as well as files at any depth, so leftovers outside the tickets folder show
    // up. The number is printed but not judged.
    const mediaEntries = fs.readdirSync(path.join(dataDir, 'media'), { recursive: true }).length;
    // Runs after the second count, which its own record and file would otherwise change.
    const stillServes = (await uploadPicture(call, token, new Blob([picture]), ledger)) !== undefined;
    console.log(
      `${engine}: ${attempts} uploads cut between 5% and 98% of the body: records ${before.records} -> ${after.records}, ` +
        `picture files ${before.files} -> ${after.files}, entries under media/ ${mediaEntries}; next upload answered 201: ${stillServes}`,
    );
    passed = before.records === after.records && before.files === after.files && stillServes;
    return passed;
  } finally {
    await service?.stop();
    postgres?.remove();
    finish(workDir, passed);
  }
}

/**
 * Called last in each finally block, when service and database have been shut down. Data is
 * deleted only after a pass without --keep; a failed run leaves its evidence.
 */
function finish(workDir: string, passed: boolean): void {
  if (passed && !args.keep) fs.rmSync(workDir, { recursive: true, force: true });
  else console.log(`service log and data kept in ${workDir}`);
}

const results: boolean[] = [];
if (parts.has('a')) {
  // Any name other than postgres runs as SQLite. The runs follow one another, so they do not
  // compete for the machine.
  for (const engine of (args['kill-engines'] as string).split(',')) results.push(await killRuns(engine === 'postgres' ? 'postgres' : 'sqlite'));
}
if (parts.has('b')) results.push(await databaseOutage());
if (parts.has('c')) {
  console.log('\n== (c) clients that disconnect mid-upload');
  const sqlite = await abandonedUploads('sqlite', 40);
  const postgres = await abandonedUploads('postgres', 40);
  console.log(`(c) ${sqlite && postgres ? 'passed' : 'FAILED'}`);
  results.push(sqlite, postgres);
}
// An empty list counts as success, so the exit code is 0 when no known part was chosen. An
// exception in a part ends the script before this line.
process.exit(results.every(Boolean) ? 0 : 1);
