/** The sign-in screen, found the way a user finds it: its fields, its button, its messages. */
export class LoginPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('login.screen');
    this.emailInput = page.getByTestId('login.email.input');
    this.passwordInput = page.getByTestId('login.password.input');
    this.emailError = page.getByTestId('login.email.input.error');
    this.passwordError = page.getByTestId('login.password.input.error');
    this.rememberMe = page.getByTestId('login.rememberMe.toggle');
    this.submitButton = page.getByTestId('login.submit.button');
  }

  /** Stored "TOKEN" of this browser (JSON text), or null. */
  storedToken() {
    return this.page.evaluate(() => window.localStorage.getItem('TOKEN'));
  }

  /** Opens the app at its start address, as a first visit does. */
  async open() {
    await this.page.goto('/');
    await this.screen.waitFor();
  }

  /** @param {string} email @param {string} password */
  async fill(email, password) {
    await this.emailInput.fill(email);
    await this.passwordInput.fill(password);
  }

  async submit() {
    await this.submitButton.click();
  }

  /** @param {{ email: string, password: string }} credentials */
  async signIn({ email, password }) {
    await this.fill(email, password);
    await this.submit();
  }
}
