/** The thank-you screen that closes a ticket. */
export class ThankYouPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('thankYou.screen');
    this.finishButton = page.getByTestId('thankYou.finish.button');
  }

  async waitUntilShown() {
    await this.page.waitForURL('**/thank-you');
    await this.screen.waitFor();
  }
}
