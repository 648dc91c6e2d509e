import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

const WAIT_MS = 10_000;
const POLL_MS = 100;

/**
 * The six-digit code of the latest message the service wrote to its development outbox for
 * `to`, waiting until one arrives.
 * @param {string} dataDir the service's data folder
 * @param {string} to the e-mail address or phone number
 * @param {number} [after] how many messages for `to` to skip (earlier codes)
 */
export async function readOneTimeCode(dataDir, to, after = 0) {
  const outboxDir = join(dataDir, 'outbox');
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    const messages = listMessages(outboxDir).filter((message) => message.to === to);
    if (messages.length > after) {
      const code = /\b(\d{6})\b/.exec(messages.at(-1).text)?.[1];
      if (code) return code;
    }
    await delay(POLL_MS);
  }
  throw new Error(`No one-time code for ${to} in ${outboxDir}`);
}

function listMessages(outboxDir) {
  let names;
  try {
    names = readdirSync(outboxDir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  return names.sort().map((name) => JSON.parse(readFileSync(join(outboxDir, name), 'utf8')));
}
