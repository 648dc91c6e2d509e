/*
 * Drives the account journeys of the web app in a browser: editing the profile, changing the
 * password, deleting the account and reading the privacy page. The tests start from signedInPage,
 * reach their screen through the upload screen's menu and act through page objects. Where
 * credentials or the account change, the outcome is checked in the app and also by a direct
 * sign-in to the service, which must then fail.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ChangePasswordPage } from './pages/ChangePasswordPage.mjs';
import { MainMenuPage } from './pages/MainMenuPage.mjs';
import { ProfilePage } from './pages/ProfilePage.mjs';
import { alertButton } from './pages/UploadTicketPage.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import { serverDir } from './support/paths.mjs';
import { registerUser } from './support/accounts.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { signInThroughApi } from './support/tickets.mjs';

const ticketsDir = join(serverDir, 'test', 'fixtures', 'tickets');
/**
 * Only the first fixture's file name is used. The read happens while the module loads, so a
 * missing or malformed tickets.json stops the file before any test runs.
 */
const [{ file: pictureFile }] = JSON.parse(readFileSync(join(ticketsDir, 'tickets.json'), 'utf8'));
const NEW_PASSWORD = 'Orchard!2025';

/**
 * The names are part of the assertions: the profile heading must read 'Dana Fielding', and 'Dora
 * Fielding' after the edit.
 */
const signedInPage = (app) => signInAsNewUser(app, { first_name: 'Dana', last_name: 'Fielding' });

/** Opens one entry of the menu from the upload screen's header. */
async function openFromMenu(page, upload, entry) {
  // Must start on the upload screen, whose menu button is the one clicked. The entry's test id is
  // built from its name: 'profile' gives menu.profile.button.
  await upload.menuButton.click();
  await page.getByTestId(`menu.${entry}.button`).click();
}

describe('account', () => {
  const app = useAppUnderTest();

  it('edits the profile with a new picture and shows both after a reload', async () => {
    const { page, upload } = await signedInPage(app);
    await openFromMenu(page, upload, 'profile');
    const profile = new ProfilePage(page);
    await profile.waitUntilShown();
    assert.equal(await profile.heading.textContent(), 'Dana Fielding');
    // Kept from before the edit, so that a different address after the reload shows the picture
    // was replaced.
    const placeholder = await profile.pictureAddress();

    await profile.editButton.click();
    // Typed in lower case but expected as 'Dora' after the reload, so the test also covers the
    // capital letter being put in.
    await profile.firstNameInput.fill('dora');
    await profile.pickPicture(join(ticketsDir, pictureFile));
    await profile.updateButton.click();
    await alertButton(page, 'Ok').click();
    // The edit button's return marks the end of edit mode; reloading sooner could cut the update
    // short.
    await profile.editButton.waitFor();

    await page.reload();
    await profile.waitUntilShown();
    await page.getByText('Dora Fielding').first().waitFor();
    const address = await profile.pictureAddress();
    assert.notEqual(address, placeholder);
    // A changed address alone does not prove that a picture is served there, so it is fetched and
    // its status and type are checked.
    const picture = await page.request.get(address);
    assert.equal(picture.status(), 200);
    assert.match(picture.headers()['content-type'], /^image\//);
  });

  it('changes the password, and the new one signs in after a logout', async () => {
    const { page, user, login, upload } = await signedInPage(app);
    await openFromMenu(page, upload, 'changePassword');
    const changePassword = new ChangePasswordPage(page);
    await changePassword.waitUntilShown();

    await changePassword.change(user.password, NEW_PASSWORD);
    await page.getByTestId('passwordChanged.ok.button').click();
    await upload.waitUntilShown();

    await upload.menuButton.click();
    await new MainMenuPage(page).logOut();
    await login.screen.waitFor();
    await login.signIn({ email: user.email, password: NEW_PASSWORD });
    await upload.waitUntilShown();
    // `user` still holds the old password, so this rejection shows that the old one stopped
    // working, not just that the new one works.
    await assert.rejects(signInThroughApi(app.service, user));
  });

  it('deletes the account: the sign-in screen opens and the account no longer signs in', async () => {
    const { page, user, login, upload } = await signedInPage(app);
    await openFromMenu(page, upload, 'profile');
    const profile = new ProfilePage(page);
    await profile.waitUntilShown();

    await profile.deleteAccount();

    await login.screen.waitFor();
    assert.equal(await login.storedToken(), null);
    await login.signIn(user);
    // Either error will do, but one must appear before the address is checked: until the service
    // has answered, the page would be on /login anyway.
    await page.getByTestId('login.email.input.error').or(login.passwordError).waitFor();
    assert.match(page.url(), /\/login/);
    await assert.rejects(signInThroughApi(app.service, user));
  });

  it('closes the main area on deletion: Back stays signed out, and the next sign-in opens one main area', async () => {
    const { page, login, upload } = await signedInPage(app);
    await openFromMenu(page, upload, 'profile');
    const profile = new ProfilePage(page);
    await profile.waitUntilShown();

    await profile.deleteAccount();
    await login.screen.waitFor();
    // count() also sees screens that are in the page but hidden, so zero means the main area is
    // gone and not merely covered.
    assert.equal(await upload.screen.count(), 0);
    assert.equal(await profile.screen.count(), 0);

    await page.goBack();
    // Nothing signals that a screen did not open, so a fixed pause gives a wrong one time to
    // appear.
    await page.waitForTimeout(500);
    assert.equal(await upload.screen.count(), 0);
    assert.equal(await profile.screen.count(), 0);

    // Back may leave the sign-in screen out of view, so it is opened again only when needed. The
    // next sign-in uses a new account because the first one was deleted.
    if (!(await login.screen.isVisible())) await login.open();
    await login.signIn(await registerUser(app.service));
    await upload.waitUntilShown();
    assert.equal(await upload.screen.count(), 1);
  });

  it('shows the privacy page from the consent text and goes back to the profile in edit mode', async () => {
    const { page, upload } = await signedInPage(app);
    await openFromMenu(page, upload, 'profile');
    const profile = new ProfilePage(page);
    await profile.waitUntilShown();
    await profile.editButton.click();
    // Typed but not saved; finding it again at the end shows that the profile kept its edit mode
    // and its draft across the privacy page.
    await profile.firstNameInput.fill('Dora');

    await page.getByTestId('profile.policy.link').click();
    await page.waitForURL('**/privacy-policy**');
    await page.getByTestId('policy.header').waitFor();
    const frame = page.frameLocator('[data-testid="policy.webView"]');
    await frame.locator('body').waitFor();
    assert.equal(
      await page.getByTestId('policy.webView').getAttribute('src'),
      `${app.service.baseUrl}privacy/`,
    );

    await page.getByTestId('policy.back.button').click();
    await profile.waitUntilShown();
    assert.equal(await profile.firstNameInput.inputValue(), 'Dora');
  });
});
