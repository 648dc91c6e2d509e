/*
 * Looks at what the service has stored, in SQLite or PostgreSQL and in the picture folder, and
 * compares it with what clients were told. Tickets are read with plain SQL, while readings go
 * through the service's own store and queue code. The audit takes the drivers' ledgers as the
 * truth: whatever was acknowledged must be there, and a file must belong to a record. A database
 * URL selects PostgreSQL; without one, the SQLite file in the data folder is read.
 */
import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { openDataStore } from '../../src/db/database.ts';
import type { ReadingJobState } from '../../src/db/schema.ts';
import { createLineLogger } from '../../src/readings/lineLogger.ts';
import { openReadingQueue } from '../../src/readings/readingQueue.ts';
import type { ReadingJob } from '../../src/readings/readingQueue.ts';
import { readingAttempts, readingLeaseMs } from '../../src/readings/readingSettings.ts';
import { submittedFieldNames } from '../../src/tickets/ticketRecord.ts';
import type { Ledger } from './driver.ts';

/**
 * Opens a connection for this one query and closes it even if the query fails.
 */
async function queryRows<Row>(dataDir: string, databaseUrl: string | undefined, sqlText: string): Promise<Row[]> {
  if (databaseUrl) {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      return (await client.query(sqlText)).rows as Row[];
    } finally {
      await client.end();
    }
  }
  // Read-only, so that the inspection cannot change the data it judges.
  const database = new SqliteDatabase(path.join(dataDir, 'halvo.sqlite'), { readonly: true });
  try {
    return database.prepare(sqlText).all() as Row[];
  } finally {
    database.close();
  }
}

/**
 * The states count jobs. storedEmpty and retried overlap with them, so adding up all the fields
 * would count some tickets twice; unqueued tickets have no job at all.
 */
export type ReadingCounts = Record<ReadingJobState, number> & { storedEmpty: number; retried: number; unqueued: number };

type TicketReading = { ticketId: number; extraction: string | null; job: ReadingJob | undefined };

/** Every ticket's reading as the service's own queue reports it (on PostgreSQL, pg-boss's jobs). */
export async function ticketReadings(dataDir: string, databaseUrl: string | undefined): Promise<TicketReading[]> {
  const store = await openDataStore({ databaseUrl, dataDir });
  try {
    const settings = { databaseUrl, now: Date.now, leaseMs: readingLeaseMs(1000), maxAttempts: readingAttempts, log: createLineLogger('silent') };
    const queue = await openReadingQueue(store, settings);
    try {
      const tickets = await store.db.selectFrom('tickets').select(['id', 'extraction']).orderBy('id').execute();
      const readings: TicketReading[] = [];
      // Asks for 20 jobs at a time: 45 tickets make batches of 20, 20 and 5. This limits the load
      // on the queue, and Promise.all keeps the order of the ids.
      for (let start = 0; start < tickets.length; start += 20) {
        const batch = tickets.slice(start, start + 20);
        readings.push(...(await Promise.all(batch.map(async ({ id, extraction }) => ({ ticketId: id, extraction, job: await queue.jobOf(id) })))));
      }
      return readings;
    } finally {
      // The queue was opened on the store, so it is closed first.
      await queue.close();
    }
  } finally {
    await store.close();
  }
}

/**
 * The reading jobs by state, the done ones stored with none of the six values, those read more
 * than once, and the tickets with neither a result nor a job (a reading lost).
 */
export async function countReadings(dataDir: string, databaseUrl: string | undefined): Promise<ReadingCounts> {
  const counts: ReadingCounts = { pending: 0, reading: 0, done: 0, failed: 0, storedEmpty: 0, retried: 0, unqueued: 0 };
  for (const { extraction, job } of await ticketReadings(dataDir, databaseUrl)) {
    if (!job) {
      // A ticket without a job but with a stored extraction has been read, so it is not counted as
      // lost.
      if (extraction === null) counts.unqueued += 1;
      continue;
    }
    counts[job.state] += 1;
    if (job.attempts > 1) counts.retried += 1;
    const values = extraction ? (JSON.parse(extraction) as { values?: Record<string, string> }).values : undefined;
    // A single non-empty value keeps a ticket out of this count. A values object with no entries
    // at all counts as empty.
    if (values && Object.values(values).every((value) => value === '')) counts.storedEmpty += 1;
  }
  return counts;
}

type TicketRow = { id: number; status: string; picture_name: string } & Record<string, string | null>;

/** Reads the stored tickets straight from the database, after a run. */
export async function readTickets(dataDir: string, databaseUrl: string | undefined): Promise<TicketRow[]> {
  // The column list is built from fixed names in the code, so joining it into the SQL brings in no
  // outside input.
  const columns = ['id', 'status', 'picture_name', ...submittedFieldNames].join(', ');
  return queryRows<TicketRow>(dataDir, databaseUrl, `SELECT ${columns} FROM tickets`);
}

/**
 * SQLite answers with the single row "ok" when it finds nothing wrong, which is the text killRuns
 * compares with. Several problems are joined into one string.
 */
export function sqliteIntegrity(dataDir: string): string {
  const database = new SqliteDatabase(path.join(dataDir, 'halvo.sqlite'), { readonly: true });
  try {
    const rows = database.pragma('integrity_check') as { integrity_check: string }[];
    return rows.map((row) => row.integrity_check).join('; ');
  } finally {
    database.close();
  }
}

export function ticketPictureFiles(dataDir: string): string[] {
  const folder = path.join(dataDir, 'media', 'tickets');
  // The folder may not exist before the first upload; that counts as no files.
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
}

export type Audit = {
  records: number;
  pictureFiles: number;
  acknowledgedUploads: number;
  acknowledgedSubmits: number;
  /**
   * These three lists hold ticket ids, orphanFiles holds file names. All four have to be empty for
   * the audit to pass.
   */
  uploadsMissing: number[];
  picturesMissing: number[];
  submitsWrong: number[];
  orphanFiles: string[];
};

/** Checks every acknowledged upload and submit against the stored data, and every picture file against a record. */
export async function auditStoredTickets(dataDir: string, databaseUrl: string | undefined, ledgers: readonly Ledger[]): Promise<Audit> {
  const rows = await readTickets(dataDir, databaseUrl);
  // The PostgreSQL driver returns some integer types as strings, while the ledgers use numbers.
  // Without Number, such ids would never match.
  const byId = new Map(rows.map((row) => [Number(row.id), row]));
  const files = new Set(ticketPictureFiles(dataDir));
  const referenced = new Set(rows.map((row) => row.picture_name));
  const audit: Audit = {
    records: rows.length,
    pictureFiles: files.size,
    acknowledgedUploads: 0,
    acknowledgedSubmits: 0,
    uploadsMissing: [],
    picturesMissing: [],
    submitsWrong: [],
    orphanFiles: [...files].filter((name) => !referenced.has(name)),
  };
  for (const ledger of ledgers) {
    for (const id of ledger.uploaded.keys()) {
      audit.acknowledgedUploads += 1;
      const row = byId.get(id);
      // An id lands in one list at most: without a record there is no picture name to look for.
      if (!row) audit.uploadsMissing.push(id);
      else if (!files.has(row.picture_name)) audit.picturesMissing.push(id);
    }
    for (const [id, values] of ledger.submitted) {
      audit.acknowledgedSubmits += 1;
      const row = byId.get(id);
      // Values must match exactly, so a field sent as '' and stored as null counts as wrong. A
      // missing row gives an undefined status and fails as well.
      const isStored = row?.status === 'submitted' && submittedFieldNames.every((name) => row[name] === values[name]);
      if (!isStored) audit.submitsWrong.push(id);
    }
  }
  return audit;
}

/**
 * Adds up the four lengths and ignores the totals. More records than acknowledged uploads is no
 * failure, since a request may be stored and its answer lost.
 */
export function auditPassed(audit: Audit): boolean {
  return audit.uploadsMissing.length + audit.picturesMissing.length + audit.submitsWrong.length + audit.orphanFiles.length === 0;
}

export function formatAudit(audit: Audit): string {
  // Shows at most five entries, so 200 missing uploads still fit on one line; an empty list adds
  // nothing.
  const sample = (items: readonly (number | string)[]) => (items.length > 0 ? ` (e.g. ${items.slice(0, 5).join(', ')})` : '');
  return [
    `stored: ${audit.records} ticket records, ${audit.pictureFiles} picture files`,
    `acknowledged: ${audit.acknowledgedUploads} uploads (201), ${audit.acknowledgedSubmits} submits (200)`,
    `uploads without record: ${audit.uploadsMissing.length}${sample(audit.uploadsMissing)}`,
    `uploads without picture: ${audit.picturesMissing.length}${sample(audit.picturesMissing)}`,
    `submits without their nine values: ${audit.submitsWrong.length}${sample(audit.submitsWrong)}`,
    `picture files without record: ${audit.orphanFiles.length}${sample(audit.orphanFiles)}`,
  ].join('\n');
}
