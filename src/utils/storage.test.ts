/*
 * Exercises the app's storage over in-memory stores, then createOrderedStorage by itself over a
 * deliberately slow map. Writes encode values as JSON and reads hand that text back as it is, so
 * the expectations carry inner quotes. The shared Jest setup clears both stores after each test,
 * which lets the tests reuse the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppConstants } from '../constants/AppConstants';
import { createOrderedStorage } from './orderedStorage';
import type { StorageBackend } from './orderedStorage';
import { getItem, removeItem, setItem } from './storage';

const { token, userDetails, rememberMe } = AppConstants.asyncStorageKey;

describe('storage', () => {
  it.each`
    key            | value                                        | stored
    ${token}       | ${'abc123'}                                  | ${'"abc123"'}
    ${userDetails} | ${'grower@example.com'}                      | ${'"grower@example.com"'}
    ${rememberMe}  | ${{ email: 'a@b.co', password: 'Secret!1' }} | ${'{"email":"a@b.co","password":"Secret!1"}'}
  `('keeps $key as JSON text and gives the text back undecoded', async ({ key, value, stored }) => {
    await setItem(key, value);

    expect(await getItem(key)).toBe(stored);
  });

  it.each`
    key            | store
    ${token}       | ${'secure'}
    ${rememberMe}  | ${'secure'}
    ${userDetails} | ${'async'}
  `('keeps $key in the $store store', async ({ key, store }) => {
    await setItem(key, 'value');

    const inSecure = await SecureStore.getItemAsync(key);
    const inAsync = await AsyncStorage.getItem(key);
    // The pair puts the expected store first, so one expectation proves both that the value is
    // there and that the other store has none. For userDetails it compares [inAsync, inSecure].
    expect(store === 'secure' ? [inSecure, inAsync] : [inAsync, inSecure]).toEqual([
      '"value"',
      null,
    ]);
  });

  it('gives no value for a key never written, and none after removal', async () => {
    expect(await getItem(token)).toBeUndefined();

    await setItem(token, 'abc');
    expect(await removeItem(token)).toBe(true);
    expect(await getItem(token)).toBeUndefined();
  });

  // Nothing here is awaited until the read, so the result depends on the queue alone: if the
  // removal finished last, the read would give undefined.
  it('applies unawaited operations in the order they were issued', async () => {
    setItem(token, 'first');
    removeItem(token);
    setItem(token, 'second');

    expect(await getItem(token)).toBe('"second"');
  });

  it('swallows failures: a failed read is an absent value, a failed removal is false', async () => {
    // Each rejection is used up by one call. The final read therefore reaches the working store
    // and shows that the failed write left nothing behind.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));

    await expect(setItem(token, 'abc')).resolves.toBeUndefined();
    await expect(getItem(token)).resolves.toBeUndefined();
    await expect(removeItem(token)).resolves.toBe(false);
    expect(await getItem(token)).toBeUndefined();
  });
});

describe('createOrderedStorage', () => {
  // A store whose writes take longer than its reads, as a keystore's often do.
  const slowWritingBackend = (): StorageBackend => {
    const values = new Map<string, string>();
    const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    return {
      // Reads have no delay: without ordering, a read issued right after a write would run before
      // its 20 ms had passed and find nothing.
      read: async (key) => values.get(key),
      write: async (key, value) => {
        await later(20);
        values.set(key, value);
      },
      remove: async (key) => {
        await later(20);
        values.delete(key);
      },
    };
  };

  it('lets a read issued after a slow write see the written value', async () => {
    const backend = slowWritingBackend();
    const storage = createOrderedStorage(() => backend);

    storage.setItem(token, 'abc');
    // Both reads are issued before anything is awaited. The first must still give the written
    // text, although the removal is already queued behind it.
    const afterWrite = storage.getItem(token);
    storage.removeItem(token);
    const afterRemoval = storage.getItem(token);

    expect([await afterWrite, await afterRemoval]).toEqual(['"abc"', undefined]);
  });

  it('goes on after a failed operation', async () => {
    const backend = slowWritingBackend();
    const storage = createOrderedStorage(() => backend);
    // Only the first write, 'lost', is rejected; 'kept' goes to the slow write, and it is stored
    // only if the queue outlives a rejection.
    jest.spyOn(backend, 'write').mockRejectedValueOnce(new Error('full'));

    storage.setItem(token, 'lost');
    storage.setItem(token, 'kept');

    expect(await storage.getItem(token)).toBe('"kept"');
  });
});
