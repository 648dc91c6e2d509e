/*
 * Routes each key to the secure store or to AsyncStorage by isSecureKey. The backends only pass
 * calls on: createOrderedStorage adds the JSON encoding, the ordering and the handling of
 * failures.
 */
import * as SecureStore from 'expo-secure-store';

import { createOrderedStorage } from './orderedStorage';
import type { StorageBackend } from './orderedStorage';
import { asyncStorageBackend, isSecureKey } from './storageBackends';

const secureStoreBackend: StorageBackend = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export const { setItem, getItem, removeItem } = createOrderedStorage((key) =>
  isSecureKey(key) ? secureStoreBackend : asyncStorageBackend,
);
