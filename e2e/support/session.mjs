import { LoginPage } from '../pages/LoginPage.mjs';
import { UploadTicketPage } from '../pages/UploadTicketPage.mjs';
import { registerUser } from './accounts.mjs';

/**
 * Registers a new user and signs in through the sign-in screen; resolves on the upload screen.
 * @param {ReturnType<typeof import('./appUnderTest.mjs').useAppUnderTest>} app
 * @param {Partial<Record<string, string>>} [overrides] registration fields to change
 * @param {{ timezoneId?: string }} [pageOptions] the browser context's settings
 */
export async function signInAsNewUser(app, overrides = {}, pageOptions = {}) {
  const user = await registerUser(app.service, overrides);
  const page = await app.newPage(pageOptions);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(user);
  const upload = new UploadTicketPage(page);
  await upload.waitUntilShown();
  return { page, user, login, upload };
}
