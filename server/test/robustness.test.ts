/*
 * Sends the service broken, oversized and oddly framed requests and checks that refusals carry a
 * JSON message without a stack trace. That suite runs once per database engine, and its raw()
 * posts bodies exactly as written. A second suite, on SQLite, writes a small web build into the
 * data directory and reads it back through the service; its last test deletes the page, so the
 * order there matters. The PostgreSQL suite puts a TCP proxy between a service and its database
 * and cuts it to see how the loss is answered.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { filePart, jpegPicture, signedInUser, uploadTicket } from './support/fixtures.ts';
import { startTcpProxy } from './support/tcpProxy.ts';
import { engines, securityCode, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * Matches a stack frame with line and column, such as "at run (/srv/a.js:10:5)", a path through
 * node_modules, or a TypeScript position such as "a.ts:10".
 */
const stackTrace = /\bat .+\(.+:\d+:\d+\)|node_modules|\.ts:\d+/;

/**
 * Takes the body as a ready string, so a broken one goes out unchanged. Headers in init are spread
 * last and win over the default Security-Code if they use the same spelling.
 */
async function raw(service: TestService, apiPath: string, init: { method?: string; headers?: Record<string, string>; body?: string }) {
  const response = await fetch(service.api + apiPath, {
    method: init.method ?? 'POST',
    headers: { 'Security-Code': securityCode, ...init.headers },
    body: init.body,
  });
  // A response body can be read just once, so the text is kept for the pattern checks and parsed
  // from there. An answer that isn't JSON makes JSON.parse throw, which fails the test too.
  const text = await response.text();
  return { status: response.status, text, body: JSON.parse(text) as Record<string, unknown> };
}

for (const engine of engines) {
  describe(`bad input never hurts (${engine})`, () => {
    let service: TestService;
    let token: string;
    before(async () => {
      service = await startService(engine);
      token = (await signedInUser(service)).token;
    });
    after(() => service.close());

    // Each body fails at a different point: no boundary to split on, a part that never ends, no
    // part at all, JSON that stops after a colon, and a type that is neither form nor JSON.
    const malformedBodies = [
      { label: 'a multipart body without its boundary', contentType: 'multipart/form-data', body: '--x\r\n' },
      { label: 'a multipart body cut short', contentType: 'multipart/form-data; boundary=abc', body: '--abc\r\nContent-Disposition: form-data; name="email"\r\n\r\nhalf' },
      { label: 'garbage under a boundary', contentType: 'multipart/form-data; boundary=abc', body: 'not multipart at all' },
      { label: 'broken JSON', contentType: 'application/json', body: '{"email":' },
      { label: 'an unknown content type', contentType: 'text/csv', body: 'a,b' },
    ];
    for (const { label, contentType, body } of malformedBodies) {
      it(`answers ${label} with a 4xx message and no internals`, async () => {
        for (const apiPath of ['login/', 'register/', 'image_upload/']) {
          // The valid token goes along so that image_upload/ can't pass this test merely by
          // refusing an unauthenticated caller.
          const answer = await raw(service, apiPath, { headers: { 'content-type': contentType, authorization: `Token ${token}` }, body });
          assert.ok(answer.status >= 400 && answer.status < 500, `${apiPath}: ${answer.status}`);
          assert.equal(typeof answer.body.message, 'string');
          assert.doesNotMatch(answer.text, stackTrace);
        }
      });
    }

    it('answers a malformed address with 400 and a message that does not echo it', async () => {
      // %ZZ is no valid percent escape. The URL parser in fetch leaves it as it stands, so it
      // reaches the service and has to be dealt with there.
      const answer = await fetch(`${service.api}data_extraction/%ZZ<b>/`, { method: 'POST', headers: { 'Security-Code': securityCode } });
      assert.equal(answer.status, 400);
      const text = await answer.text();
      assert.equal(typeof (JSON.parse(text) as { message?: unknown }).message, 'string');
      assert.ok(!text.includes('<b>'));
    });

    it('a field far over its length is refused, not stored', async () => {
      // The other fields are filled in and both passwords agree, which leaves the 10,000 character
      // first name as the reason for the 400.
      const answer = await service.request('register/', {
        form: { first_name: 'x'.repeat(10_000), last_name: 'y', email: 'long@example.com', phone_number: '5550001111', password: 'Harvest1!', confirm_password: 'Harvest1!' },
      });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });

    it('reads requests the app sends with a multipart Content-Type and no body', async () => {
      const id = await uploadTicket(service, token);
      // The same header as in the first malformed body above, which must get a 4xx. Here no body
      // follows, and the missing boundary must not matter.
      const headers = { 'content-type': 'multipart/form-data', authorization: `Token ${token}` };
      assert.equal((await raw(service, `data_extraction/${id}/`, { headers })).status, 200);
      assert.equal((await raw(service, 'user_profile/', { method: 'GET', headers })).status, 200);
      assert.equal((await raw(service, 'logout/', { headers: { 'content-type': 'multipart/form-data' } })).status, 200);
    });

    it('an upload with several image parts keeps one picture', async () => {
      const picture = await jpegPicture();
      // append keeps both parts under the name "image", where set would replace the first. A plain
      // form object couldn't express this, as it holds a key once.
      const form = new FormData();
      form.append('image', filePart(picture));
      form.append('image', filePart(picture));
      const answer = await service.request('image_upload/', { token, body: form });
      assert.equal(answer.status, 201);
    });
  });
}

describe('the web app, privacy page and health check', () => {
  let service: TestService;
  before(async () => {
    // The code contains a closing script tag on purpose: put into the page unescaped, it would end
    // the inline script in the middle of the settings.
    service = await startService('sqlite', { env: { SECURITY_CODE: 'code-</script><b>' } });
    // The build is written after the service has started, so the service has to find these files
    // while it is running.
    const webDir = path.join(service.dataDir, 'web');
    await fs.mkdir(path.join(webDir, 'assets'), { recursive: true });
    await fs.writeFile(
      path.join(webDir, 'index.html'),
      '<!doctype html><html><head><title>Halvo</title></head><body><div id="root"></div><script src="/assets/app.js"></script></body></html>',
    );
    await fs.writeFile(path.join(webDir, 'assets', 'app.js'), 'console.log("app")');
  });
  after(() => service.close());

  function configIn(html: string): Record<string, string> {
    // The lazy group stops at the first closing script tag. An unescaped code would cut the JSON
    // off after "code-, and JSON.parse below would throw.
    const match = /<script>window\.__HALVO_CONFIG__=(.*?)<\/script>/.exec(html);
    assert.ok(match?.[1], 'config script present');
    return JSON.parse(match[1]) as Record<string, string>;
  }

  it('serves index.html with the run-time settings before the first script, safely escaped', async () => {
    const html = await (await fetch(`${service.url}/`)).text();
    const config = configIn(html);
    // Compares the decoded values: escaping must change how the code is written in the page, not
    // what the app reads from it.
    assert.deepEqual(config, { BASE_URL: '/api/', CODE: 'code-</script><b>', POLICY_URL: service.context.config.policyUrl });
    // indexOf would give -1 for a missing config and still pass this comparison; configIn has
    // already proved that it is there.
    assert.ok(html.indexOf('__HALVO_CONFIG__') < html.indexOf('<script src='));
    assert.ok(!html.includes('code-</script>'));
  });

  it('answers an app route on reload with the page, and serves the built files', async () => {
    // An unknown path gets the page when the client accepts HTML. The requests below mark the
    // exceptions: a missing asset is a 404, and an unknown API path stays a JSON 404 even with
    // that accept header.
    const reload = await fetch(`${service.url}/TicketListingScreen`, { headers: { accept: 'text/html' } });
    assert.equal(reload.status, 200);
    configIn(await reload.text());
    const script = await fetch(`${service.url}/assets/app.js`);
    assert.equal(await script.text(), 'console.log("app")');
    assert.equal((await fetch(`${service.url}/assets/missing.js`)).status, 404);
    const api = await fetch(`${service.url}/api/unknown/`, { headers: { accept: 'text/html', 'Security-Code': 'x' } });
    assert.equal(api.status, 404);
    assert.match(api.headers.get('content-type') ?? '', /json/);
  });

  it('serves the privacy page at the default POLICY_URL, and /healthz', async () => {
    // Swaps scheme and host for those the test service listens on and keeps the path, so the
    // configured address needn't be reachable from here.
    const policy = await fetch(service.context.config.policyUrl.replace(/^http:\/\/[^/]+/, service.url));
    assert.equal(policy.status, 200);
    assert.match(await policy.text(), /privacy/i);
    const health = await fetch(`${service.url}/healthz`);
    assert.equal(health.status, 200);
  });

  it('says the web app is not built when there is no index.html', async () => {
    // Must stay the last test of this suite, because the earlier ones need the page. It also shows
    // that the service notices the removal without a restart.
    await fs.rm(path.join(service.dataDir, 'web', 'index.html'));
    const page = await fetch(`${service.url}/`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /isn't built/);
  });
});

if (engines.includes('postgres')) {
  describe('an unreachable PostgreSQL', () => {
    it('answers 503 with "Service Unavailable" and no internals, and the health check fails', async () => {
      // The URL has to name its port: without one, port is an empty string and Number makes it 0.
      const target = new URL(process.env.TEST_DATABASE_URL as string);
      const proxy = await startTcpProxy(target.hostname, Number(target.port));
      // This first service supplies a database; a second one then uses the same database through
      // the proxy. Only the port of the URL changes, so the proxy must be reachable under the
      // database's host name.
      const setup = await startService('postgres');
      const proxied = new URL(setup.databaseUrl as string);
      proxied.port = String(proxy.port);
      await setup.context.store.close();
      const service = await startService('postgres', { databaseUrl: proxied.toString() });
      try {
        // Signing in needs the database, so it comes before the cut.
        const { token } = await signedInUser(service);
        await proxy.cut();
        // All three requests start while the array is built and are in flight together; the loop
        // merely awaits them in turn.
        for (const request of [
          service.request('user_profile/', { token }),
          service.request('login/', { form: { email: 'a@example.com', password: 'Harvest1!' } }),
          service.request('user_ticket/', { token }),
        ]) {
          const answer = await request;
          assert.equal(answer.status, 503);
          assert.equal(answer.body.message, 'Service Unavailable');
          assert.doesNotMatch(answer.text, /ECONNREFUSED|stack|127\.0\.0\.1/);
        }
        assert.equal((await fetch(`${service.url}/healthz`)).status, 503);
      } finally {
        await service.close();
        // The store of this service was closed above, so a second close may reject. That is
        // swallowed to keep it from hiding the test's own result.
        await setup.close().catch(() => undefined);
      }
    });
  });
}
