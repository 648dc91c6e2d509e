/*
 * Writes one message as its own JSON file and returns the path for the caller to announce.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { privateFileMode, privateFolderMode } from '../dataFolder/privateFiles.ts';
import type { OutgoingMessage } from './codeDelivery.ts';

/** Development delivery: one JSON file per message in the outbox folder. */
export async function writeToOutbox(outboxDir: string, message: OutgoingMessage): Promise<string> {
  await fs.mkdir(outboxDir, { recursive: true, mode: privateFolderMode });
  // Colons and dots become dashes, so 10:05:09.123Z turns into 10-05-09-123Z; the random suffix
  // keeps apart two messages of the same millisecond.
  const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${message.channel}-${randomBytes(4).toString('hex')}.json`;
  const file = path.join(outboxDir, name);
  const { channel, to, subject, text } = message;
  await fs.writeFile(file, JSON.stringify({ channel, to, subject, text }, null, 2), { mode: privateFileMode });
  return file;
}
