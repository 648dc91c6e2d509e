/*
 * Runs one set of tests against both homes of the limiters, process memory and PostgreSQL, to hold
 * them to the same behaviour. A factory per kind supplies the limiters, and the tests await every
 * answer because one kind replies directly and the other with a promise. Time comes from a clock
 * the tests move by hand, so waits of minutes pass at once and the expected seconds are exact.
 * Address keys and the memory bound of the window counter are tested separately, outside the
 * shared set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createPostgresDatabase } from '../../test/support/testService.ts';
import { openDataStore } from '../db/database.ts';
import { addressKey } from './clientAddress.ts';
import { FailureThrottle } from './failureThrottle.ts';
import type { ThrottleRules } from './failureThrottle.ts';
import type { EventLimiter, FailureLimiter } from './limiterTypes.ts';
import { SharedFailureThrottle } from './sharedFailureThrottle.ts';
import { SharedWindowCounter } from './sharedWindowCounter.ts';
import { WindowCounter } from './windowCounter.ts';

/**
 * Both functions close over the same variable, so a limiter given now sees each advance at its
 * next call. Time stands still otherwise.
 */
function clock(start = 1_000_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

describe('client address keys', () => {
  // The key is the first four groups after "::" is filled in. In 2001:db8::1:2:3:4:5 there are two
  // groups before the gap and five after, so the gap is one zero and the key starts 2001:db8:0:1.
  // Upper case, leading zeros and a zone such as %eth0 must not produce separate keys.
  const cases: [string, string][] = [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2::a', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8::1:2:3:4:5', '2001:db8:0:1::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) {
    it(`${ip} is counted as ${key}`, () => assert.equal(addressKey(ip), key));
  }
});

type Limiters = {
  throttle(rules: ThrottleRules, now: () => number): FailureLimiter;
  counter(limit: number, windowMs: number, now: () => number): EventLimiter;
  close(): Promise<void>;
};

const inMemory = async (): Promise<Limiters> => ({
  throttle: (rules, now) => new FailureThrottle(rules, now),
  counter: (limit, windowMs, now) => new WindowCounter(limit, windowMs, now),
  close: async () => undefined,
});

/** Each limiter made here counts under a name of its own, as the service's limiters do. */
async function inPostgres(): Promise<Limiters> {
  const database = await createPostgresDatabase();
  const store = await openDataStore({ databaseUrl: database.url, dataDir: '' });
  let made = 0;
  // The counter rises before it is used, giving limiter_1, limiter_2 and so on. The tests reuse
  // keys such as "a" in one database, and without separate names the counts of one test would
  // reach the next.
  const name = () => `limiter_${(made += 1)}`;
  return {
    throttle: (rules, now) => new SharedFailureThrottle(store.db, name(), rules, now),
    counter: (limit, windowMs, now) => new SharedWindowCounter(store.db, name(), limit, windowMs, now),
    async close() {
      // The store closes first, since PostgreSQL by default refuses to drop a database that still
      // has connections.
      await store.close();
      await database.drop();
    },
  };
}

const kinds: [string, () => Promise<Limiters>][] = [['in memory', inMemory]];
// Without this variable only the in-memory limiters are tested, and the run passes without having
// touched PostgreSQL.
if (process.env.TEST_DATABASE_URL) kinds.push(['in PostgreSQL', inPostgres]);

/**
 * Promise.all keeps the input order, so the results line up with the calls. Callers wrap each call
 * in an async function to turn a direct answer into a promise.
 */
const allowedOf = async (verdicts: Promise<{ allowed: boolean }>[]) => (await Promise.all(verdicts)).map((verdict) => verdict.allowed);

for (const [kind, open] of kinds) {
  describe(`the limiters kept ${kind}`, () => {
    let limiters: Limiters;
    // Opened in a hook rather than in the describe body, so the database is created when the suite
    // runs, not while tests are being registered.
    before(async () => {
      limiters = await open();
    });
    after(() => limiters.close());

    describe('the window counter', () => {
      it('allows the limit in a window, tells how long to wait, and opens again in the next window', async () => {
        const time = clock();
        const counter = limiters.counter(3, 60_000, time.now);
        assert.deepEqual(await allowedOf([1, 2, 3].map(async () => counter.take('a'))), [true, true, true]);
        time.advance(15_000);
        // The window starts with the key's first event: 60 seconds less the 15 passed leaves 45.
        // The clock starts at 1,000,000, which is no multiple of 60,000, so windows aligned to
        // whole minutes would give 5 here instead.
        assert.deepEqual(await counter.take('a'), { allowed: false, retryAfterSeconds: 45 });
        assert.equal((await counter.take('b')).allowed, true);
        // Lands exactly 60,000 ms after the first event, so the end of the window already belongs
        // to the next one.
        time.advance(45_000);
        assert.equal((await counter.take('a')).allowed, true);
      });

      it('of 40 events at once lets exactly the limit through', async () => {
        // The clock is never advanced, so no new window can open and explain an extra event let
        // through.
        const counter = limiters.counter(3, 60_000, clock().now);
        const verdicts = await allowedOf(Array.from({ length: 40 }, async () => counter.take('a')));
        assert.equal(verdicts.filter(Boolean).length, 3);
      });
    });

    describe('the failure throttle', () => {
      // The third failure already brings the first wait: 3 failures give 1000 ms, 4 give 2000, 5
      // give 4000 and 6 give 8000. A seventh would give 16,000 and is capped at 8000.
      const rules = { freeFailures: 3, firstDelayMs: 1000, maxDelayMs: 8000, forgetAfterMs: 15 * 60_000, maxKeys: 100 };

      it('lets the free failures through at once, then doubles the wait up to its cap', async () => {
        const time = clock();
        const throttle = limiters.throttle(rules, time.now);
        for (let n = 0; n < 3; n += 1) assert.equal((await throttle.attempt('a')).allowed, true);
        const waits: number[] = [];
        for (let n = 0; n < 6; n += 1) {
          // A refused attempt must not count as a failure. If it did, the wait would grow after
          // being reported, and the attempt made once it has passed would be refused.
          const verdict = await throttle.attempt('a');
          assert.equal(verdict.allowed, false);
          const seconds = verdict.allowed ? 0 : verdict.retryAfterSeconds;
          waits.push(seconds);
          time.advance(seconds * 1000);
          assert.equal((await throttle.attempt('a')).allowed, true);
        }
        assert.deepEqual(waits, [1, 2, 4, 8, 8, 8]);
      });

      it('counts an attempt when it is let through, so attempts at once stop at the free ones', async () => {
        const throttle = limiters.throttle(rules, clock().now);
        const verdicts = await allowedOf(Array.from({ length: 40 }, async () => throttle.attempt('a')));
        assert.equal(verdicts.filter(Boolean).length, 3);
      });

      it('waits after failures recorded once they happened, without counting the look', async () => {
        const time = clock();
        const throttle = limiters.throttle(rules, time.now);
        // Three recorded failures use up the free ones, so a wait of one second applies. Looking
        // twice gives the same answer, and at exactly 1000 ms the key may try again.
        for (let n = 0; n < 3; n += 1) await throttle.recordFailure('a');
        assert.deepEqual(await throttle.mustWait('a'), { allowed: false, retryAfterSeconds: 1 });
        assert.deepEqual(await throttle.mustWait('a'), { allowed: false, retryAfterSeconds: 1 });
        time.advance(1000);
        assert.equal((await throttle.mustWait('a')).allowed, true);
      });

      it('a clear or forgiveness takes failures back; failures are forgotten after a quiet while', async () => {
        const time = clock();
        const throttle = limiters.throttle(rules, time.now);
        for (let n = 0; n < 3; n += 1) await throttle.attempt('a');
        // Takes the count from 3 back to 2, so one more attempt passes, brings it to 3 again, and
        // the next must wait.
        await throttle.forgiveOne('a');
        assert.equal((await throttle.attempt('a')).allowed, true);
        assert.equal((await throttle.attempt('a')).allowed, false);
        await throttle.clear('a');
        assert.equal((await throttle.attempt('a')).allowed, true);
        for (let n = 0; n < 3; n += 1) await throttle.attempt('b');
        // The quiet time equals forgetAfterMs exactly, the first moment at which the record no
        // longer counts.
        time.advance(15 * 60_000);
        assert.equal((await throttle.attempt('b')).allowed, true);
      });
    });
  });
}

describe('the in-memory window counter', () => {
  it('forgets the least recently seen keys beyond its size instead of growing', () => {
    const time = clock();
    // The last argument holds the counter to 100 keys. "first" and the 100 others make 101, so the
    // oldest is dropped. As the clock stands still, only that can let "first" through a second
    // time.
    const counter = new WindowCounter(1, 60_000, time.now, 100);
    counter.take('first');
    assert.equal(counter.take('first').allowed, false);
    for (let n = 0; n < 100; n += 1) counter.take(`other-${n}`);
    assert.equal(counter.take('first').allowed, true);
  });
});
