import type { Kysely, Transaction } from 'kysely';
import type { UploadLimits } from '../config.ts';
import type { DataStore } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { retryLater } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { localUploadSlots, sharedUploadSlots } from './uploadSlots.ts';

const dayMs = 24 * 60 * 60 * 1000;
/** A sender refused for uploading too much at once is told to try again after a short while. */
const inFlightRetrySeconds = 5;

export type UploadQuota = {
  /**
   * Runs `upload` holding one of the account's places for uploads in flight; refuses with 429
   * before any byte is read when none is free, or when the account used its day's allowance.
   */
  admit<T>(userId: number, upload: () => Promise<T>): Promise<T>;
  /**
   * Within the transaction that records a new upload: refuses with 429 when the account used its
   * day's allowance. Uploads of one account pass here one at a time, so parallel ones cannot overrun it.
   */
  assertDailyAllowance(trx: Transaction<Database>, userId: number): Promise<void>;
};

async function lockAccount(store: DataStore, trx: Transaction<Database>, userId: number): Promise<void> {
  // SQLite runs one transaction at a time already; PostgreSQL holds the account's row.
  if (store.engine === 'postgres') await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}

async function refuseOverDailyAllowance(db: Kysely<Database> | Transaction<Database>, userId: number, now: number, perDay: number): Promise<void> {
  const since = now - dayMs;
  const row = await db
    .selectFrom('tickets')
    .select((eb) => [eb.fn.countAll().as('count'), eb.fn.min('created_at').as('oldest')])
    .where('user_id', '=', userId)
    .where('created_at', '>', since)
    .executeTakeFirst();
  if (Number(row?.count ?? 0) < perDay) return;
  const oldest = Number(row?.oldest ?? now);
  throw retryLater({ message: messages.uploadsPerDay(perDay) }, (oldest + dayMs - now) / 1000);
}

export function createUploadQuota(store: DataStore, limits: UploadLimits, now: () => number): UploadQuota {
  // On PostgreSQL several processes may take one account's uploads; SQLite serves one process.
  const slots =
    store.engine === 'postgres' ? sharedUploadSlots(store.db, limits.inFlightPerAccount, now) : localUploadSlots(limits.inFlightPerAccount);

  return {
    async admit(userId, upload) {
      const release = await slots.claim(userId);
      if (!release) throw retryLater({ message: messages.uploadsInFlight }, inFlightRetrySeconds);
      try {
        await refuseOverDailyAllowance(store.db, userId, now(), limits.perDay);
        return await upload();
      } finally {
        await release();
      }
    },
    async assertDailyAllowance(trx, userId) {
      await lockAccount(store, trx, userId);
      await refuseOverDailyAllowance(trx, userId, now(), limits.perDay);
    },
  };
}
