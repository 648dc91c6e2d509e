/*
 * Walks the app's screens at four window sizes and measures where their elements lie. One test
 * covers the signed-out screens, the other signs in once and goes from upload through review, the
 * menu and the ticket list to the profile in each round. Both open the first screen afresh at the
 * new size and pass each screen to the same check, which waits for it to settle, tests the layout,
 * keeps a screenshot and finally scrolls to each element. The screenshots go to one folder, made
 * before the tests run.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { LoginPage } from './pages/LoginPage.mjs';
import { SUBMIT_FIELDS, TicketSubmitPage } from './pages/TicketSubmitPage.mjs';
import { UploadTicketPage } from './pages/UploadTicketPage.mjs';
import { useAppUnderTest } from './support/appUnderTest.mjs';
import {
  assertApartInColumn,
  assertColumnFits,
  assertReachable,
  liesWithin,
  shownBoxes,
} from './support/boxes.mjs';
import { repoRoot } from './support/paths.mjs';
import { signInAsNewUser } from './support/session.mjs';
import { ticketPicture } from './support/tickets.mjs';

/**
 * The column is at most 480 px wide, so the first two sizes show it centred (from 400 to 880 in
 * the 1280 px window) and the two phones let it fill the window.
 */
const SIZES = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'small-phone', width: 360, height: 640 },
];

// Looked at by a person once; the assertions below hold the layout since.
const screenshotsDir = join(repoRoot, 'e2e', '.artifacts', 'screen-sizes');

/** Each screen's header, fields and buttons, by test id, and the page title it must carry. */
const SCREENS = {
  login: {
    title: 'Sign In',
    ids: [
      'login.logo',
      'login.email.input',
      'login.password.input',
      'login.rememberMe.toggle',
      'login.forgotPassword.link',
      'login.submit.button',
      'login.signUp.link',
    ],
  },
  signup: {
    title: 'Sign Up',
    ids: [
      'signup.firstName.input',
      'signup.lastName.input',
      'signup.email.input',
      'signup.accountNumber.input',
      'signup.userType.dropdown',
      'signup.phone.input',
      'signup.password.input',
      'signup.confirmPassword.input',
      'signup.submit.button',
      'signup.signIn.link',
    ],
  },
  upload: {
    title: 'Upload Ticket',
    ids: [
      'header.bar',
      'upload.camera.button',
      'upload.bolNo.input',
      'upload.outboundNo.input',
      'upload.inboundNo.input',
      'upload.confirm.button',
    ],
  },
  review: {
    title: 'Review Ticket',
    ids: [
      'header.bar',
      ...SUBMIT_FIELDS.map((key) => `submit.${key}.input`),
      'submit.back.button',
      'submit.submit.button',
    ],
  },
  tickets: {
    title: 'Tickets',
    ids: ['listing.header', 'listing.search.input', 'listing.empty.text', 'listing.filter.button'],
  },
  profile: {
    title: 'Profile',
    ids: [
      'profile.back.button',
      'profile.picture.image',
      'profile.name.heading',
      'profile.edit.button',
      'profile.email.value',
      'profile.phone.value',
      'profile.userType.value',
      'profile.deleteAccount.link',
    ],
  },
};

/** Checks one screen as it is shown now, and keeps its picture. */
async function checkScreen(page, screenName, size) {
  const { title, ids } = SCREENS[screenName];
  const where = `${screenName} at ${size.width}x${size.height}`;
  // After a click the title may still be the previous screen's, so the check waits for the new one
  // before it measures.
  await page.waitForFunction((expected) => document.title === expected, title);
  const measured = await settledBoxes(page, ids);
  assertColumnFits(measured, where);
  assertApartInColumn(measured, where);
  await page.screenshot({ path: join(screenshotsDir, `${size.name}-${screenName}.png`) });
  // This comes last because it scrolls: the boxes above and the screenshot must show the screen as
  // it opened.
  await assertReachable(page, ids, where);
}

/**
 * The boxes once the screen is still: no loader over it, the menu closed, and nothing moving (the
 * sign-in screen slides its logo in).
 */
async function settledBoxes(page, ids) {
  // This function runs in the browser. A closed menu lies left of the column, with half a pixel
  // allowed for rounding; when there is no menu element at all, the condition holds too.
  await page.waitForFunction(() => {
    const column = document.querySelector('[data-testid="app.column"]')?.getBoundingClientRect();
    const menus = [...document.querySelectorAll('[data-testid="menu.drawer"]')];
    return (
      column !== undefined &&
      document.querySelector('[data-testid="loaderOverlay"]') === null &&
      menus.every((menu) => menu.getBoundingClientRect().right <= column.left + 0.5)
    );
  });
  return stillBoxes(page, ids);
}

/** The boxes once two readings a moment apart agree. */
async function stillBoxes(page, ids) {
  // Two equal readings 150 ms apart count as still. The reading includes the column and the window
  // size, so a change in those also starts another round. An id that is not shown exactly once
  // throws here instead of being waited for.
  let last = await shownBoxes(page, ids);
  for (;;) {
    await page.waitForTimeout(150);
    const next = await shownBoxes(page, ids);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
}

/** Opens the app afresh at this size: sizes are taken from the column once, at start. */
async function openAtSize(page, size, path) {
  // The size must be set before the page loads; resizing a loaded page would leave the column as
  // it was measured at the previous size.
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.goto(path);
}

describe('every screen size', () => {
  const app = useAppUnderTest();
  let photoPath = '';

  before(async () => {
    mkdirSync(screenshotsDir, { recursive: true });
    // A temporary folder of its own for the generated picture, which the upload test reads by path
    // in each round.
    photoPath = join(await mkdtemp(join(tmpdir(), 'halvo-sizes-')), 'ticket.jpg');
    await writeFile(photoPath, await ticketPicture());
  });

  it('draws the sign-in and signup screens in the column without overlaps at every size', async () => {
    // This page never signs in, so /login can be opened again for each size.
    const page = await app.newPage();
    const login = new LoginPage(page);
    for (const size of SIZES) {
      await openAtSize(page, size, '/login');
      await login.screen.waitFor();
      await checkScreen(page, 'login', size);

      await page.getByTestId('login.signUp.link').click();
      await page.getByTestId('signup.screen').waitFor();
      await checkScreen(page, 'signup', size);
    }
  });

  it('draws the ticket and account screens in the column at every size, and the upload notice leaves Confirm free', async () => {
    // One sign-in serves all four rounds, since the reloads happen in the same browser context and
    // keep its storage.
    const { page } = await signInAsNewUser(app);
    const upload = new UploadTicketPage(page);
    const review = new TicketSubmitPage(page);
    // Screens kept alive under the shown one can carry a menu button as well, so the locator takes
    // the visible one.
    const menuButton = page.getByTestId('header.menu.button').locator('visible=true');
    for (const size of SIZES) {
      const where = `${size.width}x${size.height}`;
      await openAtSize(page, size, '/upload');
      await upload.waitUntilShown();
      await checkScreen(page, 'upload', size);

      await upload.takePhoto(photoPath);
      await page.getByTestId('snackBar').getByText('Ticket uploaded successfully.').waitFor();
      // The notice has to be on screen while this runs: its box is read together with the
      // button's, and a missing one fails the check.
      await assertReachable(page, ['upload.confirm.button'], `${where} with the notice`, [
        'snackBar',
      ]);
      await page.screenshot({ path: join(screenshotsDir, `${size.name}-upload-notice.png`) });

      await upload.fillNumbers({ bolNo: 'BOL-1', outboundNo: 'OUT-1', inboundNo: 'IN-1' });
      await upload.confirmButton.click();
      await review.waitUntilExtracted();
      await checkScreen(page, 'review', size);

      await menuButton.click();
      // The wait for still boxes is called directly because the one used by the screen check waits
      // for a closed menu and would time out here.
      const menu = await stillBoxes(page, ['menu.drawer']);
      const menuBox = menu.boxes['menu.drawer'];
      assert.ok(liesWithin(menuBox, menu.column), `${where}: the menu leaves the column`);
      const columnWidth = menu.column.right - menu.column.left;
      // The menu takes the column's width divided by 1.6: 480 px gives 300, 390 px gives 244 after
      // rounding and 360 px gives 225.
      assert.equal(Math.round(menuBox.right - menuBox.left), Math.round(columnWidth / 1.6));
      await page.screenshot({ path: join(screenshotsDir, `${size.name}-menu.png`) });
      await page.getByTestId('menu.tickets.button').click();
      await page.getByTestId('listing.screen').waitFor();
      await checkScreen(page, 'tickets', size);

      // The menu is opened from a header again, so the listing is left first.
      await page.getByTestId('listing.back.button').click();
      await menuButton.click();
      await page.getByTestId('menu.profile.button').click();
      await page.getByTestId('profile.name.heading').waitFor();
      await checkScreen(page, 'profile', size);
    }
  });
});
