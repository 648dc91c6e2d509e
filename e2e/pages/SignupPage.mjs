/** The signup screen: its fields by their test ids, its button and its sign-in link. */
export class SignupPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('signup.screen');
    this.submitButton = page.getByTestId('signup.submit.button');
    this.userType = page.getByTestId('signup.userType.dropdown');
  }

  /** @param {string} field e.g. "email" */
  input(field) {
    return this.page.getByTestId(`signup.${field}.input`);
  }

  /** @param {string} field */
  error(field) {
    return this.page.getByTestId(`signup.${field}.input.error`);
  }

  /**
   * @param {{ firstName: string, lastName: string, email: string, phone: string,
   *   accountNumber?: string, userType?: string, password: string }} user
   */
  async fill(user) {
    await this.input('firstName').fill(user.firstName);
    await this.input('lastName').fill(user.lastName);
    await this.input('email').fill(user.email);
    if (user.accountNumber) {
      await this.input('accountNumber').click();
      await this.input('accountNumber').pressSequentially(user.accountNumber);
    }
    if (user.userType) {
      await this.userType.click();
      await this.page.getByText(user.userType, { exact: true }).click();
    }
    await this.input('phone').fill(user.phone);
    await this.input('password').fill(user.password);
    await this.input('confirmPassword').fill(user.password);
  }

  async submit() {
    await this.submitButton.click();
  }
}
