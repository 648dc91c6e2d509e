/*
 * Drives the sign-in screen in a real browser against the app that useAppUnderTest provides. The
 * tests open a page of their own, act through LoginPage and judge the outcome by the address, the
 * message lines and the token in localStorage. Field checks and refusals run from case tables, and
 * assertMessage turns the expected text of a case into a check on the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginPage } from './pages/LoginPage.mjs';
import { MainAreaPage } from './pages/MainAreaPage.mjs';
import { registerUser } from './support/accounts.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';

describe('sign-in screen', () => {
  const app = useAppUnderTest();

  it('is where a first start lands, and a reload stays on it', async () => {
    const page = await app.newPage();
    const login = new LoginPage(page);

    await login.open();
    // open() already waits for the screen; waiting for the address as well makes the reload start
    // from /login and not from the start address.
    await page.waitForURL('**/login');
    await page.reload();

    await login.screen.waitFor();
    assert.match(page.url(), /\/login$/);
  });

  const fieldCases = [
    {
      name: 'an empty submit',
      email: '',
      password: '',
      emailError: 'Email is required',
      passwordError: 'Password is required',
    },
    {
      name: 'an e-mail without a dot in its domain',
      email: 'grower@farm',
      password: 'Secret1!',
      emailError: 'Email is invalid',
      passwordError: '',
    },
  ];
  for (const { name, email, password, emailError, passwordError } of fieldCases) {
    it(`shows the field messages for ${name} and sends nothing`, async () => {
      const page = await app.newPage();
      const login = new LoginPage(page);
      const loginRequests = [];
      // Registered before open() so no request goes uncounted. The trailing slash matters: the
      // screen's own address ends in "/login" and is not counted.
      page.on('request', (request) => {
        if (request.url().endsWith('/login/')) loginRequests.push(request);
      });
      await login.open();
      await login.fill(email, password);

      await login.submit();

      await assertMessage(login.emailError, emailError);
      await assertMessage(login.passwordError, passwordError);
      assert.equal(loginRequests.length, 0);
    });
  }

  it('signs a registered user in, keeps the session, and back does not return to the sign-in', async () => {
    const user = await registerUser(app.service);
    const page = await app.newPage();
    const login = new LoginPage(page);
    const mainArea = new MainAreaPage(page);
    await login.open();

    await login.signIn(user);

    await mainArea.waitUntilShown();
    // The token is stored as JSON text, so a string shows its quotes; a missing token becomes ''
    // and fails the pattern, as does an empty "".
    assert.match((await login.storedToken()) ?? '', /^".+"$/);
    await page.goBack();
    assert.doesNotMatch(page.url(), /\/login$/);
    // Loads the app afresh from its start address, so the main area can appear only if the session
    // outlived the page.
    await page.goto('/');
    await mainArea.waitUntilShown();
  });

  const refusalCases = [
    {
      name: 'an unknown e-mail',
      field: 'emailError',
      message: "Email doesn't exist",
      credentials: () => ({ email: 'nobody@halvo.example', password: 'Harvest!2024' }),
    },
    {
      name: 'a wrong password',
      field: 'passwordError',
      message: 'Incorrect password.',
      // The later key wins in the spread: the registered e-mail stays and just the password is
      // replaced.
      credentials: (user) => ({ ...user, password: 'Wrong!2024' }),
    },
  ];
  for (const { name, field, message, credentials } of refusalCases) {
    it(`shows the service's refusal of ${name} under its field`, async () => {
      const user = await registerUser(app.service);
      const page = await app.newPage();
      const login = new LoginPage(page);
      await login.open();

      await login.signIn(credentials(user));

      await assertMessage(login[field], message);
      assert.equal(await login.storedToken(), null);
    });
  }
});

/** @param {import('playwright-core').Locator} line @param {string} expected */
async function assertMessage(line, expected) {
  // An empty expectation means the line is not in the page at all. count() does not wait, so call
  // this after something that does; in the field cases the e-mail message comes first and serves
  // as that wait.
  if (expected === '') {
    assert.equal(await line.count(), 0);
    return;
  }
  await line.waitFor();
  assert.equal(await line.textContent(), expected);
}
