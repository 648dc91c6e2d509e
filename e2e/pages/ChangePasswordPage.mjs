/** The change-password screen: three password fields, the button and the forgot link. */
export class ChangePasswordPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.oldInput = page.getByTestId('changePassword.oldPassword.input');
    this.newInput = page.getByTestId('changePassword.newPassword.input');
    this.confirmInput = page.getByTestId('changePassword.confirmPassword.input');
    this.submitButton = page.getByTestId('changePassword.submit.button');
  }

  async waitUntilShown() {
    await this.page.waitForURL('**/change-password**');
    await this.oldInput.waitFor();
  }

  /** @param {string} oldPassword @param {string} newPassword */
  async change(oldPassword, newPassword) {
    await this.oldInput.fill(oldPassword);
    await this.newInput.fill(newPassword);
    await this.confirmInput.fill(newPassword);
    await this.submitButton.click();
  }
}
