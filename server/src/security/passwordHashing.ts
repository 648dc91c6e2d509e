import { randomBytes, timingSafeEqual } from 'node:crypto';
import os from 'node:os';
import { Piscina } from 'piscina';

export type PasswordHashing = {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /** True for a hash made with a lower cost than today's: it is made anew at the next sign-in. */
  needsRehash(stored: string): boolean;
  /** Spends the time of one verification, so an unknown account answers as late as a known one. */
  verifyNothing(password: string): Promise<void>;
  /** True while a new hash would be refused: callers can answer before doing any other work. */
  isSaturated(): boolean;
  close(): Promise<void>;
};

export type HashingOptions = {
  /** scrypt N; r is 8 and p is 1. */
  cost: number;
  threads: number;
  /** Hashes that may wait for a thread; one more is refused with {@link HashingBusyError}. */
  queue: number;
};

/** The hashing queue is full: the caller should try again in a moment. */
export class HashingBusyError extends Error {
  constructor() {
    super('Password hashing is saturated');
    this.name = 'HashingBusyError';
  }
}

export const recommendedCost = 2 ** 17;
const keyLength = 32;
const maxStoredCost = 2 ** 20;

/** Threads and queue from the machine: each hash holds 128 MiB and one core while it runs. */
export function hashingCapacity(cores = os.availableParallelism()): { threads: number; queue: number } {
  const threads = Math.max(1, Math.min(4, Math.floor(cores / 2)));
  return { threads, queue: threads * 16 };
}

type Task = { password: string; salt: Buffer; cost: number; keyLength: number };

type StoredHash = { cost: number; salt: Buffer; key: Buffer };

function parseStored(stored: string): StoredHash | undefined {
  const [scheme, costText, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !costText || !saltText || !keyText) return undefined;
  const cost = Number(costText);
  if (!Number.isInteger(cost) || cost < 2 || cost > maxStoredCost) return undefined;
  return { cost, salt: Buffer.from(saltText, 'base64'), key: Buffer.from(keyText, 'base64') };
}

/**
 * Salted scrypt on worker threads of their own. The stored form carries its cost, so older hashes
 * keep verifying and can be raised when their owner next signs in.
 */
export function createPasswordHashing(options: HashingOptions): PasswordHashing {
  const pool = new Piscina<Task, Uint8Array>({
    filename: new URL('./scryptWorker.mjs', import.meta.url).href,
    minThreads: 0,
    maxThreads: options.threads,
    maxQueue: options.queue,
    idleTimeout: 30_000,
  });

  const isSaturated = () => pool.queueSize >= options.queue;

  const derive = async (password: string, salt: Buffer, cost: number): Promise<Buffer> => {
    if (isSaturated()) throw new HashingBusyError();
    try {
      const key = await pool.run({ password: password.normalize('NFC'), salt, cost, keyLength });
      return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
    } catch (error) {
      if (error instanceof Error && error.message === 'Task queue is at limit') throw new HashingBusyError();
      throw error;
    }
  };

  const dummy = { cost: options.cost, salt: randomBytes(16), key: randomBytes(keyLength) };

  return {
    async hash(password) {
      const salt = randomBytes(16);
      const key = await derive(password, salt, options.cost);
      return `scrypt$${options.cost}$${salt.toString('base64')}$${key.toString('base64')}`;
    },
    async verify(password, stored) {
      const parsed = parseStored(stored);
      if (!parsed) return false;
      const actual = await derive(password, parsed.salt, parsed.cost);
      return actual.length === parsed.key.length && timingSafeEqual(actual, parsed.key);
    },
    needsRehash(stored) {
      const parsed = parseStored(stored);
      return parsed !== undefined && parsed.cost < options.cost;
    },
    async verifyNothing(password) {
      await derive(password, dummy.salt, dummy.cost);
    },
    isSaturated,
    close: () => pool.destroy(),
  };
}
