/*
 * Opens the service's database and brings its schema up to date before a caller gets a handle. A
 * database URL selects a PostgreSQL pool; without one, a SQLite file in the data folder is used.
 * Both are wrapped in the same Kysely type, so the engine value returned beside it is what tells
 * them apart. Migrations run under the schema lock on PostgreSQL and directly on SQLite, and a
 * failure closes the database before the error is passed on.
 */
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import type { Migration, MigrationProvider } from 'kysely';
import pg from 'pg';
import { ensurePrivateFile, ensurePrivateFolder } from '../dataFolder/privateFiles.ts';
import type { Engine } from './engine.ts';
import { initialSchema } from './migrations/001_initial.ts';
import { ticketListVersion } from './migrations/002_ticket_list_version.ts';
import { resetProofs } from './migrations/003_reset_proofs.ts';
import { readingJobs } from './migrations/005_reading_jobs.ts';
import { officeSchema } from './migrations/006_office.ts';
import { ticketKeys } from './migrations/008_ticket_keys.ts';
import { readingRounds } from './migrations/009_reading_rounds.ts';
import { sharedLimits } from './migrations/010_shared_limits.ts';
import type { Database } from './schema.ts';
import { withSchemaLock } from './schemaLock.ts';

export type DataStore = {
  db: Kysely<Database>;
  engine: Engine;
  close(): Promise<void>;
};

/**
 * Kysely sorts these names and records each one it has run, so a name must stay unchanged once a
 * database has applied it. The zero-padded numbers keep dependent steps in order: 003 drops a
 * table that 001 creates, and 009 drops one from 005.
 */
function migrationsFor(engine: Engine): Record<string, Migration> {
  return {
    '001_initial': initialSchema(engine) as Migration,
    '002_ticket_list_version': ticketListVersion() as Migration,
    '003_reset_proofs': resetProofs(engine) as Migration,
    '005_reading_jobs': readingJobs(engine) as Migration,
    '006_office': officeSchema(engine) as Migration,
    '008_ticket_keys': ticketKeys() as Migration,
    '009_reading_rounds': readingRounds(engine) as Migration,
    '010_shared_limits': sharedLimits(engine) as Migration,
  };
}

class StaticMigrationProvider implements MigrationProvider {
  constructor(private readonly engine: Engine) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    return migrationsFor(this.engine);
  }
}

/**
 * The pg driver returns 64-bit integers as strings. Converting them here makes a stored time such
 * as "1700000000000" arrive as a number, as on SQLite; values stay exact up to 2^53 - 1.
 */
const int8Oid = 20;

function openPostgres(databaseUrl: string): Kysely<Database> {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: 10,
    connectionTimeoutMillis: 5000,
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === int8Oid ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // A client losing its connection emits 'error'; without a listener that would end the process.
  // The query running on it fails on its own (and answers 503); an idle one is dropped by the pool.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** Reuses prepared statements by their SQL text (the driver would prepare anew for every query). */
function withStatementCache(database: SqliteDatabase.Database) {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => database.close(),
    prepare(sqlText: string) {
      let statement = statements.get(sqlText);
      if (!statement) {
        // Bounds memory when SQL texts vary: with 1000 statements held, the next new text empties
        // the whole map, and later queries fill it again.
        if (statements.size >= 1000) statements.clear();
        statement = database.prepare(sqlText);
        statements.set(sqlText, statement);
      }
      return statement;
    },
  };
}

function openSqlite(dataDir: string): Kysely<Database> {
  ensurePrivateFolder(dataDir);
  const file = path.join(dataDir, 'halvo.sqlite');
  // SQLite gives its -wal and -shm files the database file's mode.
  ensurePrivateFile(file);
  const database = new SqliteDatabase(file);
  database.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, and the cascading deletes in the
  // migrations depend on it.
  database.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing as busy.
  database.pragma('busy_timeout = 5000');
  // With WAL, a power cut may lose the latest commits but does not corrupt the file.
  database.pragma('synchronous = NORMAL');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(database) }) });
}

export async function migrateToLatest(db: Kysely<Database>, engine: Engine): Promise<void> {
  // Numbers are reserved per change, and changes land in any order: a database that already ran a
  // later number still takes an earlier one that arrives afterwards.
  const migrator = new Migrator({ db, provider: new StaticMigrationProvider(engine), allowUnorderedMigrations: true });
  const { error } = await migrator.migrateToLatest();
  // Kysely reports a failed migration in its result instead of throwing, so without this line
  // startup would continue on an outdated schema.
  if (error) throw error instanceof Error ? error : new Error('database migration failed');
}

export async function openDataStore(options: { databaseUrl: string | undefined; dataDir: string }): Promise<DataStore> {
  const engine: Engine = options.databaseUrl ? 'postgres' : 'sqlite';
  const db = options.databaseUrl ? openPostgres(options.databaseUrl) : openSqlite(options.dataDir);
  try {
    await (engine === 'postgres' ? withSchemaLock(db, () => migrateToLatest(db, engine)) : migrateToLatest(db, engine));
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, engine, close: () => db.destroy() };
}
