import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chooseOcrEngine } from './extraction/tesseractInstalled.ts';
import type { OcrEngineKind } from './extraction/tesseractInstalled.ts';
import { hashingCapacity } from './security/passwordHashing.ts';

export type SmtpConfig = {
  host: string;
  port: number;
  secure: boolean;
  user: string | undefined;
  password: string | undefined;
  from: string;
};

export type SmsConfig = {
  providerUrl: string;
  token: string | undefined;
  from: string;
};

export type ConnectionLimits = {
  /** Longest time for a whole request, body included, to arrive. */
  requestTimeoutMs: number;
  /** Longest time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  maxConnections: number;
};

/** How many requests of each kind one client address, or everyone together, may make. */
export type AbuseLimits = {
  loginFreeFailures: number;
  loginMaxDelaySeconds: number;
  addressFreeFailures: number;
  registrationsPerAddressPerHour: number;
  recoveryChecksPerAddressPerHour: number;
  codeSendsPerAddressPerHour: number;
  codeSendsPerHour: number;
  smsPerAccountPerDay: number;
  smsPerDay: number;
};

/** Fastify's `trustProxy`: off, every proxy, the nearest hops, or the proxies' addresses. */
export type TrustProxy = boolean | string | ((address: string, hop: number) => boolean);

export type UploadLimits = {
  /** Uploads of one account received at the same time (by all processes on one PostgreSQL). */
  inFlightPerAccount: number;
  /** Uploads of one account in any 24 hours. */
  perDay: number;
};

export type Config = {
  port: number;
  host: string;
  dataDir: string;
  mediaDir: string;
  outboxDir: string;
  webDir: string;
  securityCode: string;
  databaseUrl: string | undefined;
  publicUrl: string;
  policyUrl: string;
  smtp: SmtpConfig | undefined;
  sms: SmsConfig | undefined;
  ticketTimeZone: string;
  signingSecret: string | undefined;
  maxUploadBytes: number;
  mediaUrlTtlSeconds: number;
  sessionTtlDays: number;
  logLevel: string;
  /** OCR workers; undefined lets the extractor choose from the cores. */
  extractionWorkers: number | undefined;
  extractionTimeoutMs: number;
  /** Which Tesseract reads the pages: the WebAssembly build, or Debian's `tesseract` program (`auto` chose it). */
  ocrEngine: OcrEngineKind;
  /** Whether this process reads pictures itself; off where only `npm run worker` processes read. */
  readingsInService: boolean;
  /** How long `data_extraction/` waits for a reading still queued or running before answering 202. */
  extractionWaitMs: number;
  /** Queued work, in seconds for the workers, beyond which an upload says its reading comes later. */
  readingBacklogSeconds: number;
  connections: ConnectionLimits;
  uploads: UploadLimits;
  trustProxy: TrustProxy;
  /** Password hashing threads and the hashes that may wait for one. */
  hashing: { threads: number; queue: number };
  abuseLimits: AbuseLimits;
  /** How often expired sessions, codes, reset proofs and old send records are deleted. */
  purgeIntervalMinutes: number;
};

export type LoadedConfig = {
  config: Config;
  /** Names of the settings that fell back to their development default. */
  defaultsUsed: string[];
};

export const developmentSecurityCode = 'halvo-dev-code';

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

class SettingsReader {
  readonly defaultsUsed: string[] = [];

  constructor(private readonly env: NodeJS.ProcessEnv) {}

  text(name: string, fallback: string): string {
    const value = this.env[name];
    if (value === undefined || value === '') {
      this.defaultsUsed.push(name);
      return fallback;
    }
    return value;
  }

  optional(name: string): string | undefined {
    const value = this.env[name];
    return value === undefined || value === '' ? undefined : value;
  }

  integer(name: string, fallback: number, min: number, max: number): number {
    const raw = this.optional(name);
    if (raw === undefined) {
      this.defaultsUsed.push(name);
      return fallback;
    }
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}`);
    }
    return value;
  }

  flag(name: string, fallback: boolean): boolean {
    const raw = this.optional(name);
    if (raw === undefined) return fallback;
    if (!['true', 'false', '1', '0'].includes(raw)) throw new Error(`${name} must be true or false`);
    return raw === 'true' || raw === '1';
  }
}

function assertTimeZone(timeZone: string): void {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    throw new Error(`TICKET_TIME_ZONE "${timeZone}" is not a known time zone`);
  }
}

function readConnectionLimits(reader: SettingsReader): ConnectionLimits {
  // The app gives up on a request after 36 s; a body still arriving well after that is not a user's.
  const requestTimeoutMs = reader.integer('REQUEST_TIMEOUT_MS', 60_000, 100, 3_600_000);
  const headersTimeoutMs = reader.integer('HEADERS_TIMEOUT_MS', 20_000, 100, 3_600_000);
  if (headersTimeoutMs > requestTimeoutMs) throw new Error('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  return {
    requestTimeoutMs,
    headersTimeoutMs,
    // Longer than the 60 s idle time-out of common proxies, so they close an idle connection first.
    keepAliveTimeoutMs: reader.integer('KEEP_ALIVE_TIMEOUT_MS', 72_000, 100, 3_600_000),
    maxConnections: reader.integer('MAX_CONNECTIONS', 1000, 1, 1_000_000),
  };
}

function publicHostFor(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function readSmtp(reader: SettingsReader): SmtpConfig | undefined {
  const host = reader.optional('SMTP_HOST');
  if (host === undefined) {
    reader.defaultsUsed.push('SMTP_HOST (e-mail goes to the outbox folder)');
    return undefined;
  }
  const port = reader.integer('SMTP_PORT', 587, 1, 65535);
  return {
    host,
    port,
    secure: reader.flag('SMTP_SECURE', port === 465),
    user: reader.optional('SMTP_USER'),
    password: reader.optional('SMTP_PASSWORD'),
    from: reader.text('SMTP_FROM', 'Halvo Tickets <no-reply@halvo.invalid>'),
  };
}

function readSms(reader: SettingsReader): SmsConfig | undefined {
  const providerUrl = reader.optional('SMS_PROVIDER_URL');
  if (providerUrl === undefined) {
    reader.defaultsUsed.push('SMS_PROVIDER_URL (SMS goes to the outbox folder)');
    return undefined;
  }
  return {
    providerUrl,
    token: reader.optional('SMS_PROVIDER_TOKEN'),
    from: reader.text('SMS_FROM', 'Halvo'),
  };
}

function readOcrEngine(reader: SettingsReader): Config['ocrEngine'] {
  const engine = reader.text('OCR_ENGINE', 'auto');
  if (engine !== 'auto' && engine !== 'tesseract.js' && engine !== 'program') throw new Error('OCR_ENGINE must be auto, tesseract.js or program');
  return chooseOcrEngine(engine);
}

function readTrustProxy(reader: SettingsReader): TrustProxy {
  const raw = reader.optional('TRUST_PROXY');
  if (raw === undefined || raw === 'false' || raw === '0') return false;
  if (raw === 'true') return true;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    return (_address, hop) => hop < hops;
  }
  return raw;
}

function readHashing(reader: SettingsReader): Config['hashing'] {
  const machine = hashingCapacity();
  const threads = reader.integer('PASSWORD_HASH_THREADS', machine.threads, 1, 64);
  return { threads, queue: reader.integer('PASSWORD_HASH_QUEUE', threads * 16, 1, 100_000) };
}

function readAbuseLimits(reader: SettingsReader): AbuseLimits {
  const count = (name: string, fallback: number) => reader.integer(name, fallback, 1, 1_000_000);
  return {
    loginFreeFailures: count('LOGIN_FREE_FAILURES', 5),
    loginMaxDelaySeconds: count('LOGIN_MAX_DELAY_SECONDS', 60),
    addressFreeFailures: count('ADDRESS_FREE_FAILURES', 50),
    registrationsPerAddressPerHour: count('REGISTRATIONS_PER_ADDRESS_PER_HOUR', 20),
    recoveryChecksPerAddressPerHour: count('RECOVERY_CHECKS_PER_ADDRESS_PER_HOUR', 30),
    codeSendsPerAddressPerHour: count('CODE_SENDS_PER_ADDRESS_PER_HOUR', 10),
    codeSendsPerHour: count('CODE_SENDS_PER_HOUR', 300),
    smsPerAccountPerDay: count('SMS_PER_ACCOUNT_PER_DAY', 10),
    smsPerDay: count('SMS_PER_DAY', 200),
  };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): LoadedConfig {
  const reader = new SettingsReader(env);
  const port = reader.integer('PORT', 8000, 0, 65535);
  const host = reader.text('HOST', '127.0.0.1');
  const dataDir = path.resolve(reader.text('DATA_DIR', './data'));
  const mediaDir = path.resolve(reader.text('MEDIA_DIR', path.join(dataDir, 'media')));
  const webDir = path.resolve(reader.text('WEB_DIR', path.join(repositoryRoot, 'dist')));
  const securityCode = reader.text('SECURITY_CODE', developmentSecurityCode);
  const databaseUrl = reader.optional('DATABASE_URL');
  if (databaseUrl === undefined) reader.defaultsUsed.push('DATABASE_URL (SQLite in DATA_DIR)');
  const publicUrl = reader
    .text('PUBLIC_URL', `http://${publicHostFor(host)}:${port}`)
    .replace(/\/+$/, '');
  const policyUrl = reader.text('POLICY_URL', `${publicUrl}/privacy/`);
  const smtp = readSmtp(reader);
  const sms = readSms(reader);
  const systemZone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  const ticketTimeZone = reader.text('TICKET_TIME_ZONE', systemZone);
  assertTimeZone(ticketTimeZone);
  const signingSecret = reader.optional('SIGNING_SECRET');
  if (signingSecret === undefined) reader.defaultsUsed.push('SIGNING_SECRET (kept in DATA_DIR)');

  const config: Config = {
    port,
    host,
    dataDir,
    mediaDir,
    outboxDir: path.join(dataDir, 'outbox'),
    webDir,
    securityCode,
    databaseUrl,
    publicUrl,
    policyUrl,
    smtp,
    sms,
    ticketTimeZone,
    signingSecret,
    maxUploadBytes: reader.integer('MAX_UPLOAD_BYTES', 15 * 1024 * 1024, 1024, 200 * 1024 * 1024),
    mediaUrlTtlSeconds: reader.integer('MEDIA_URL_TTL_SECONDS', 3600, 60, 7 * 24 * 3600),
    sessionTtlDays: reader.integer('SESSION_TTL_DAYS', 30, 1, 3650),
    logLevel: reader.text('LOG_LEVEL', 'info'),
    extractionWorkers: reader.optional('EXTRACTION_WORKERS') === undefined ? undefined : reader.integer('EXTRACTION_WORKERS', 1, 1, 256),
    // Below the app's 36 s request time-out, so a slow reading still gets an answer.
    extractionTimeoutMs: reader.integer('EXTRACTION_TIMEOUT_MS', 25_000, 1000, 600_000),
    ocrEngine: readOcrEngine(reader),
    readingsInService: reader.flag('READINGS_IN_SERVICE', true),
    extractionWaitMs: reader.integer('EXTRACTION_WAIT_MS', 8_000, 0, 30_000),
    readingBacklogSeconds: reader.integer('READING_BACKLOG_SECONDS', 180, 1, 86_400),
    connections: readConnectionLimits(reader),
    uploads: {
      inFlightPerAccount: reader.integer('UPLOADS_IN_FLIGHT_PER_ACCOUNT', 2, 1, 100),
      perDay: reader.integer('UPLOADS_PER_DAY', 200, 1, 1_000_000),
    },
    trustProxy: readTrustProxy(reader),
    hashing: readHashing(reader),
    abuseLimits: readAbuseLimits(reader),
    purgeIntervalMinutes: reader.integer('PURGE_INTERVAL_MINUTES', 60, 1, 24 * 60),
  };
  return { config, defaultsUsed: reader.defaultsUsed };
}
