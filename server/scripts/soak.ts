// Plays many drivers against the real service on 127.0.0.1, on SQLite and on PostgreSQL, and prints
// the figures: requests, errors, 5xx and latencies per endpoint, the service's memory, and whether
// every acknowledged ticket is stored afterwards.
//   npm run soak -- --drivers 200 --seconds 60 --engine both --think-ms 300
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createApiClient } from './load/apiClient.ts';
import { auditPassed, auditStoredTickets, countReadings, formatAudit } from './load/dataInspector.ts';
import type { ReadingCounts } from './load/dataInspector.ts';
import { driveUntil, emptyLedger, loadTicketPictures, registerDriver, signIn } from './load/driver.ts';
import type { DriverAccount, Ledger } from './load/driver.ts';
import { formatMemory, sampleMemory } from './load/memorySampler.ts';
import { RequestStats, formatEndpointTable } from './load/requestStats.ts';
import { startServiceProcess } from './load/serviceProcess.ts';
import type { ServiceProcess } from './load/serviceProcess.ts';
import { startPostgres } from './tempPostgres.mjs';
import type { TempPostgres } from './tempPostgres.mjs';

/**
 * A flag on the command line wins over its SOAK_ variable, which wins over the built-in default.
 */
const { values: args } = parseArgs({
  options: {
    drivers: { type: 'string', default: process.env.SOAK_DRIVERS ?? '200' },
    seconds: { type: 'string', default: process.env.SOAK_SECONDS ?? '60' },
    engine: { type: 'string', default: process.env.SOAK_ENGINE ?? 'both' },
    'think-ms': { type: 'string', default: process.env.SOAK_THINK_MS ?? '300' },
    keep: { type: 'boolean', default: false },
  },
});
const driverCount = Number(args.drivers);
const seconds = Number(args.seconds);
const thinkMs = Number(args['think-ms']);
const engines = args.engine === 'both' ? ['sqlite', 'postgres'] : [args.engine as string];

/**
 * Runs the work in groups, each starting only when the whole group before it has finished, so at
 * most `batch` calls are in flight. A count of 60 with batches of 25 runs 25, 25 and 10. Results
 * keep index order, which lets callers match them to accounts; one rejected call rejects the whole
 * run.
 */
async function inBatches<T>(count: number, batch: number, work: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += batch) {
    const size = Math.min(batch, count - start);
    results.push(...(await Promise.all(Array.from({ length: size }, (_, offset) => work(start + offset)))));
  }
  return results;
}

/** Each driver's acknowledged submits, as the app's ticket list shows them afterwards. */
async function missingFromLists(service: ServiceProcess, accounts: DriverAccount[], ledgers: Ledger[]): Promise<number> {
  // A separate RequestStats keeps these checking calls out of the figures already printed for the
  // drivers.
  const call = createApiClient(service.api, new RequestStats());
  const missing = await inBatches(accounts.length, 20, async (index) => {
    const token = await signIn(call, accounts[index] as DriverAccount);
    const listed = await call('user_ticket/', 'user_ticket/', { token, expect: 200 });
    const records = new Map(((listed.body.data ?? []) as Record<string, unknown>[]).map((record) => [record.id, record]));
    let absent = 0;
    // A ticket counts as absent when its id is not listed or when any submitted value differs
    // under strict comparison, so a number returned as text is a mismatch. Listed tickets that the
    // ledger lacks are not counted.
    for (const [id, values] of (ledgers[index] as Ledger).submitted) {
      const record = records.get(id);
      if (!record || Object.entries(values).some(([name, value]) => record[name] !== value)) absent += 1;
    }
    return absent;
  });
  return missing.reduce((sum, count) => sum + count, 0);
}

const drainLimitMs = 15 * 60 * 1000;

/** Waits until no reading is queued or running (late is fine), then counts the jobs by state. */
async function drainedReadings(dataDir: string, databaseUrl: string | undefined): Promise<{ counts: ReadingCounts; seconds: number }> {
  const started = Date.now();
  for (;;) {
    const counts = await countReadings(dataDir, databaseUrl);
    // Past the limit the counts are returned as they stand instead of waiting forever; the jobs
    // still queued in them then make soak() report its goals as not met.
    if (counts.pending + counts.reading === 0 || Date.now() - started > drainLimitMs) return { counts, seconds: (Date.now() - started) / 1000 };
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

/**
 * One full run on one engine: start the database if needed and the service, register the drivers,
 * let them work until the deadline, wait for the readings to drain, then compare what is stored
 * and listed with the ledgers. Resolves to whether every goal was met; a failure to start or to
 * inspect throws instead.
 */
async function soak(engine: string): Promise<boolean> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), `halvo-soak-${engine}-`));
  const dataDir = path.join(workDir, 'data');
  let postgres: TempPostgres | undefined;
  let service: ServiceProcess | undefined;
  let keepData = args.keep;
  try {
    postgres = engine === 'postgres' ? await startPostgres({ maxConnections: 200 }) : undefined;
    service = await startServiceProcess({ dataDir, databaseUrl: postgres?.url, logFile: path.join(workDir, 'service.log') });
    console.log(`\n== soak on ${engine}: ${driverCount} drivers for ${seconds} s (pause between taps ~${thinkMs} ms), service pid ${service.pid}`);

    // Registration goes through its own statistics, so the set-up burst does not distort the
    // latencies of the measured phase.
    const setupCall = createApiClient(service.api, new RequestStats());
    const run = Date.now().toString(36);
    const accounts = await inBatches(driverCount, 25, (index) => registerDriver(setupCall, run, index));
    const pictures = loadTicketPictures();
    const stats = new RequestStats();
    const call = createApiClient(service.api, stats);
    // Ledgers and accounts share their index: ledgers[i] holds what accounts[i] had acknowledged,
    // and missingFromLists() relies on that pairing.
    const ledgers = accounts.map(() => emptyLedger());
    const emptyReadings = { count: 0, notDone: 0 };
    // Sampling begins after registration and goes on until the readings have drained, so the peak
    // covers the backlog as well as the drivers.
    const memory = sampleMemory(() => service?.rssMiB());
    const started = Date.now();
    const until = started + seconds * 1000;
    await Promise.all(
      accounts.map((account, index) =>
        driveUntil({ call, index, account, pictures, until, thinkMs, ledger: ledgers[index] as Ledger, emptyReadings }),
      ),
    );
    // The rate is divided by the time really taken, not the time asked for, because a driver's
    // last steps can end after the deadline.
    const elapsed = (Date.now() - started) / 1000;

    console.log(formatEndpointTable(stats, elapsed));
    const asked = stats.byEndpoint.get('data_extraction/')?.requests ?? 0;
    console.log(`extraction: ${asked} requests; readings answered with none of the six values: ${emptyReadings.count}; not done yet when the driver typed the values: ${emptyReadings.notDone}`);
    // The drain comes before the audit and the final verdict, so readings that are merely late do
    // not count against the run unless they outlast the limit.
    const { counts: readings, seconds: drainSeconds } = await drainedReadings(dataDir, postgres?.url);
    console.log(
      `reading jobs ${drainSeconds.toFixed(0)} s after the drivers stopped: ${readings.done} done (${readings.storedEmpty} of them read with nothing on the picture, ${readings.retried} read more than once), ${readings.failed} failed, ${readings.pending + readings.reading} still queued, ${readings.unqueued} uploads with neither a result nor a job`,
    );
    console.log(`${formatMemory(memory.stop())} (drivers and the readings left after them)`);
    const audit = await auditStoredTickets(dataDir, postgres?.url, ledgers);
    console.log(formatAudit(audit));
    const absentFromLists = await missingFromLists(service, accounts, ledgers);
    console.log(`acknowledged submits missing from the drivers' ticket lists: ${absentFromLists}`);
    const totals = stats.totals();
    // Failed jobs and uploads without a job count here too, since an empty queue alone would not
    // show that every reading succeeded.
    const everyReadingDone = readings.pending + readings.reading + readings.failed + readings.unqueued === 0;
    const passed = totals.errors === 0 && totals.serverErrors === 0 && absentFromLists === 0 && auditPassed(audit) && everyReadingDone;
    console.log(`goals (0 errors, 0 5xx, every acknowledged ticket stored and listed, every reading done): ${passed ? 'met' : 'NOT met'}`);
    // A failed run keeps its folder even without --keep, and ||= never switches off a --keep that
    // was given.
    keepData ||= !passed;
    if (keepData) console.log(`service log and data kept in ${workDir}`);
    return passed;
  } catch (error) {
    keepData = true;
    throw error;
  } finally {
    // The service stops before its database is removed, so its orderly stop still has a server to
    // talk to. Both may be undefined when start-up failed, and the folder goes last because the
    // log and data lie in it.
    await service?.stop();
    postgres?.remove();
    if (!keepData) fs.rmSync(workDir, { recursive: true, force: true });
  }
}

let allPassed = true;
for (const engine of engines) {
  // The await stands on the left of && so that a failed engine does not skip the next one; the
  // other way round, the first failure would end the testing.
  allPassed = (await soak(engine)) && allPassed;
}
process.exit(allPassed ? 0 : 1);
