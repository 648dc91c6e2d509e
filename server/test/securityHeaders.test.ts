/*
 * Checks the browser-facing headers of real answers, once per database engine. Each suite starts a
 * service and gives it a minimal index.html; the tests then fetch pages, API answers and a ticket
 * picture and compare their headers. directives() turns a policy header into a map, and
 * inlineScriptHashes() computes from the received page the hashes which that policy must list, so
 * page and header are checked against each other.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { signedInUser, submitTicket } from './support/fixtures.ts';
import { engines, securityCode, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | null): Map<string, string[]> {
  const parsed = new Map<string, string[]>();
  // "img-src 'self' data:; object-src 'none'" becomes img-src with two values and object-src with
  // one. A missing header or a trailing semicolon yields an empty name, which is skipped; of a
  // repeated directive the last stays.
  for (const directive of (header ?? '').split(';')) {
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name) parsed.set(name, values);
  }
  return parsed;
}

function inlineScriptHashes(html: string): string[] {
  // Finds only script tags without attributes, so one with src is left out. The hash covers the
  // exact text between the tags, in the quoted form a policy uses; a script containing "<" isn't
  // matched.
  return [...html.matchAll(/<script>([^<]*)<\/script>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1] ?? '').digest('base64')}'`,
  );
}

for (const engine of engines) {
  describe(`browser security headers (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine);
      const webDir = service.context.config.webDir;
      await fs.mkdir(webDir, { recursive: true });
      await fs.writeFile(path.join(webDir, 'index.html'), '<html><head></head><body><script src="/app.js" defer></script></body></html>');
    });
    after(() => service.close());

    async function get(address: string, headers: Record<string, string> = {}) {
      return fetch(new URL(address, service.url), { headers });
    }

    it('lets the web app run its own scripts and the inline settings script, and nothing frame it', async () => {
      const page = await get('/', { accept: 'text/html' });
      const html = await page.text();
      const policy = directives(page.headers.get('content-security-policy'));
      const hashes = inlineScriptHashes(html);
      // The index.html written above has no inline script, so the one found here was added by the
      // service.
      assert.equal(hashes.length, 1);
      // Compares the whole list in order, so an additional source such as 'unsafe-inline' would
      // fail here.
      assert.deepEqual(policy.get('script-src'), ["'self'", ...hashes]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      // Only the first three sources are fixed; more may follow them.
      assert.deepEqual(policy.get('img-src')?.slice(0, 3), ["'self'", 'data:', 'blob:']);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.equal(page.headers.get('x-frame-options'), 'DENY');
    });

    it('lets only the app frame the privacy page', async () => {
      const page = await get('/privacy/');
      const policy = directives(page.headers.get('content-security-policy'));
      assert.equal(page.status, 200);
      // Looks at the first source alone, so further frame ancestors may be listed after it.
      assert.equal(policy.get('frame-ancestors')?.[0], "'self'");
      assert.deepEqual(policy.get('default-src'), ["'none'"]);
      assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
    });

    it('keeps API answers, refusals included, out of caches, and pictures cached privately', async () => {
      const { token } = await signedInUser(service);
      // Without a ticket the listing below would have no picture address to fetch.
      await submitTicket(service, token);
      const profile = await service.request('user_profile/', { token });
      const refused = await service.request('user_profile/', { securityCode: null });
      const unknown = await service.request('no_such_endpoint/');
      for (const answer of [profile, refused, unknown]) assert.equal(answer.headers.get('cache-control'), 'no-store', answer.text);

      const listed = await service.request('user_ticket/', { token });
      // Fetched with neither token nor Security-Code, so the listed address has to be enough by
      // itself, as it is for an image element.
      const picture = await fetch(listed.body.data[0].tickets_jpeg as string);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('cache-control'), 'private, max-age=600');
      assert.equal(picture.headers.get('cross-origin-resource-policy'), 'cross-origin');
      assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    });

    const everywhere: { label: string; address: string; headers: Record<string, string> }[] = [
      { label: 'the web app', address: '/', headers: { accept: 'text/html' } },
      { label: 'the privacy page', address: '/privacy/', headers: {} },
      { label: 'an API answer', address: '/api/user_profile/', headers: { 'security-code': securityCode } },
      { label: 'a refused picture address', address: '/api/media/tickets/x.jpg', headers: {} },
      { label: 'the health check', address: '/healthz', headers: {} },
    ];
    for (const { label, address, headers } of everywhere) {
      it(`sends nosniff, no referrer and HTTPS advice on ${label}`, async () => {
        const answer = await get(address, headers);
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
        // Seven digits mean at least 1,000,000 seconds, about eleven and a half days, if there are
        // no leading zeros. The end anchor admits nothing after the number, such as
        // includeSubDomains.
        assert.match(answer.headers.get('strict-transport-security') ?? '', /^max-age=\d{7,}$/);
        assert.ok(answer.headers.get('content-security-policy'));
      });
    }
  });
}
