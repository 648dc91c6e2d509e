import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';

/** Waits until `check` holds, looking every 20 ms; fails after a few seconds. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 250; tries += 1) {
    if (await check()) return;
    await delay(20);
  }
  assert.fail(`never: ${what}`);
}
