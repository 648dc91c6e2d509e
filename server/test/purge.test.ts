/*
 * Tests the removal of expired records and the timer that repeats it. The purge tests run per
 * engine: they insert pairs of rows on either side of a limit, call the purge directly with the
 * same now, and look at which rows are left. The schedule tests need no database; they pass in
 * small functions that count their own runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { purgeExpiredRecords, schedulePurge } from '../src/upkeep/purgeExpired.ts';
import { registerUser } from './support/fixtures.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

const hourMs = 60 * 60 * 1000;

for (const engine of engines) {
  describe(`the purge of expired records (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine);
    });
    after(() => service.close());

    // Registers the users in parallel and looks up their ids by email. The ids may come back in
    // any order, which is fine because callers give them their roles afterwards.
    async function userIds(count: number): Promise<number[]> {
      const emails = await Promise.all(Array.from({ length: count }, async () => (await registerUser(service)).email));
      const rows = await service.context.store.db.selectFrom('users').select('id').where('email', 'in', emails).execute();
      return rows.map((row) => row.id);
    }

    it('deletes expired sessions, used-up or expired codes and proofs, and send records older than a day; keeps the rest', async () => {
      const db = service.context.store.db;
      // One reading of the clock serves both the rows and the purge, so rows a single millisecond
      // from the limit give a certain result.
      const now = service.context.now();
      const [kept, gone, spent] = (await userIds(3)) as [number, number, number];
      await db
        .insertInto('sessions')
        .values([
          { user_id: kept, token_hash: `live-${now}`, created_at: now, expires_at: now + hourMs },
          { user_id: gone, token_hash: `dead-${now}`, created_at: now - 2 * hourMs, expires_at: now - 1 },
        ])
        .execute();
      // The third code is still valid for an hour but has 5 attempts, so it counts as used up; the
      // first, with 4, must stay.
      await db
        .insertInto('one_time_codes')
        .values([
          { user_id: kept, channel: 'email', code_hash: 'a', expires_at: now + hourMs, attempts: 4 },
          { user_id: gone, channel: 'email', code_hash: 'b', expires_at: now - 1, attempts: 0 },
          { user_id: spent, channel: 'email', code_hash: 'c', expires_at: now + hourMs, attempts: 5 },
        ])
        .execute();
      await db
        .insertInto('reset_grants')
        .values([
          { token_hash: `live-${now}`, user_id: kept, expires_at: now + hourMs },
          { token_hash: `dead-${now}`, user_id: gone, expires_at: now - 1 },
        ])
        .execute();
      // Send records carry no expiry time, so their age decides: 23 hours stays, 25 hours goes.
      await db
        .insertInto('code_sends')
        .values([
          { user_id: kept, channel: 'sms', sent_at: now - 23 * hourMs },
          { user_id: gone, channel: 'sms', sent_at: now - 25 * hourMs },
        ])
        .execute();

      await purgeExpiredRecords(db, now);

      // Looks only at this test's users, so rows left by others don't disturb the result.
      const owners = async (table: 'sessions' | 'one_time_codes' | 'reset_grants' | 'code_sends') =>
        (await db.selectFrom(table).select('user_id').where('user_id', 'in', [kept, gone, spent]).execute()).map((row) => row.user_id);
      assert.deepEqual(await owners('sessions'), [kept]);
      assert.deepEqual(await owners('one_time_codes'), [kept]);
      assert.deepEqual(await owners('reset_grants'), [kept]);
      assert.deepEqual(await owners('code_sends'), [kept]);
    });

    it('deletes limit counters that no longer count and upload places whose lease ran out; keeps the rest', async () => {
      const db = service.context.store.db;
      const now = service.context.now();
      const [kept, gone] = (await userIds(2)) as [number, number];
      // The two counters differ only in key and expiry. A row that expires exactly at now is
      // already over, while one at now + 1 stays; the upload places below follow the same rule
      // with lease_until.
      await db
        .insertInto('limit_counters')
        .values([
          { limiter: 'purge_test', key: `live-${now}`, count: 3, last_at: now - hourMs, expires_at: now + 1 },
          { limiter: 'purge_test', key: `dead-${now}`, count: 3, last_at: now - hourMs, expires_at: now },
        ])
        .execute();
      await db
        .insertInto('upload_slots')
        .values([
          { user_id: kept, slot: 0, holder: 'live', lease_until: now + 1 },
          { user_id: gone, slot: 0, holder: 'dead', lease_until: now },
        ])
        .execute();

      await purgeExpiredRecords(db, now);

      const counters = await db.selectFrom('limit_counters').select('key').where('limiter', '=', 'purge_test').execute();
      assert.deepEqual(counters.map((row) => row.key), [`live-${now}`]);
      const slots = await db.selectFrom('upload_slots').select('user_id').where('user_id', 'in', [kept, gone]).execute();
      assert.deepEqual(slots.map((row) => row.user_id), [kept]);
    });
  });
}

describe('the purge schedule', () => {
  it('runs once at once, then on each interval, one run at a time, and stops', async () => {
    let runs = 0;
    let concurrent = 0;
    let mostAtOnce = 0;
    // A run takes 30 ms but the interval is 10 ms, so a timer that didn't wait for the running
    // purge would push mostAtOnce above 1.
    const schedule = schedulePurge(
      async () => {
        runs += 1;
        concurrent += 1;
        mostAtOnce = Math.max(mostAtOnce, concurrent);
        await new Promise((resolve) => setTimeout(resolve, 30));
        concurrent -= 1;
      },
      10,
      () => undefined,
    );
    // Long enough for the first run and at least one more, though runs can't overlap.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await schedule.stop();
    const stoppedAt = runs;
    // Four intervals pass after the stop; a timer still alive would raise runs above stoppedAt.
    await new Promise((resolve) => setTimeout(resolve, 40));
    assert.ok(stoppedAt >= 2);
    assert.equal(runs, stoppedAt);
    assert.equal(mostAtOnce, 1);
  });

  it('a failed run is reported and the next one still comes', async () => {
    const errors: unknown[] = [];
    let runs = 0;
    // Each run fails at once, so a second run shows that an error doesn't end the schedule.
    const schedule = schedulePurge(
      async () => {
        runs += 1;
        throw new Error('database away');
      },
      10,
      (error) => errors.push(error),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    await schedule.stop();
    assert.ok(runs >= 2);
    // One report per run: no failure is lost or reported twice.
    assert.equal(errors.length, runs);
  });
});
