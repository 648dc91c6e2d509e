/*
 * Exercises signup, sign-in and password recovery through the screens, against a running service.
 * Accounts that must exist beforehand are registered through the API, and the one-time code is
 * read from the service's data folder instead of a mailbox. A sign-in counts as done when the
 * token appears in the browser's local storage. Each test opens its own page and uses its own
 * account, so none depends on another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginPage } from './pages/LoginPage.mjs';
import {
  ForgotPasswordPage,
  PasswordChangedPage,
  ResetPasswordPage,
  VerifyOtpPage,
} from './pages/RecoveryPages.mjs';
import { SignupPage } from './pages/SignupPage.mjs';
import { newEmail, newPhoneNumber, registerUser } from './support/accounts.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { readOneTimeCode } from './support/outbox.mjs';

/**
 * A function, not a constant: each call draws a new e-mail address and phone number, which can
 * belong to one account only.
 */
const newUser = () => ({
  firstName: 'Rowan',
  lastName: 'Hale',
  email: newEmail('driver'),
  phone: newPhoneNumber(),
  accountNumber: '123',
  userType: 'I drive for Halvo',
  password: 'Harvest!2024',
});

/** Signs in and waits until the session token is stored. */
async function signIn(login, credentials) {
  await login.signIn(credentials);
  // The click returns before the service has answered, so reading the token right after it could
  // find nothing.
  await login.page.waitForFunction(() => window.localStorage.getItem('TOKEN') !== null);
}

describe('sign-in area', () => {
  const app = useAppUnderTest();

  it('registers a new user, confirms it in an alert, and the user signs in', async () => {
    const page = await app.newPage();
    const login = new LoginPage(page);
    const signup = new SignupPage(page);
    const user = newUser();
    await login.open();
    await page.getByTestId('login.signUp.link').click();
    await signup.screen.waitFor();

    await signup.fill(user);
    await signup.submit();

    const alert = page.getByTestId('alert.card');
    await alert.waitFor();
    await page.getByTestId('alert.button.1').click();
    await login.screen.waitFor();
    await page.waitForURL('**/login');
    await signIn(login, user);
    // The token is stored with its quotes, so the pattern asks for at least one character between
    // them; a missing token becomes an empty string and fails.
    assert.match((await login.storedToken()) ?? '', /^".+"$/);
  });

  it('shows the service refusal of an e-mail already registered under its field', async () => {
    const existing = await registerUser(app.service);
    const page = await app.newPage();
    const signup = new SignupPage(page);
    await page.goto('/');
    await page.getByTestId('login.signUp.link').click();
    await signup.screen.waitFor();

    // Only the e-mail is taken from the existing account. The phone number is new, so it cannot be
    // the cause of the refusal.
    await signup.fill({ ...newUser(), email: existing.email });
    await signup.submit();

    await signup.error('email').waitFor();
    assert.notEqual((await signup.error('email').textContent())?.trim(), '');
    // The refusal must leave the form filled in, so that the user corrects one field only.
    assert.equal(await signup.input('firstName').inputValue(), 'Rowan');
  });

  it('recovers a password by e-mail with the code from the outbox, then signs in with it', async () => {
    const user = await registerUser(app.service);
    const page = await app.newPage();
    const login = new LoginPage(page);
    const forgot = new ForgotPasswordPage(page);
    const verify = new VerifyOtpPage(page);
    const reset = new ResetPasswordPage(page);
    const changed = new PasswordChangedPage(page);
    await login.open();
    await login.emailInput.fill(user.email);
    await page.getByTestId('login.forgotPassword.link').click();
    await forgot.screen.waitFor();
    // The address typed on the sign-in screen is carried over, which is why the code can be
    // requested without filling it in again.
    assert.equal(await forgot.emailInput.inputValue(), user.email);

    await forgot.sendOtp();
    await verify.screen.waitFor();
    // The code is read once the next screen is shown, after the request for it has been made.
    const code = await readOneTimeCode(app.service.dataDir, user.email);
    await verify.enterCode(code);
    await verify.verify();
    await reset.screen.waitFor();
    await reset.reset('Orchard!2025');
    await changed.screen.waitFor();
    await changed.okButton.click();

    await login.screen.waitFor();
    // The address comes back filled in after the recovery, so only the new password is typed.
    assert.equal(await login.emailInput.inputValue(), user.email);
    await login.passwordInput.fill('Orchard!2025');
    await login.submit();
    await page.waitForFunction(() => window.localStorage.getItem('TOKEN') !== null);
  });

  it('shows the service message under the code cells for a wrong code', async () => {
    const user = await registerUser(app.service);
    const page = await app.newPage();
    const login = new LoginPage(page);
    const forgot = new ForgotPasswordPage(page);
    const verify = new VerifyOtpPage(page);
    await login.open();
    await login.emailInput.fill(user.email);
    await page.getByTestId('login.forgotPassword.link').click();
    await forgot.sendOtp();
    await verify.screen.waitFor();
    const code = await readOneTimeCode(app.service.dataDir, user.email);
    // One more than the real code, wrapped and padded to six digits, so it is well formed but
    // never equal: 004217 gives 004218, and 999999 gives 000000.
    const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    await verify.enterCode(wrongCode);
    await verify.verify();

    await verify.codeError.waitFor();
    assert.equal(await verify.codeError.textContent(), 'The code is incorrect.');
  });
});
