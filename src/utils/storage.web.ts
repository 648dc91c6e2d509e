import { createOrderedStorage } from './orderedStorage';
import type { StorageBackend } from './orderedStorage';
import { asyncStorageBackend, isSecureKey } from './storageBackends';

// The browser has no protected credential store; the secure keys live in the origin's storage.
const browserStorageBackend: StorageBackend = {
  read: async (key) => window.localStorage.getItem(key),
  write: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};

export const { setItem, getItem, removeItem } = createOrderedStorage((key) =>
  isSecureKey(key) ? browserStorageBackend : asyncStorageBackend,
);
