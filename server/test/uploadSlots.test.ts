/*
 * Tests how places for uploads in flight are given out per account, in memory and, when a test
 * database is configured, in PostgreSQL. A table of factories runs the same two tests on each
 * kind: a claim yields a function that frees the place, or undefined when the account has none
 * left. The last test follows leases over time, with a clock moved by hand and a mocked interval
 * timer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';
import { localUploadSlots, sharedUploadSlots, uploadSlotLeaseMs } from '../src/uploads/uploadSlots.ts';
import type { UploadSlots } from '../src/uploads/uploadSlots.ts';
import { eventually } from './support/eventually.ts';
import { insertDriver } from './support/officeFixtures.ts';
import { startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * `advance` moves only this clock and fires no timers, which is why the lease test also ticks the
 * mocked ones.
 */
function clock(start = Date.now()) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

const hasPostgres = Boolean(process.env.TEST_DATABASE_URL);

describe('places for uploads in flight', () => {
  let service: TestService | undefined;
  before(async () => {
    if (hasPostgres) service = await startService('postgres');
  });
  after(() => service?.close());

  const kinds: [string, (perAccount: number, now: () => number) => UploadSlots][] = [['in memory', (perAccount) => localUploadSlots(perAccount)]];
  if (hasPostgres) {
    kinds.push(['in PostgreSQL', (perAccount, now) => sharedUploadSlots((service as TestService).context.store.db, perAccount, now)]);
  }
  // Each test takes new accounts, since places claimed in PostgreSQL are still in the table when
  // the next test starts.
  const driver = async () => (service ? insertDriver(service) : Math.floor(Math.random() * 1e9));

  for (const [kind, makeSlots] of kinds) {
    it(`${kind}: an account holds at most its places, other accounts have their own, and a freed place is taken again`, async () => {
      const slots = makeSlots(2, clock().now);
      const [first, second] = [await driver(), await driver()];
      const held = [await slots.claim(first), await slots.claim(first)];
      assert.ok(held.every(Boolean));
      assert.equal(await slots.claim(first), undefined);
      assert.ok(await slots.claim(second));
      // Frees one of the two places. One more claim then succeeds and the next fails, so exactly
      // one came back.
      await held[0]?.();
      assert.ok(await slots.claim(first));
      assert.equal(await slots.claim(first), undefined);
    });

    it(`${kind}: of 20 claims at once for one account exactly its places succeed`, async () => {
      const slots = makeSlots(3, clock().now);
      const account = await driver();
      const claims = await Promise.all(Array.from({ length: 20 }, () => slots.claim(account)));
      assert.equal(claims.filter(Boolean).length, 3);
    });
  }

  it('in PostgreSQL: a place whose holder was killed is free a lease later, while a holder that runs keeps its place by renewing', { skip: !hasPostgres }, async () => {
    const db = (service as TestService).context.store.db;
    const time = clock();
    // Enabled before the places are made, so that their renewal runs on the mocked interval.
    mock.timers.enable({ apis: ['setInterval'] });
    try {
      const [running, killed] = [await driver(), await driver()];
      const holding = sharedUploadSlots(db, 1, time.now);
      assert.ok(await holding.claim(running));
      // What a process killed mid-upload leaves: a place nobody renews or frees.
      await db.insertInto('upload_slots').values({ user_id: killed, slot: 0, holder: 'killed', lease_until: time.now() + uploadSlotLeaseMs }).execute();
      // A second set of places on the same table acts as another process.
      const other = sharedUploadSlots(db, 1, time.now);
      assert.equal(await other.claim(killed), undefined);

      // Stops one second short of the lease's end, so the renewal triggered by the tick still
      // finds a valid lease.
      time.advance(uploadSlotLeaseMs - 1000);
      mock.timers.tick(uploadSlotLeaseMs);
      const renewedUntil = time.now() + uploadSlotLeaseMs;
      const leaseOf = async (userId: number) =>
        (await db.selectFrom('upload_slots').select('lease_until').where('user_id', '=', userId).executeTakeFirstOrThrow()).lease_until;
      // The tick only starts the renewal. Its database write finishes later, hence the wait.
      await eventually(async () => (await leaseOf(running)) === renewedUntil, 'the running upload renewed its lease');
      // With start t and lease L the clock is now at t + L + 1000. The killed holder's lease ended
      // at t + L, while the renewed one lasts until t + 2L - 1000.
      time.advance(2000);

      assert.equal(await other.claim(running), undefined);
      assert.ok(await other.claim(killed));
    } finally {
      mock.timers.reset();
    }
  });
});
