// Ticket listing in Chromium with the web build: time from the menu's "Tickets" to the first
// card, and time per search keystroke, with 100 and with 10,000 tickets in the list's answer; the
// list's bytes on the wire, and the time to the first card on throttled 4G and 3G links.
// The real service answers, from tickets written straight into its database for two users.
// Prints its figures; nothing here fails on a time.
import http from 'node:http';

import { buildWeb } from '../../scripts/webBuild.mjs';
import { launchBrowser } from '../support/chromium.mjs';
import { registerUser } from '../support/accounts.mjs';
import { webDir } from '../support/paths.mjs';
import { startService } from '../support/service.mjs';
import { seedTickets, signInThroughApi } from '../support/tickets.mjs';

// As the app asks for it (src/screens/tickets/TicketListingScreen/listPaging.ts).
const LIST_PAGE_SIZE = 50;
const SIZES = [100, 10_000];
const RUNS = 9;
const LINK_RUNS = 3;
// Download and upload in bytes per second, round trip in ms, as Chromium's network emulation takes them.
const LINKS = [
  { name: '4G', latency: 70, downloadThroughput: 9e6 / 8, uploadThroughput: 3e6 / 8 },
  { name: '3G', latency: 300, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
];
const QUERY = 'north';
const FIELDS = ['North Slab', 'West Ridge', 'Section 12 SE', 'River Bottom', 'East Forty'];
const DRIVERS = ['Dale Brandt', 'Ana Ruiz', 'Abbott', 'Cole Mercer', 'Priya Shah'];

function generatedTickets(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => ({
    created_at: now - index * 3_600_000,
    bol_number: `BOL-${100000 + index}`,
    outbound_ticket_number: `OUT-${200000 + index}`,
    inbound_ticket_number: `IN-${300000 + index}`,
    freight_rate: `${(index % 40) + 10}.${String(index % 100).padStart(2, '0')}`,
    fields: FIELDS[index % FIELDS.length],
    bol_contract_number: `CN${40000 + index}`,
    outbound_fds_load_number: String(4_000_000 + index),
    bol_driver_name: DRIVERS[index % DRIVERS.length],
    bol_truck_number: `TRK ${index % 300}`,
  }));
}

/** The first page as the browser gets it (brotli): node's fetch would unpack it, so a raw request. */
function bytesOnTheWire(service, token) {
  const url = new URL(`user_ticket/?limit=${LIST_PAGE_SIZE}`, service.apiUrl);
  const headers = {
    'Security-Code': service.securityCode,
    Authorization: `Token ${token}`,
    'Accept-Encoding': 'br',
  };
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      let total = 0;
      response.on('data', (chunk) => (total += chunk.length));
      response.on('end', () => resolve(total));
    });
    request.on('error', reject);
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Opens the listing from the menu; resolves to the milliseconds until the first card is drawn. */
async function timeListing(page) {
  await page.goto('/upload');
  await page.getByTestId('upload.screen').waitFor();
  await page.getByTestId('header.menu.button').first().click();
  const entry = page.getByTestId('menu.tickets.button');
  await entry.waitFor();
  await page.evaluate(() => {
    window.__listingShown = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const pressedAt = performance.now();
          const whenDrawn = () => {
            const card = document.querySelector('[data-testid="listing.ticket.0.card"]');
            if (!card || card.getBoundingClientRect().height === 0) return false;
            resolve(performance.now() - pressedAt);
            return true;
          };
          const observer = new MutationObserver(() => whenDrawn() && observer.disconnect());
          observer.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
  });
  await entry.click();
  const shownMs = await page.evaluate(() => window.__listingShown);
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
  return shownMs;
}

/**
 * Types the query one character at a time; each keystroke is timed from the input event until
 * the list is updated and laid out (the tasks queued by the update have run).
 */
function timeKeystrokes(page, query) {
  return page.evaluate(async (text) => {
    const input = document.querySelector('[data-testid="listing.search.input"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const nextTask = () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    const times = [];
    for (let length = 1; length <= text.length; length += 1) {
      const startedAt = performance.now();
      setValue.call(input, text.slice(0, length));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await nextTask();
      document.body.getBoundingClientRect();
      times.push(performance.now() - startedAt);
      // A typist's pause, in which the list draws its next rows.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    return times;
  }, query);
}

async function main() {
  buildWeb({ outDir: webDir });
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const results = [];
    for (const size of SIZES) {
      const user = await registerUser(service);
      seedTickets(service, user.email, generatedTickets(size));
      const token = await signInThroughApi(service, user);
      const context = await browser.newContext({
        baseURL: service.baseUrl,
        viewport: { width: 400, height: 800 },
      });
      await context.addInitScript((stored) => {
        window.localStorage.setItem('TOKEN', stored);
      }, JSON.stringify(token));
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      let answerBytes = 0;
      page.on('response', async (response) => {
        // The list as first sent; later opens are answered 304 by its tag, searches are apart.
        const url = response.url();
        if (!url.includes('/user_ticket/') || url.includes('search=') || response.status() !== 200)
          return;
        answerBytes = (await response.body()).length;
      });

      const listing = [];
      const keystrokes = [];
      // One warm-up run, not counted: the first load also compiles the bundle and fills the
      // service's list cache.
      for (let run = 0; run <= RUNS; run += 1) {
        const shownMs = await timeListing(page);
        const typed = await timeKeystrokes(page, QUERY);
        // A list still in pages is searched by the service once the typing pauses.
        await page
          .locator('[data-testid^="listing.ticket."][data-testid$=".card"]')
          .first()
          .waitFor({ timeout: 10_000 })
          .catch(() => {
            throw new Error(`No search result for "${QUERY}" with ${size} tickets`);
          });
        if (run === 0) continue;
        listing.push(shownMs);
        keystrokes.push(...typed);
      }
      const wireBytes = await bytesOnTheWire(service, token);
      const linkMs = {};
      const cdp = await context.newCDPSession(page);
      for (const { name, ...conditions } of LINKS) {
        await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
        const times = [];
        for (let run = 0; run < LINK_RUNS; run += 1) times.push(await timeListing(page));
        linkMs[name] = median(times);
      }
      await context.close();
      results.push({
        size,
        listingMs: median(listing),
        keystrokeMs: median(keystrokes),
        keystrokeMaxMs: Math.max(...keystrokes),
        bytes: answerBytes,
        wireBytes,
        linkMs,
      });
    }

    console.log('Ticket listing, web build in headless Chromium (medians)');
    console.log(
      `tickets  answer size  on the wire  menu -> first card  ${LINKS.map(({ name }) => `on ${name}`.padStart(10)).join('  ')}  per search keystroke (slowest)`,
    );
    for (const {
      size,
      listingMs,
      keystrokeMs,
      keystrokeMaxMs,
      bytes,
      wireBytes,
      linkMs,
    } of results) {
      console.log(
        `${String(size).padStart(7)}  ${`${(bytes / 1e6).toFixed(2)} MB`.padStart(11)}  ${`${(wireBytes / 1e3).toFixed(1)} KB`.padStart(11)}  ${`${listingMs.toFixed(1)} ms`.padStart(18)}  ${LINKS.map(({ name }) => `${linkMs[name].toFixed(0)} ms`.padStart(10)).join('  ')}  ${`${keystrokeMs.toFixed(2)} ms (${keystrokeMaxMs.toFixed(1)} ms)`.padStart(30)}`,
      );
    }
    const [small, large] = results;
    console.log(
      `ratio ${large.size}/${small.size}: listing ${(large.listingMs / small.listingMs).toFixed(2)}, keystroke ${(large.keystrokeMs / small.keystrokeMs).toFixed(2)} (goal <= 2 for both); bytes on the wire ${(large.wireBytes / small.wireBytes).toFixed(2)}, ${LINKS.map(({ name }) => `${name} ${(large.linkMs[name] / small.linkMs[name]).toFixed(2)}`).join(', ')} (goal 1)`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
