/*
 * Runs the browser variant of the storage against a map in place of localStorage and checks where
 * each key lands and what is left out of it. The map is emptied after each test, so no value leaks
 * into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConstants } from '../constants/AppConstants';
import { getItem, removeItem, setItem } from './storage.web';

const { token, userDetails, rememberMe } = AppConstants.asyncStorageKey;

// Jest has no browser storage; a map stands in for the origin's localStorage.
const browserValues = new Map<string, string>();
// Defining this after the imports is early enough, because the backend looks up
// window.localStorage at each call and not when its module loads.
beforeAll(() => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => browserValues.get(key) ?? null,
      setItem: (key: string, value: string) => browserValues.set(key, value),
      removeItem: (key: string) => browserValues.delete(key),
    },
  });
});
afterEach(() => browserValues.clear());

it.each`
  key            | inBrowserStorage
  ${token}       | ${true}
  ${rememberMe}  | ${true}
  ${userDetails} | ${false}
`(
  'keeps $key as JSON text (in browser storage: $inBrowserStorage)',
  async ({ key, inBrowserStorage }) => {
    await setItem(key, 'value');

    expect(await getItem(key)).toBe('"value"');
    expect(browserValues.has(key)).toBe(inBrowserStorage);
    // AsyncStorage gives null for an absent key, so this proves that the value is in one store and
    // not in both.
    expect((await AsyncStorage.getItem(key)) !== null).toBe(!inBrowserStorage);
    expect(await removeItem(key)).toBe(true);
    expect(await getItem(key)).toBeUndefined();
  },
);

it('remembers the sign-in e-mail but never writes the password to browser storage', async () => {
  await setItem(rememberMe, { email: 'dana@example.com', password: 'Secret!123' });

  expect(await getItem(rememberMe)).toBe('{"email":"dana@example.com"}');
  // Looks through every stored value, so a password kept under some other key would fail too.
  expect([...browserValues.values()].join()).not.toContain('Secret!123');
});
