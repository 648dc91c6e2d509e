/** The console is a web page only; the phone apps never open it. */
export function mountOfficeConsole(_rootTag: HTMLElement | null): void {}
