import { Buffer } from 'node:buffer';

/** The office console's pages, found as an office clerk finds them: labels, buttons, headings. */

export class OfficeSignInPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.email = page.getByLabel('Email');
    this.password = page.getByLabel('Password', { exact: true });
    this.confirmation = page.getByLabel('Confirm Password');
  }

  /** Opens the one-time address and sets the password; the sign-in form follows. */
  async setPassword(address, password) {
    await this.page.goto(address);
    await this.password.fill(password);
    await this.confirmation.fill(password);
    await this.page.getByRole('button', { name: 'Set password' }).click();
    await this.page.getByText('Your password is set. Please sign in.').waitFor();
  }

  async signIn({ email, password }) {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.page.getByRole('button', { name: 'Sign In' }).click();
    await this.page.getByRole('button', { name: 'Sign out' }).waitFor();
  }
}

export class OfficeTicketsPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.filters = page.getByTestId('office.tickets.filters');
    this.rows = page.getByTestId('office.tickets.row');
  }

  async open() {
    await this.page.getByRole('navigation').getByRole('button', { name: 'Tickets' }).click();
    await this.page.getByTestId('office.tickets.table').waitFor();
  }

  /** Sets the filter bar's fields by their labels and applies them. @param {Record<string, string>} fields */
  async filter(fields) {
    for (const [label, value] of Object.entries(fields)) await this.filters.getByLabel(label).fill(value);
    await this.filters.getByRole('button', { name: 'Apply' }).click();
  }

  /** The rows on screen as arrays of cell texts. */
  async table() {
    await this.page.getByTestId('office.tickets.table').waitFor();
    return this.rows.evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? '')));
  }

  /** Waits until the table holds exactly `count` rows. */
  async waitForRows(count) {
    await this.page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid="office.tickets.row"]').length === expected,
      count,
    );
  }

  /** Clicks "Export CSV" and reads the file the browser saves. */
  async exportCsv() {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.filters.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    const stream = await download.createReadStream();
    const chunks = [];
    for await (const chunk of stream) chunks.push(chunk);
    return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
  }
}

export class OfficeTicketPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.picture = page.getByTestId('office.ticket.zoom.image');
    this.values = page.getByTestId('office.ticket.values');
    this.audit = page.getByTestId('office.ticket.audit');
  }

  /** The row of one value: its label, as submitted, as read, and the office's field. */
  valueRow(label) {
    return this.values.getByRole('row', { name: new RegExp(`^${label}`) });
  }

  async flag(note) {
    await this.page.getByLabel('Status').selectOption('flagged');
    await this.page.getByLabel('Note').fill(note);
    await this.page.getByRole('button', { name: 'Save' }).click();
    await this.page.getByText('Saved.').waitFor();
  }
}
