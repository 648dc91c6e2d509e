export const SUBMIT_FIELDS = [
  'freight_rate',
  'bol_contract_number',
  'fields',
  'outbound_fds_load_number',
  'bol_driver_name',
  'bol_truck_number',
];

/** The review screen: the six values read from the photo, "Back" and "Submit". */
export class TicketSubmitPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('submit.screen');
    this.photo = page.getByTestId('submit.photo.image');
    this.loader = page.getByTestId('loaderOverlay');
    this.submitButton = page.getByTestId('submit.submit.button');
    this.backButton = page.getByTestId('submit.back.button');
  }

  /** @param {string} key */
  input(key) {
    return this.page.getByTestId(`submit.${key}.input`);
  }

  /** Waits until the extraction answered and the loader is gone. */
  async waitUntilExtracted(timeout = 60_000) {
    await this.page.waitForURL('**/ticket-submit**');
    await this.screen.waitFor();
    await this.loader.waitFor({ state: 'detached', timeout });
  }

  /** @returns {Promise<Record<string, string>>} */
  async values() {
    const entries = await Promise.all(
      SUBMIT_FIELDS.map(async (key) => [key, await this.input(key).inputValue()]),
    );
    return Object.fromEntries(entries);
  }
}
