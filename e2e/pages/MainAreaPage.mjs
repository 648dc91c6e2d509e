/** The main area as far as the sign-in flow sees it: its first screen has opened. */
export class MainAreaPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.uploadScreen = page.getByTestId('upload.screen');
  }

  async waitUntilShown() {
    await this.page.waitForURL('**/upload');
    await this.uploadScreen.waitFor();
  }
}
