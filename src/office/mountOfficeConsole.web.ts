import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { AppConstants } from '../constants/AppConstants';

/** Draws the office console into the page; its code and the chart library load only here. */
export function mountOfficeConsole(rootTag: HTMLElement | null): void {
  if (!rootTag) return;
  document.title = AppConstants.officeString.title;
  void import('./OfficeConsole').then(({ OfficeConsole }) => createRoot(rootTag).render(createElement(OfficeConsole)));
}
