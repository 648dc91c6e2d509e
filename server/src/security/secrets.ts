import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export function sha256Hex(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function hmacHex(key: string, value: string): string {
  return createHmac('sha256', key).update(value).digest('hex');
}

/** Compares two texts in time that does not depend on where they differ. */
export function textsEqualInConstantTime(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}

/** A check against one fixed text, in time that does not depend on where a candidate differs. */
export function constantTimeMatcher(expected: string): (candidate: string) => boolean {
  const expectedDigest = createHash('sha256').update(expected).digest();
  return (candidate) => timingSafeEqual(createHash('sha256').update(candidate).digest(), expectedDigest);
}

/** 256 random bits, for session tokens and reset proofs. */
export function newRandomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The signing key from the setting, or one generated once and kept (owner-only) in the data folder. */
export function loadSigningSecret(configured: string | undefined, dataDir: string): string {
  if (configured) return configured;
  const file = path.join(dataDir, 'signing-secret');
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 32) return existing;
  } catch {
    // not created yet
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}
