// Runs on a worker thread of the password hashing pool: one scrypt derivation per task, so the
// service's event loop and the thread pool its file reads share never wait for a hash.
import { scryptSync } from 'node:crypto';

export default function derive({ password, salt, cost, keyLength }) {
  return scryptSync(password, salt, keyLength, { N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 + 1024 * 1024 });
}
