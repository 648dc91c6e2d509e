// An in-memory stand-in for the platform's protected credential store (no keychain under Jest).
const values = new Map<string, string>();

export const memorySecureStore = {
  getItemAsync: jest.fn(async (key: string): Promise<string | null> => values.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string): Promise<void> => {
    values.delete(key);
  }),
  clear: (): void => values.clear(),
};
