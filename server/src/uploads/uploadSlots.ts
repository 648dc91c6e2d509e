import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

/** How long a place stays held without its holder renewing it: what a killed process holds at most. */
export const uploadSlotLeaseMs = 30_000;
const renewEveryMs = uploadSlotLeaseMs / 3;

/** Frees a place taken by `claim`. */
export type ReleaseSlot = () => Promise<void>;

/** The places an account's uploads in flight hold, at most `perAccount` at once. */
export type UploadSlots = {
  /** Takes one of the account's places, or answers undefined when every one is held. */
  claim(userId: number): Promise<ReleaseSlot | undefined>;
};

/** The places counted in this process's memory: SQLite serves one process. */
export function localUploadSlots(perAccount: number): UploadSlots {
  const held = new Map<number, number>();
  return {
    async claim(userId) {
      const running = held.get(userId) ?? 0;
      if (running >= perAccount) return undefined;
      held.set(userId, running + 1);
      return async () => {
        const left = (held.get(userId) ?? 1) - 1;
        if (left > 0) held.set(userId, left);
        else held.delete(userId);
      };
    },
  };
}

/**
 * The places as rows of `upload_slots` (account, place number), shared by every process on the
 * database: a place is taken by one upsert that succeeds only when it is free or its lease ran
 * out, so two processes never hold the same one. The holder renews its lease while the upload
 * runs; a killed process's places are free again a lease later.
 */
export function sharedUploadSlots(db: Kysely<Database>, perAccount: number, now: () => number): UploadSlots {
  const take = async (userId: number, slot: number, holder: string): Promise<boolean> => {
    const at = now();
    const { rows } = await sql<{ slot: number }>`
      INSERT INTO upload_slots AS s (user_id, slot, holder, lease_until)
      VALUES (${userId}, ${slot}, ${holder}, ${at + uploadSlotLeaseMs})
      ON CONFLICT (user_id, slot) DO UPDATE
      SET holder = EXCLUDED.holder, lease_until = EXCLUDED.lease_until
      WHERE s.lease_until <= ${at}
      RETURNING slot`.execute(db);
    return rows.length > 0;
  };
  const hold = (userId: number, slot: number, holder: string): ReleaseSlot => {
    const renewal = setInterval(() => {
      // A renewal that fails leaves the lease to run out; the upload itself goes on.
      db.updateTable('upload_slots')
        .set({ lease_until: now() + uploadSlotLeaseMs })
        .where('user_id', '=', userId)
        .where('slot', '=', slot)
        .where('holder', '=', holder)
        .execute()
        .catch(() => undefined);
    }, renewEveryMs);
    renewal.unref();
    return async () => {
      clearInterval(renewal);
      // A place that cannot be freed now (database unreachable) is free once its lease runs out.
      await db
        .deleteFrom('upload_slots')
        .where('user_id', '=', userId)
        .where('slot', '=', slot)
        .where('holder', '=', holder)
        .execute()
        .catch(() => undefined);
    };
  };

  return {
    async claim(userId) {
      const holder = randomUUID();
      for (let slot = 0; slot < perAccount; slot += 1) {
        if (await take(userId, slot, holder)) return hold(userId, slot, holder);
      }
      return undefined;
    },
  };
}
