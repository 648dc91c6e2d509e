/** The upload ticket screen: its photo area, camera button, three numbers and "Confirm". */
export class UploadTicketPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('upload.screen');
    this.cameraButton = page.getByTestId('upload.camera.button');
    this.placeholder = page.getByTestId('upload.placeholder.image');
    this.photo = page.getByTestId('upload.photo.image');
    this.spinner = page.getByTestId('upload.progress.spinner');
    this.confirmButton = page.getByTestId('upload.confirm.button');
    this.menuButton = page.getByTestId('header.menu.button').first();
    this.bolInput = page.getByTestId('upload.bolNo.input');
    this.outboundInput = page.getByTestId('upload.outboundNo.input');
    this.inboundInput = page.getByTestId('upload.inboundNo.input');
  }

  async waitUntilShown() {
    await this.page.waitForURL('**/upload**');
    await this.screen.waitFor();
  }

  /**
   * Camera button, "Ok" in the portrait warning, then the browser's file chooser gets the photo.
   * @param {string} photoPath
   */
  async takePhoto(photoPath) {
    await this.cameraButton.click();
    await alertButton(this.page, 'Ok').waitFor();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      alertButton(this.page, 'Ok').click(),
    ]);
    await chooser.setFiles(photoPath);
  }

  /** @param {{ bolNo: string, outboundNo: string, inboundNo: string }} numbers */
  async fillNumbers({ bolNo, outboundNo, inboundNo }) {
    await this.bolInput.fill(bolNo);
    await this.outboundInput.fill(outboundNo);
    await this.inboundInput.fill(inboundNo);
  }
}

/**
 * A button of the alert on screen, by its label.
 * @param {import('playwright-core').Page} page
 * @param {string} label
 */
export function alertButton(page, label) {
  return page.getByTestId('alert.card').getByRole('button', { name: label, exact: true });
}
