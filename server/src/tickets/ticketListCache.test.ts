/*
 * Checks the ticket-list cache through its public calls: eviction by size, replacement by version,
 * and forgetting a user. Each case builds its own cache, so no entries carry over. Sizes count the
 * key text as well as the body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createTicketListCache, ticketListKey } from './ticketListCache.ts';

/**
 * The fixed expiry keeps keys equal between calls; key(1, 1) has the 12-character text
 * "1:1:all:1000".
 */
const key = (id: number, version: number, range?: { from: number; until: number }) =>
  ticketListKey({ id, tickets_version: version }, range, 1000);

describe('createTicketListCache', () => {
  it('holds no more bytes than its bound, dropping the least recently used answers', () => {
    const cache = createTicketListCache(10_000);
    const body = 'x'.repeat(3000);
    // Each entry weighs 3000 + 12 = 3012, so three fit (9036) and a fourth would not: users 1 and
    // 2 are evicted.
    for (let user = 1; user <= 5; user += 1) cache.set(key(user, 1), body);
    assert.ok(cache.bytes() <= 10_000);
    assert.equal(cache.get(key(1, 1)), undefined);
    assert.equal(cache.get(key(5, 1)), body);
  });

  it("drops a user's answers of older versions when a newer one is kept, and only theirs", () => {
    const cache = createTicketListCache();
    const range = { from: 1, until: 2 };
    cache.set(key(1, 1), 'old list');
    cache.set(key(1, 1, range), 'old range');
    cache.set(key(2, 1), 'other user');
    cache.set(key(1, 2), 'new list');
    assert.equal(cache.get(key(1, 1)), undefined);
    assert.equal(cache.get(key(1, 1, range)), undefined);
    assert.equal(cache.get(key(1, 2)), 'new list');
    assert.equal(cache.get(key(2, 1)), 'other user');
    // 8 + 12 + 10 + 12 = 42, so the dropped answers no longer count.
    assert.equal(cache.bytes(), 'new list'.length + key(1, 2).text.length + 'other user'.length + key(2, 1).text.length);
  });

  it('keeps nothing of a user it was told to forget, and skips an answer bigger than itself', () => {
    const cache = createTicketListCache(100);
    cache.set(key(1, 1), 'list');
    cache.forget(1);
    assert.equal(cache.get(key(1, 1)), undefined);
    // 200 + 12 exceeds the bound of 100.
    cache.set(key(2, 1), 'y'.repeat(200));
    assert.equal(cache.get(key(2, 1)), undefined);
    assert.equal(cache.bytes(), 0);
  });
});
