import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addressKey } from './clientAddress.ts';
import { FailureThrottle } from './failureThrottle.ts';
import { WindowCounter } from './windowCounter.ts';

function clock(start = 1_000_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

describe('client address keys', () => {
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

describe('the window counter', () => {
  it('allows the limit in a window, tells how long to wait, and opens again in the next window', () => {
    const time = clock();
    const counter = new WindowCounter(3, 60_000, time.now);
    assert.deepEqual([1, 2, 3].map(() => counter.take('a').allowed), [true, true, true]);
    time.advance(15_000);
    assert.deepEqual(counter.take('a'), { allowed: false, retryAfterSeconds: 45 });
    assert.equal(counter.take('b').allowed, true);
    time.advance(45_000);
    assert.equal(counter.take('a').allowed, true);
  });

  it('forgets the least recently seen keys beyond its size instead of growing', () => {
    const time = clock();
    const counter = new WindowCounter(1, 60_000, time.now, 100);
    counter.take('first');
    assert.equal(counter.take('first').allowed, false);
    for (let n = 0; n < 100; n += 1) counter.take(`other-${n}`);
    assert.equal(counter.take('first').allowed, true);
  });
});

describe('the failure throttle', () => {
  const rules = { freeFailures: 3, firstDelayMs: 1000, maxDelayMs: 8000, forgetAfterMs: 15 * 60_000, maxKeys: 100 };

  it('lets the free failures through at once, then doubles the wait up to its cap', () => {
    const time = clock();
    const throttle = new FailureThrottle(rules, time.now);
    assert.deepEqual([1, 2, 3].map(() => throttle.attempt('a').allowed), [true, true, true]);
    const waits: number[] = [];
    for (let n = 0; n < 6; n += 1) {
      const verdict = throttle.attempt('a');
      assert.equal(verdict.allowed, false);
      const seconds = verdict.allowed ? 0 : verdict.retryAfterSeconds;
      waits.push(seconds);
      time.advance(seconds * 1000);
      assert.equal(throttle.attempt('a').allowed, true);
    }
    assert.deepEqual(waits, [1, 2, 4, 8, 8, 8]);
  });

  it('counts an attempt when it is let through, so attempts at once stop at the free ones', () => {
    const throttle = new FailureThrottle(rules, clock().now);
    const verdicts = Array.from({ length: 40 }, () => throttle.attempt('a').allowed);
    assert.equal(verdicts.filter(Boolean).length, 3);
  });

  it('a clear or forgiveness takes failures back; failures are forgotten after a quiet while', () => {
    const time = clock();
    const throttle = new FailureThrottle(rules, time.now);
    for (let n = 0; n < 3; n += 1) throttle.attempt('a');
    throttle.forgiveOne('a');
    assert.equal(throttle.attempt('a').allowed, true);
    assert.equal(throttle.attempt('a').allowed, false);
    throttle.clear('a');
    assert.equal(throttle.attempt('a').allowed, true);
    for (let n = 0; n < 3; n += 1) throttle.attempt('b');
    time.advance(15 * 60_000);
    assert.equal(throttle.attempt('b').allowed, true);
  });
});
