/** Phones have no page title: the app's name is the display name the platform shows. */
export function setDocumentTitle(_title: string): void {}
