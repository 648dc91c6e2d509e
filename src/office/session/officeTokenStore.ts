const tokenKey = 'OFFICE_TOKEN';

/** The office session's token, kept in this browser until sign-out. */
export const officeTokenStore = {
  read: (): string | null => window.localStorage.getItem(tokenKey),
  save: (token: string) => window.localStorage.setItem(tokenKey, token),
  forget: () => window.localStorage.removeItem(tokenKey),
};
