import { AppConstants } from '../constants/AppConstants';
import { createOrderedStorage } from './orderedStorage';
import type { StorageBackend } from './orderedStorage';
import { asyncStorageBackend, isSecureKey } from './storageBackends';

/**
 * The browser has no protected credential store: anything in the origin's storage can be read by
 * every script on the page. The remembered sign-in therefore keeps its e-mail only; the browser's
 * own password manager is the place for the password.
 */
function withoutPassword(key: string, value: string): string {
  if (key !== AppConstants.asyncStorageKey.rememberMe) return value;
  const record: unknown = JSON.parse(value);
  if (typeof record !== 'object' || record === null) return value;
  const { password: _password, ...rest } = record as Record<string, unknown>;
  return JSON.stringify(rest);
}

const browserStorageBackend: StorageBackend = {
  read: async (key) => window.localStorage.getItem(key),
  write: async (key, value) => window.localStorage.setItem(key, withoutPassword(key, value)),
  remove: async (key) => window.localStorage.removeItem(key),
};

export const { setItem, getItem, removeItem } = createOrderedStorage((key) =>
  isSecureKey(key) ? browserStorageBackend : asyncStorageBackend,
);
