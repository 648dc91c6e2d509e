/*
 * Hashes passwords with salted scrypt and checks them against a stored text of scheme, cost, salt
 * and key joined by "$". Hashing and verifying share one derivation, so both normalise the
 * password alike. Verifying takes the cost from the stored text, not the current setting.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';

export type PasswordHashing = {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
};

const keyLength = 32;

function deriveKey(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function optionsFor(cost: number): ScryptOptions {
  // scrypt needs slightly over 128 * N * r bytes, and Node's default cap is 32 MiB. Cost 32768
  // needs about 32 MiB and gets 65 MiB here.
  return { N: cost, r: 8, p: 1, maxmem: 128 * cost * 8 * 2 + 1024 * 1024 };
}

/** Salted scrypt; the stored form carries its own cost so it can be raised later. */
export function createPasswordHashing(cost = 2 ** 15): PasswordHashing {
  return {
    async hash(password) {
      const salt = randomBytes(16);
      const key = await deriveKey(password, salt, optionsFor(cost));
      return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
    },
    async verify(password, stored) {
      const [scheme, costText, saltText, keyText] = stored.split('$');
      if (scheme !== 'scrypt' || !costText || !saltText || !keyText) return false;
      const storedCost = Number(costText);
      if (!Number.isInteger(storedCost) || storedCost < 2 || storedCost > 2 ** 20) return false;
      const expected = Buffer.from(keyText, 'base64');
      const actual = await deriveKey(password, Buffer.from(saltText, 'base64'), optionsFor(storedCost));
      // timingSafeEqual throws on unequal lengths, so the length is compared first.
      return actual.length === expected.length && timingSafeEqual(actual, expected);
    },
  };
}
