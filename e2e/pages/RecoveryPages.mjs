/** The screens of a password recovery, found by their test ids. */
export class ForgotPasswordPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('forgot.screen');
    this.emailInput = page.getByTestId('forgot.email.input');
    this.emailError = page.getByTestId('forgot.email.input.error');
    this.sendOtpButton = page.getByTestId('forgot.sendOtp.button');
  }

  async sendOtp() {
    await this.sendOtpButton.click();
  }
}

export class VerifyOtpPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('verify.screen');
    this.codeInput = page.getByTestId('verify.code.input');
    this.codeError = page.getByTestId('verify.code.error');
    this.verifyButton = page.getByTestId('verify.verify.button');
  }

  /** Types the code digit by digit, as the keyboard does into the cells. */
  async enterCode(code) {
    await this.codeInput.focus();
    await this.codeInput.pressSequentially(code);
  }

  async verify() {
    await this.verifyButton.click();
  }
}

export class ResetPasswordPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('reset.screen');
    this.newPasswordInput = page.getByTestId('reset.newPassword.input');
    this.confirmPasswordInput = page.getByTestId('reset.confirmPassword.input');
    this.submitButton = page.getByTestId('reset.submit.button');
  }

  /** @param {string} password */
  async reset(password) {
    await this.newPasswordInput.fill(password);
    await this.confirmPasswordInput.fill(password);
    await this.submitButton.click();
  }
}

export class PasswordChangedPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('passwordChanged.screen');
    this.okButton = page.getByTestId('passwordChanged.ok.button');
  }
}
