/*
 * Holds the choice of store and the AsyncStorage backend that both the native and the browser
 * storage use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConstants } from '../constants/AppConstants';
import type { StorageBackend } from './orderedStorage';

/**
 * Adding or removing a key here changes where it is looked up: a value saved earlier stays in the
 * former store and is no longer found.
 */
const secureKeys: readonly string[] = [
  AppConstants.asyncStorageKey.token,
  AppConstants.asyncStorageKey.rememberMe,
];

export const isSecureKey = (key: string): boolean => secureKeys.includes(key);

export const asyncStorageBackend: StorageBackend = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
