import { alertButton } from './UploadTicketPage.mjs';

/** The drawer menu: who is signed in, its entries and the logout confirmation. */
export class MainMenuPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.name = page.getByTestId('menu.name.text');
    this.logoutEntry = page.getByTestId('menu.logout.button');
  }

  async logOut() {
    await this.logoutEntry.click();
    await alertButton(this.page, 'Yes').click();
  }
}
