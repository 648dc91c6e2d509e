import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { codeRules } from '../recovery/oneTimeCodes.ts';

/** Send records older than this no longer count towards any cap (the longest is a day). */
const sendRecordsKeptMs = 24 * 60 * 60 * 1000;

export type PurgeCounts = { sessions: number; codes: number; grants: number; sends: number; limits: number; uploadSlots: number };

/**
 * Deletes expired sessions, used-up or expired codes and reset proofs, old send records, limit
 * counters that no longer count, and places of uploads whose lease ran out (a process that died).
 */
export async function purgeExpiredRecords(db: Kysely<Database>, now: number): Promise<PurgeCounts> {
  const count = (result: { numDeletedRows: bigint }) => Number(result.numDeletedRows);
  const sessions = await db.deleteFrom('sessions').where('expires_at', '<=', now).executeTakeFirst();
  const codes = await db
    .deleteFrom('one_time_codes')
    .where((eb) => eb.or([eb('expires_at', '<=', now), eb('attempts', '>=', codeRules.maxAttempts)]))
    .executeTakeFirst();
  const grants = await db.deleteFrom('reset_grants').where('expires_at', '<=', now).executeTakeFirst();
  const sends = await db.deleteFrom('code_sends').where('sent_at', '<=', now - sendRecordsKeptMs).executeTakeFirst();
  const limits = await db.deleteFrom('limit_counters').where('expires_at', '<=', now).executeTakeFirst();
  const uploadSlots = await db.deleteFrom('upload_slots').where('lease_until', '<=', now).executeTakeFirst();
  return {
    sessions: count(sessions),
    codes: count(codes),
    grants: count(grants),
    sends: count(sends),
    limits: count(limits),
    uploadSlots: count(uploadSlots),
  };
}

export type PurgeSchedule = { stop(): Promise<void> };

/** Runs the purge now and then every `intervalMs`; a run still going when the next is due skips it. */
export function schedulePurge(run: () => Promise<unknown>, intervalMs: number, onError: (error: unknown) => void): PurgeSchedule {
  let running: Promise<void> | undefined;
  const tick = () => {
    running ??= run()
      .then(() => undefined, onError)
      .finally(() => {
        running = undefined;
      });
  };
  tick();
  const timer = setInterval(tick, intervalMs);
  timer.unref();
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
