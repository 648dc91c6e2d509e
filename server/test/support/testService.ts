/*
 * Starts the real application on a free local port for a test, with its own data directory, an
 * adjustable clock and, for PostgreSQL, a database of its own. startService builds the
 * configuration, listens, and returns a handle whose request() sends HTTP calls to that server.
 * The clock offset is shared between advance() and the application, so a test can pass hours at
 * once. A test must call close() at the end to stop the server and remove what was created for it.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { buildApp } from '../../src/app.ts';
import type { AppContext } from '../../src/appContext.ts';
import { loadConfig } from '../../src/config.ts';
import type { Engine } from '../../src/db/engine.ts';
import { emptyExtraction } from '../../src/extraction/emptyExtraction.ts';
import type { ExtractionResult, TicketExtractor } from '../../src/extraction/types.ts';
import { createEmptyExtractor } from '../../src/extractorFallback.ts';

/** SQLite always; PostgreSQL too when the test script started one. */
export const engines: Engine[] = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

/**
 * Given to the service as its configuration and sent by request() as the default header, so the
 * two match.
 */
export const securityCode = 'test-security-code';

export type TestService = {
  url: string;
  api: string;
  dataDir: string;
  context: AppContext;
  databaseUrl: string | undefined;
  announced: string[];
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  request(apiPath: string, init?: RequestOptions): Promise<Answer>;
  close(): Promise<void>;
};

export type RequestOptions = {
  method?: string;
  form?: Record<string, string | Blob | File>;
  token?: string;
  securityCode?: string | null;
  headers?: Record<string, string>;
  body?: BodyInit;
};

export type Answer = { status: number; body: Record<string, any>; text: string; headers: Headers };

export type ServiceOptions = {
  env?: Record<string, string>;
  extractor?: TicketExtractor;
  databaseUrl?: string;
  /** The clock the service's own reckons from (default the real one), so services can share one. */
  now?: () => number;
};

/** Every test comes from 127.0.0.1; the tests of the limits set their own. */
const generousAbuseLimits = Object.fromEntries(
  [
    'ADDRESS_FREE_FAILURES',
    'REGISTRATIONS_PER_ADDRESS_PER_HOUR',
    'RECOVERY_CHECKS_PER_ADDRESS_PER_HOUR',
    'CODE_SENDS_PER_ADDRESS_PER_HOUR',
    'CODE_SENDS_PER_HOUR',
  ].map((name) => [name, '100000']),
);

/** A fresh database on the test script's PostgreSQL, dropped when done. */
export async function createPostgresDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const adminUrl = process.env.TEST_DATABASE_URL as string;
  const name = `halvo_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  // A database name can't be a bound parameter. This one is a fixed prefix and twelve hex digits,
  // so it needs no quoting.
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      // FORCE ends sessions still connected to the database, which would otherwise make the drop
      // fail.
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

export async function startService(engine: Engine, options: ServiceOptions = {}): Promise<TestService> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-test-'));
  // A database is created only when the caller passes no URL. With a URL given, `database` stays
  // undefined and close() leaves that database in place, so two services can use the same one.
  const database = engine === 'postgres' && !options.databaseUrl ? await createPostgresDatabase() : undefined;
  const databaseUrl = options.databaseUrl ?? database?.url;
  // Later entries win: a test's own env can replace the generous limits and the defaults above
  // them.
  const { config } = loadConfig({
    PORT: '0',
    DATA_DIR: dataDir,
    SECURITY_CODE: securityCode,
    LOG_LEVEL: 'silent',
    TICKET_TIME_ZONE: 'UTC',
    WEB_DIR: path.join(dataDir, 'web'),
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    ...generousAbuseLimits,
    ...options.env,
  });
  // Milliseconds added to the base clock at each reading. Time still runs on between calls to
  // advance(), and repeated calls add up.
  let offset = 0;
  const baseClock = options.now ?? Date.now;
  const announced: string[] = [];
  const { app, context } = await buildApp({
    config,
    extractor: options.extractor ?? createEmptyExtractor(),
    passwordCost: 2 ** 12,
    now: () => baseClock() + offset,
    announce: (line) => announced.push(line),
  });
  // The real port is known only after listening, so the URL and the public address are set from
  // here on.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  // Complete picture addresses point at this test server.
  context.config.publicUrl = url;
  const api = `${url}/api/`;

  return {
    url,
    api,
    dataDir,
    context,
    databaseUrl,
    announced,
    advance(ms) {
      offset += ms;
    },
    async request(apiPath, init = {}) {
      const headers: Record<string, string> = { ...init.headers };
      // Null leaves the header out, for tests of a missing code; undefined sends the right one.
      if (init.securityCode !== null) headers['Security-Code'] = init.securityCode ?? securityCode;
      if (init.token) headers.Authorization = `Token ${init.token}`;
      let body = init.body;
      // A form replaces any body given. No content type is set here, because fetch adds the
      // multipart one with its boundary. Without an explicit method, a request with a body is a
      // POST and one without is a GET.
      if (init.form) {
        const form = new FormData();
        for (const [name, value] of Object.entries(init.form)) form.append(name, value);
        body = form;
      }
      const response = await fetch(api + apiPath, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
      const text = await response.text();
      // An answer that isn't JSON, such as a picture, leaves an empty object here, and the test
      // can still read `text` and the status.
      let parsed: Record<string, any> = {};
      try {
        parsed = JSON.parse(text) as Record<string, any>;
      } catch {
        parsed = {};
      }
      return { status: response.status, body: parsed, text, headers: response.headers };
    },
    async close() {
      // The application stops first, so it no longer uses the database or the directory when they
      // go.
      await app.close();
      await database?.drop();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** An extractor that returns fixed values and keeps the pictures it was given. */
export function fixedExtractor(values: Partial<ExtractionResult['values']>): TicketExtractor & { pictures: Buffer[] } {
  // Held in a variable so extract() can add to the same `pictures` array the test reads.
  const extractor = {
    pictures: [] as Buffer[],
    async extract(picture: Buffer): Promise<ExtractionResult> {
      extractor.pictures.push(picture);
      const empty = emptyExtraction();
      // Values not given keep their empty defaults. The freight_rate confidence is 0.9 whatever
      // the values are.
      return { values: { ...empty.values, ...values }, confidence: { ...empty.confidence, freight_rate: 0.9 } };
    },
    async close() {},
  };
  return extractor;
}
