import { after, afterEach, before } from 'node:test';

import { launchBrowser } from './chromium.mjs';
import { startService } from './service.mjs';

/**
 * Registers hooks for one test file: the real service with a fresh data folder and one browser
 * for the file; every page gets a context of its own (empty browser storage).
 * @param {{ env?: Record<string, string> }} [options]
 */
export function useAppUnderTest(options = {}) {
  /** @type {Awaited<ReturnType<typeof startService>> | undefined} */
  let service;
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  /** @type {import('playwright-core').BrowserContext[]} */
  let contexts = [];

  before(async () => {
    service = await startService(options);
    browser = await launchBrowser();
  });

  afterEach(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    contexts = [];
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  const running = () => {
    if (!service) throw new Error('The service is not started yet');
    return service;
  };

  return {
    /** The running service: its addresses and security code. */
    get service() {
      return running();
    },
    /**
     * A page in a fresh browser context whose relative addresses resolve against the service.
     * @param {{ timezoneId?: string }} [options] the phone's time zone, this machine's by default
     */
    async newPage(options = {}) {
      if (!browser || !service) throw new Error('The browser is not started yet');
      const context = await browser.newContext({
        baseURL: service.baseUrl,
        viewport: { width: 400, height: 800 },
        ...options,
      });
      context.setDefaultTimeout(10_000);
      contexts.push(context);
      return context.newPage();
    },
  };
}
