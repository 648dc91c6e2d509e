/** The ticket listing: search box, date filter, cards. */
export class TicketListingPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('listing.screen');
    this.searchInput = page.getByTestId('listing.search.input');
    this.searchClose = page.getByTestId('listing.searchClose.button');
    this.filterButton = page.getByTestId('listing.filter.button');
    this.applyButton = page.getByTestId('listing.apply.button');
    this.headerClose = page.getByTestId('listing.headerClose.button');
    this.emptyText = page.getByTestId('listing.empty.text');
    this.bolLines = page.locator('[data-testid^="listing.ticket."][data-testid$=".bol_number"]');
  }

  async waitUntilShown() {
    await this.page.waitForURL('**/tickets');
    await this.screen.waitFor();
  }

  /** The BOL numbers of the shown cards, top to bottom. */
  async shownBols() {
    const lines = await this.bolLines.allTextContents();
    return lines.map((line) => line.replace(/^:\s+/, ''));
  }

  /** Waits until the cards show exactly these BOL numbers. */
  async waitForBols(expected, timeoutMs = 10_000) {
    const deadline = Date.now() + timeoutMs;
    let shown = await this.shownBols();
    while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < deadline) {
      await this.page.waitForTimeout(50);
      shown = await this.shownBols();
    }
    return shown;
  }

  /**
   * Chooses a date in the filter dialog through the browser's date field.
   * @param {'startDate' | 'endDate'} which @param {Date} date a local day
   */
  async pickDate(which, date) {
    await this.page.getByTestId(`listing.${which}.button`).click();
    const day = [
      date.getFullYear(),
      String(date.getMonth() + 1).padStart(2, '0'),
      String(date.getDate()).padStart(2, '0'),
    ].join('-');
    await this.page.getByTestId('datePicker.input').fill(day);
    await this.page.getByRole('button', { name: 'Confirm', exact: true }).click();
  }

  /** @param {Date} start @param {Date} end */
  async applyRange(start, end) {
    await this.filterButton.click();
    await this.pickDate('startDate', start);
    await this.pickDate('endDate', end);
    await this.applyButton.click();
  }

  /** @param {number} position counted from 0 */
  async openTicket(position) {
    await this.page.getByTestId(`listing.ticket.${position}.button`).click();
  }
}

/** The ticket detail: its rows and its picture. */
export class TicketDetailPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('detail.screen');
    this.picture = page.getByTestId('detail.picture.image');
    this.pictureLoader = page.getByTestId('detail.pictureLoader');
    this.zoomBadge = page.getByTestId('detail.picture.zoom.badge');
  }

  async waitUntilShown() {
    await this.page.waitForURL('**/ticket-detail**');
    await this.screen.waitFor();
  }

  /** @param {string} key the row's member name, or "id" */
  async rowValue(key) {
    const text = await this.page.getByTestId(`detail.${key}.text`).textContent();
    return (text ?? '').replace(/^:\s+/, '');
  }
}
