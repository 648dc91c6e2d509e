import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginPage } from './pages/LoginPage.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';

describe('sign-in screen', () => {
  const app = useAppUnderTest();

  it('is where a first start lands, at the sign-in address', async () => {
    const page = await app.newPage();
    const login = new LoginPage(page);

    await login.open();

    await page.waitForURL('**/login');
    assert.equal(await login.submitButton.isVisible(), true);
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
});

/** @param {import('playwright-core').Locator} line @param {string} expected */
async function assertMessage(line, expected) {
  if (expected === '') {
    assert.equal(await line.count(), 0);
    return;
  }
  await line.waitFor();
  assert.equal(await line.textContent(), expected);
}
