import { alertButton } from './UploadTicketPage.mjs';

/** The profile screen in both modes: its values, the edit form, the picture dialog, deletion. */
export class ProfilePage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('profile.screen');
    this.heading = page.getByTestId('profile.name.heading');
    this.picture = page.getByTestId('profile.picture.image');
    this.editButton = page.getByTestId('profile.edit.button');
    this.firstNameInput = page.getByTestId('profile.firstName.input');
    this.updateButton = page.getByTestId('profile.update.button');
    this.deleteLink = page.getByTestId('profile.deleteAccount.link');
  }

  async waitUntilShown() {
    await this.page.waitForURL('**/profile**');
    await this.heading.waitFor();
  }

  /**
   * The picture dialog's "Pick from Gallery" fills the browser's file chooser; "Save" marks it.
   * @param {string} picturePath
   */
  async pickPicture(picturePath) {
    await this.page.getByTestId('profile.pictureEdit.button').click();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByTestId('profile.gallery.button').click(),
    ]);
    await chooser.setFiles(picturePath);
    await this.page.getByTestId('profile.pictureSave.button').click();
  }

  /** The address the circle's picture is drawn from. */
  pictureAddress() {
    return this.picture.locator('img').getAttribute('src');
  }

  async deleteAccount() {
    await this.deleteLink.click();
    await alertButton(this.page, 'Yes').click();
  }
}
