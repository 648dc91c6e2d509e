import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { codeRules } from '../recovery/oneTimeCodes.ts';

/** Send records older than this no longer count towards any cap (the longest is a day). */
const sendRecordsKeptMs = 24 * 60 * 60 * 1000;

export type PurgeCounts = { sessions: number; codes: number; grants: number; sends: number };

/** Deletes expired sessions, used-up or expired codes and reset proofs, and old send records. */
export async function purgeExpiredRecords(db: Kysely<Database>, now: number): Promise<PurgeCounts> {
  const count = (result: { numDeletedRows: bigint }) => Number(result.numDeletedRows);
  const sessions = await db.deleteFrom('sessions').where('expires_at', '<=', now).executeTakeFirst();
  const codes = await db
    .deleteFrom('one_time_codes')
    .where((eb) => eb.or([eb('expires_at', '<=', now), eb('attempts', '>=', codeRules.maxAttempts)]))
    .executeTakeFirst();
  const grants = await db.deleteFrom('reset_grants').where('expires_at', '<=', now).executeTakeFirst();
  const sends = await db.deleteFrom('code_sends').where('sent_at', '<=', now - sendRecordsKeptMs).executeTakeFirst();
  return { sessions: count(sessions), codes: count(codes), grants: count(grants), sends: count(sends) };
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
