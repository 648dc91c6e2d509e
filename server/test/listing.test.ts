/*
 * Checks what the service sends for the ticket list (compression, entity tags, pages and search)
 * and for the files of the web build (precompressed copies and cache headers). The list tests run
 * on each engine against one user's tickets and build on one another: the tag test submits an
 * eighth ticket, which the paging test after it counts on. The web build tests use a service of
 * their own and put the files into its data folder by hand.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { signedInUser, submitTicket } from './support/fixtures.ts';
import { engines, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

type Listed = { id: number; bol_driver_name: string };

for (const engine of engines) {
  describe(`the ticket list: compression, tags and pages (${engine})`, () => {
    let service: TestService;
    let token: string;
    // The order matters, as the list comes newest first. Three names contain "abb" in different
    // letter case, and they are not neighbours, so a search has to skip over tickets between its
    // matches.
    const drivers = ['Abbott', 'Zoë Bakker', 'abbey Road', 'Carter', 'ABBA', 'Dunn', 'Eames'];
    before(async () => {
      service = await startService(engine);
      ({ token } = await signedInUser(service));
      // Submitted one after another, so that the order of the tickets is the order of the names.
      for (const name of drivers) await submitTicket(service, token, { bol_driver_name: name });
    });
    after(() => service.close());

    const list = (query = '', headers: Record<string, string> = {}) => service.request(`user_ticket/${query}`, { token, headers });

    for (const encoding of ['br', 'gzip']) {
      it(`answers ${encoding} to a client that accepts it, the same list as uncompressed`, async () => {
        // `identity` asks for an uncompressed answer, which gives the body to compare with.
        const plain = await list('', { 'accept-encoding': 'identity' });
        const packed = await list('', { 'accept-encoding': encoding });
        assert.equal(plain.headers.get('content-encoding'), null);
        assert.equal(packed.headers.get('content-encoding'), encoding);
        assert.deepEqual(packed.body, plain.body);
      });
    }

    it('answers 304 to the tag of an unchanged list, and a new list with a new tag after a submission', async () => {
      const first = await list();
      const etag = first.headers.get('etag') ?? '';
      assert.match(etag, /^W\/"/);
      // If-None-Match may hold several tags, and one match among them is enough for a 304.
      const again = await list('', { 'if-none-match': `"other", ${etag}` });
      assert.equal(again.status, 304);
      assert.equal(again.text, '');
      // The tag of the whole list must not match a page of it, or the client would keep showing
      // the whole list in place of the two tickets.
      const page = await list('?limit=2', { 'if-none-match': etag });
      assert.equal(page.status, 200);
      await submitTicket(service, token, { bol_driver_name: 'Fenwick' });
      const changed = await list('', { 'if-none-match': etag });
      assert.equal(changed.status, 200);
      assert.notEqual(changed.headers.get('etag'), etag);
      assert.equal(changed.body.data[0].bol_driver_name, 'Fenwick');
    });

    it('pages the list newest first with limit and before, the pages together being the whole list', async () => {
      const whole = (await list()).body.data as Listed[];
      const pages: Listed[][] = [];
      let query = '?limit=3';
      for (;;) {
        const answer = await list(query);
        assert.equal(answer.status, 200);
        pages.push(answer.body.data as Listed[]);
        if (answer.body.next_before === null) break;
        // `next_before` comes from the service and is handed back as it is, only encoded for the
        // address. Null marks the last page and ends the loop.
        query = `?limit=3&before=${encodeURIComponent(answer.body.next_before as string)}`;
      }
      // Seven tickets from the `before` hook and one from the tag test make eight: 3 + 3 + 2.
      assert.deepEqual(pages.map((page) => page.length), [3, 3, 2]);
      assert.deepEqual(pages.flat(), whole);
    });

    it('searches the values on the service, case ignored, page by page', async () => {
      const found = (await list('?search=ABB')).body.data as Listed[];
      assert.deepEqual(found.map((ticket) => ticket.bol_driver_name), ['ABBA', 'abbey Road', 'Abbott']);
      const first = await list('?search=abb&limit=2');
      // The limit counts matches and not tickets looked at: 'Carter' lies between these two and
      // takes no place on the page.
      assert.deepEqual((first.body.data as Listed[]).map((ticket) => ticket.bol_driver_name), ['ABBA', 'abbey Road']);
      const rest = await list(`?search=abb&limit=2&before=${encodeURIComponent(first.body.next_before as string)}`);
      assert.deepEqual((rest.body.data as Listed[]).map((ticket) => ticket.bol_driver_name), ['Abbott']);
      assert.equal(rest.body.next_before, null);
      // The encoded text is "zoë", which has to find 'Zoë Bakker'.
      assert.deepEqual(((await list('?search=zo%C3%AB')).body.data as Listed[]).length, 1);
    });

    for (const query of ['?limit=0', '?limit=501', '?limit=two', '?before=yesterday', '?limit=2&limit=3', `?search=${'x'.repeat(201)}`]) {
      it(`answers 400 with a message for ${query.slice(0, 30)}`, async () => {
        const answer = await list(query);
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.message, 'string');
      });
    }
  });
}

describe('the web build: precompressed files and how long browsers keep them', () => {
  let service: TestService;
  // The 32 hexadecimal digits mark a file named by its content, which is what earns it the long
  // cache time below.
  const hashedName = 'entry-0123456789abcdef0123456789abcdef.js';
  before(async () => {
    service = await startService('sqlite');
    // The folder is known only once the service has started, so the files are written while it is
    // already running.
    const scripts = path.join(service.dataDir, 'web', '_expo', 'static', 'js', 'web');
    await fs.mkdir(scripts, { recursive: true });
    await fs.writeFile(path.join(service.dataDir, 'web', 'index.html'), '<html><head></head><body></body></html>');
    await fs.writeFile(path.join(scripts, hashedName), 'console.log("as built")');
    // A different text in the copy shows which file was sent.
    await fs.writeFile(path.join(scripts, `${hashedName}.br`), zlib.brotliCompressSync('console.log("precompressed")'));
    await fs.writeFile(path.join(service.dataDir, 'web', 'metadata.json'), '{}');
  });
  after(() => service.close());

  it('sends the brotli copy made at build time, kept a year as it never changes', async () => {
    const answer = await fetch(`${service.url}/_expo/static/js/web/${hashedName}`, { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(answer.headers.get('content-encoding'), 'br');
    assert.equal(await answer.text(), 'console.log("precompressed")');
    // 31536000 seconds are 365 days. A changed script gets another name, so the old one can be
    // kept that long.
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const plain = await fetch(`${service.url}/_expo/static/js/web/${hashedName}`, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(await plain.text(), 'console.log("as built")');
  });

  it('has the browser ask again for index.html and for files not named by their content', async () => {
    // `no-cache` lets the browser keep a copy but makes it ask before using it, so a new build is
    // noticed at the next visit.
    assert.equal((await fetch(`${service.url}/`)).headers.get('cache-control'), 'no-cache');
    assert.equal((await fetch(`${service.url}/metadata.json`)).headers.get('cache-control'), 'no-cache');
  });
});
