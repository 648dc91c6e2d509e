/*
 * Sends generated and hand-picked bad requests to a running service, for each entry of `engines`,
 * and checks that a refusal leaves the stored data as it was. An `Attempt` is drawn as plain data,
 * `headersFor` and `bodyFor` turn it into headers and bytes, `send` puts those on the wire, and a
 * `snapshot` before and after shows whether something changed. The tests of one engine share one
 * service with the accounts and tickets made in the `before` hook, so each test compares with a
 * state it has read itself and not with a fixed one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { endpoints, endsSession, filePart, multipartBody, pixelFloodJpeg, pixelFloodPng, textPart, textValue } from './support/badInputs.ts';
import type { FilePart, TextPart } from './support/badInputs.ts';
import { jpegPicture, pngPicture, signedInUser, submitTicket, uploadTicket } from './support/fixtures.ts';
import { engines, securityCode, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * Text that tells about the inside of the service: a stack frame such as `at run
 * (/app/x.js:10:5)`, a path through `node_modules`, or a source position such as `.ts:42`.
 */
const stackTrace = /\bat .+\(.+:\d+:\d+\)|node_modules|\.ts:\d+/;
const runsPerEngine = Number(process.env.BAD_INPUT_RUNS ?? 2000);

/**
 * The body of an attempt before it becomes bytes. For `multipart`, `boundary` is the one the bytes
 * really use and `declared` says what the header claims about it, so the two can disagree. `keep`
 * is the share of the bytes that is sent, 1 meaning all of them.
 */
type Body =
  | { kind: 'none' }
  | { kind: 'multipart'; texts: TextPart[]; files: FilePart[]; keep: number; boundary: string; declared: string }
  | { kind: 'json'; value: unknown }
  | { kind: 'urlencoded'; text: string }
  | { kind: 'raw'; bytes: Buffer; contentType: string };

/**
 * One request as data, so that fast-check can shrink a failing one and print it. An empty `method`
 * stands for the endpoint's own, 'owner' and 'other' are replaced by real tokens later, and
 * `forged` texts go out as they are.
 */
type Attempt = {
  endpoint: (typeof endpoints)[number];
  method: string;
  id: string;
  query: string;
  auth: 'owner' | 'other' | 'none' | { forged: string };
  code: 'right' | 'none' | { forged: string };
  extraHeaders: Record<string, string>;
  body: Body;
};

type Sent = { status: number; text: string };

/** Sends exactly the bytes and headers given (fetch would refuse or fix some of them). */
function send(service: TestService, method: string, target: string, headers: Record<string, string>, body: Buffer | undefined): Promise<Sent> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    // With `agent: false` each request has its own connection, so one that the service drops
    // cannot disturb the next. The length is counted from the bytes at hand: a cut multipart body
    // is still a complete HTTP message, and only the form inside it is broken.
    const request = http.request({ host: '127.0.0.1', port, agent: false, method, path: target, headers: { ...headers, ...(body ? { 'content-length': String(body.length) } : {}) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** Everything a refused request must leave as it was: accounts, sessions, tickets and picture files. */
async function snapshot(service: TestService): Promise<string> {
  const { db } = service.context.store;
  // Rows are ordered by id and file names sorted, so two snapshots of the same data are the same
  // string.
  const users = await db.selectFrom('users').selectAll().orderBy('id').execute();
  const sessions = await db.selectFrom('sessions').select(['id', 'user_id', 'token_hash', 'expires_at']).orderBy('id').execute();
  // Not `extraction`: the background reading of an earlier upload may store it at any moment.
  const tickets = (await db.selectFrom('tickets').selectAll().orderBy('id').execute()).map(({ extraction: _reading, ...ticket }) => ticket);
  const mediaDir = service.context.config.mediaDir;
  // A media folder that cannot be read counts as empty, so one that does not exist yet gives no
  // error.
  const files = (await fs.readdir(mediaDir, { recursive: true }).catch(() => [] as string[])).map(String).sort();
  return JSON.stringify({ users, sessions, tickets, files });
}

function storedFiles(service: TestService): Promise<string[]> {
  return fs.readdir(service.context.config.mediaDir, { recursive: true }).then((names) => names.map(String).sort(), () => []);
}

for (const engine of engines) {
  describe(`bad-input campaign (${engine})`, () => {
    let service: TestService;
    let owner: string;
    let other: string;
    let ids: string[];
    let pictures: { jpeg: Buffer; png: Buffer };
    let pictureName: string;

    before(async () => {
      service = await startService(engine);
      owner = (await signedInUser(service)).token;
      other = (await signedInUser(service)).token;
      const uploaded = await uploadTicket(service, owner);
      const submitted = await submitTicket(service, owner);
      const foreign = await submitTicket(service, other);
      // The first two ids are tickets of the owner and the third belongs to the other user. The
      // rest are zero, negative or very large numbers, one of them past 64 bits, text that is no
      // plain number, and percent-encoded characters; the last is a real id behind an encoded
      // space.
      ids = [String(uploaded), String(submitted), String(foreign), '999999', '0', '-1', 'abc', '1e3', '%2e%2e%2f', '99999999999999999999', '%F0%9F%9A%9C', '%20' + uploaded];
      pictures = { jpeg: await jpegPicture(), png: await pngPicture() };
      const row = await service.context.store.db.selectFrom('tickets').select('picture_name').where('id', '=', submitted).executeTakeFirstOrThrow();
      pictureName = row.picture_name;
    });
    after(() => service.close());

    // A function and not a constant, because the `before` hook fills `ids` and `pictures` only
    // after the describe body has run. The weights favour the good choice in each part: the right
    // code has 6 of 8, the owner's token 4 of 6 and a multipart body 6 of 10. With even weights
    // far more attempts would end at the first check and fewer would reach the code behind it.
    const attempt = (): fc.Arbitrary<Attempt> =>
      fc.record({
        endpoint: fc.constantFrom(...endpoints),
        method: fc.oneof({ weight: 5, arbitrary: fc.constant('') }, { weight: 1, arbitrary: fc.constantFrom('GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS') }),
        id: fc.constantFrom(...ids),
        query: fc.oneof(
          fc.constant(''),
          fc.tuple(textValue, textValue).map(([start, end]) => `?start_date=${encodeURIComponent(start.slice(0, 200))}&end_date=${encodeURIComponent(end.slice(0, 200))}`),
          fc.constantFrom('?start_date=01/01/2025', '?start_date=02/30/2025&end_date=03/01/2025', '?start_date=01/01/2025&start_date=02/01/2025&end_date=03/01/2025', '?expires=99999999999&signature=00', '?expires=-1', '?%ZZ=1'),
        ),
        auth: fc.oneof(
          { weight: 4, arbitrary: fc.constant('owner' as const) },
          { weight: 1, arbitrary: fc.constantFrom('other' as const, 'none' as const) },
          { weight: 1, arbitrary: fc.oneof(fc.string({ maxLength: 60 }), fc.constantFrom('Token', 'Token ', 'Bearer abc', `Token ${'a'.repeat(5000)}`, 'Token a b', 'token ../../x')).map((forged) => ({ forged })) },
        ),
        code: fc.oneof(
          { weight: 6, arbitrary: fc.constant('right' as const) },
          { weight: 1, arbitrary: fc.constant('none' as const) },
          { weight: 1, arbitrary: fc.oneof(fc.string({ maxLength: 40 }), fc.constantFrom(securityCode.toUpperCase(), `${securityCode} `, securityCode.slice(0, -1), 'x'.repeat(8000))).map((forged) => ({ forged })) },
        ),
        extraHeaders: fc.oneof(
          fc.constant({}),
          fc.constantFrom({ 'x-forwarded-for': '1.2.3.4, 10.0.0.1' }, { 'transfer-encoding': 'identity' }, { accept: 'text/html' }, { 'content-encoding': 'gzip' }, { host: 'evil.example' }),
        ),
        body: fc.oneof(
          { weight: 1, arbitrary: fc.constant({ kind: 'none' as const }) },
          {
            weight: 6,
            arbitrary: fc.record({
              kind: fc.constant('multipart' as const),
              texts: fc.array(textPart, { maxLength: 12 }),
              files: fc.array(filePart(pictures), { maxLength: 3 }),
              keep: fc.oneof({ weight: 4, arbitrary: fc.constant(1) }, { weight: 1, arbitrary: fc.double({ min: 0, max: 1, noNaN: true }) }),
              boundary: fc.constantFrom('b0undary', 'x', '----WebKitFormBoundary7MA4YWxkTrZu0gW'),
              declared: fc.constantFrom('same', 'other', 'missing', 'quoted'),
            }),
          },
          { weight: 1, arbitrary: fc.record({ kind: fc.constant('json' as const), value: fc.jsonValue({ maxDepth: 3 }) }) },
          { weight: 1, arbitrary: fc.record({ kind: fc.constant('urlencoded' as const), text: fc.string({ maxLength: 200 }) }) },
          {
            weight: 1,
            arbitrary: fc.record({
              kind: fc.constant('raw' as const),
              bytes: fc.uint8Array({ maxLength: 3000 }).map((bytes) => Buffer.from(bytes)),
              contentType: fc.constantFrom('multipart/form-data; boundary=zz', 'multipart/form-data', 'application/json', 'text/plain', 'image/jpeg', 'multipart/mixed; boundary=zz', ''),
            }),
          },
        ),
      }) as fc.Arbitrary<Attempt>;

    // Lays the security code and the token over the extra headers, leaving either out altogether
    // for 'none'. The content type is not set here; `bodyFor` adds it to the same object.
    function headersFor(attempt: Attempt, endpointPath: string): Record<string, string> {
      const headers: Record<string, string> = { ...attempt.extraHeaders };
      // The HTTP parser's own refusal of a bad Transfer-Encoding carries a body, which a HEAD client cannot read.
      if (attempt.method === 'HEAD') delete headers['transfer-encoding'];
      if (attempt.code === 'right') headers['security-code'] = securityCode;
      else if (attempt.code !== 'none') headers['security-code'] = attempt.code.forged;
      // A valid token on an ending endpoint would end the campaign's own sessions.
      const auth = endsSession.has(endpointPath) && (attempt.auth === 'owner' || attempt.auth === 'other') ? { forged: 'Token 0000' } : attempt.auth;
      if (auth === 'owner') headers.authorization = `Token ${owner}`;
      else if (auth === 'other') headers.authorization = `Token ${other}`;
      else if (auth !== 'none') headers.authorization = auth.forged;
      return headers;
    }

    // Turns the drawn body into bytes and writes the matching content type into `headers`, so it
    // has to run before `send` gets them.
    function bodyFor(attempt: Attempt, headers: Record<string, string>): Buffer | undefined {
      const body = attempt.body;
      if (body.kind === 'none') return undefined;
      if (body.kind === 'json') {
        headers['content-type'] = 'application/json';
        // JSON.stringify returns undefined for a value that JSON cannot express, and Buffer.from
        // would throw on that.
        return Buffer.from(JSON.stringify(body.value) ?? 'null');
      }
      if (body.kind === 'urlencoded') {
        headers['content-type'] = 'application/x-www-form-urlencoded';
        return Buffer.from(body.text);
      }
      if (body.kind === 'raw') {
        if (body.contentType) headers['content-type'] = body.contentType;
        return body.bytes;
      }
      // With the boundary 'x' the header says x for `same`, x in double quotes for `quoted`,
      // `not-the-boundary` for `other`, and names no boundary for `missing`.
      const declared = { same: body.boundary, other: 'not-the-boundary', quoted: `"${body.boundary}"`, missing: '' }[body.declared];
      headers['content-type'] = declared ? `multipart/form-data; boundary=${declared}` : 'multipart/form-data';
      const whole = multipartBody(body.boundary, body.texts, body.files);
      // A body of 1000 bytes with `keep` 0.25 ends after 250 bytes, perhaps in the middle of a
      // part; with 0 an empty body is sent.
      return whole.subarray(0, Math.floor(whole.length * body.keep));
    }

    it('answers every malformed, oversized, forged or misdirected request without a 5xx, and a refusal changes nothing', async () => {
      await fc.assert(
        fc.asyncProperty(attempt(), async (attempt) => {
          const endpointPath = attempt.endpoint.path;
          // The length of the id picks the other two placeholders. 'abc' has 3 characters: odd
          // gives the kind `tickets`, and divisible by 3 gives the name `..%2Fhalvo.sqlite`. '-1'
          // has 2, which gives the kind `..` with the name of a stored picture.
          const apiPath = endpointPath.replace(':id', attempt.id).replace(':kind', attempt.id.length % 2 ? 'tickets' : '..').replace(':name', attempt.id.length % 3 ? pictureName : '..%2Fhalvo.sqlite');
          const method = attempt.method || attempt.endpoint.method;
          const headers = headersFor(attempt, endpointPath);
          const body = method === 'GET' || method === 'HEAD' ? undefined : bodyFor(attempt, headers);
          // Taken anew for each attempt, since an accepted one may change the data. fast-check
          // waits for one run to end before it starts the next, so no other attempt writes in
          // between.
          const before = await snapshot(service);
          const answer = await send(service, method, `/api/${apiPath}${attempt.query}`, headers, body);
          assert.ok(answer.status < 500, `${method} ${apiPath}: ${answer.status} ${answer.text.slice(0, 200)}`);
          // An SQLite database file begins with the text `SQLite format`, so finding it means that
          // the database itself was sent. Accepted answers are checked too, as a leaked file would
          // hardly come with an error status.
          assert.ok(!answer.text.includes('SQLite format') && !answer.text.includes(service.context.signingSecret), `${apiPath} leaked a stored file`);
          if (answer.status >= 400) {
            assert.equal(await snapshot(service), before, `${method} ${apiPath} answered ${answer.status} but changed stored data`);
            // A HEAD answer has no body, so parsing its text would throw.
            if (method !== 'HEAD') {
              const parsed = JSON.parse(answer.text) as { message?: unknown; detail?: unknown };
              // Field refusals carry their texts by field (`message.non_field_errors`), as the app reads them.
              assert.ok(typeof parsed.message === 'string' || typeof parsed.detail === 'string' || typeof parsed.message === 'object', answer.text.slice(0, 200));
              assert.doesNotMatch(answer.text, stackTrace);
            }
          }
        }),
        { numRuns: runsPerEngine },
      );
      // The service must still answer after the last attempt, not merely have survived each one on
      // its own.
      const health = await send(service, 'GET', '/healthz', {}, undefined);
      assert.equal(health.status, 200);
    });

    // `bytes` is a function because this list is built while the tests are being declared, when
    // `pictures` has no value yet.
    const floods = [
      { label: 'a PNG declaring 20,000 x 20,000 pixels', bytes: () => pixelFloodPng() },
      { label: 'a JPEG declaring 20,000 x 20,000 pixels', bytes: () => pixelFloodJpeg() },
      { label: 'a JPEG cut after its first bytes', bytes: () => pictures.jpeg.subarray(0, 40) },
      { label: 'a text file named .jpg', bytes: () => Buffer.from('just text, not a picture') },
    ];
    for (const flood of floods) {
      it(`refuses ${flood.label} as a ticket and as a profile picture, storing nothing`, async () => {
        const before = await snapshot(service);
        for (const [method, apiPath] of [['POST', 'image_upload/'], ['PATCH', 'edit_profile/']] as const) {
          const headers: Record<string, string> = { 'security-code': securityCode, authorization: `Token ${owner}` };
          // All four carry the name and type of a JPEG, as does the real picture that gets a 201
          // in the last test, so the refusal has to come from the bytes.
          const file: FilePart = { field: 'image', fileName: 'ticket.jpg', contentType: 'image/jpeg', bytes: flood.bytes() };
          headers['content-type'] = 'multipart/form-data; boundary=flood';
          const answer = await send(service, method, `/api/${apiPath}`, headers, multipartBody('flood', [], [file]));
          assert.equal(answer.status, 400, `${apiPath}: ${answer.text}`);
        }
        assert.equal(await snapshot(service), before);
      });
    }

    it('refuses a NUL character in a text field with a 400 on every form, on either engine, changing nothing', async () => {
      // One field of each form holds the NUL. The list stands inside the test because `ids[0]`, a
      // ticket of the owner, is known only after the `before` hook.
      const forms = [
        { method: 'POST', apiPath: 'login/', fields: { email: 'a\u0000@example.com', password: 'Harvest1!' } },
        { method: 'POST', apiPath: 'register/', fields: { first_name: 'Ada\u0000', last_name: 'G', email: 'nul@example.com', phone_number: '5550009999', primary_halvo_account: '1', password: 'Harvest1!', confirm_password: 'Harvest1!' } },
        { method: 'POST', apiPath: 'reset_password_otp_via_email/', fields: { email: '\u0000' } },
        { method: 'POST', apiPath: 'verify_otp/', fields: { email: 'x\u0000@example.com', otp: '123456' } },
        { method: 'PATCH', apiPath: 'edit_profile/', fields: { last_name: '\u0000' } },
        { method: 'PATCH', apiPath: `update_extract_data/${ids[0]}/`, fields: { bol_number: 'B\u0000', outbound_ticket_number: '1', inbound_ticket_number: '1', freight_rate: '', fields: '', bol_contract_number: '1', outbound_fds_load_number: '', bol_driver_name: 'A', bol_truck_number: '' } },
      ];
      const before = await snapshot(service);
      for (const { method, apiPath, fields } of forms) {
        const texts = Object.entries(fields).map(([field, value]) => ({ field, value }));
        const headers = { 'security-code': securityCode, authorization: `Token ${owner}`, 'content-type': 'multipart/form-data; boundary=n' };
        const multipart = await send(service, method, `/api/${apiPath}`, headers, multipartBody('n', texts, []));
        assert.equal(multipart.status, 400, `${apiPath}: ${multipart.text}`);
        // The same fields again as JSON, where the NUL travels as an escape sequence and not as a
        // raw byte, so both body parsers have to lead to the same refusal.
        const json = await send(service, method, `/api/${apiPath}`, { ...headers, 'content-type': 'application/json' }, Buffer.from(JSON.stringify(fields)));
        assert.equal(json.status, 400, `${apiPath} (JSON): ${json.text}`);
      }
      assert.equal(await snapshot(service), before);
    });

    it('stores a picture sent under a traversal or absolute file name only under a generated name in the media folder', async () => {
      const mediaDir = service.context.config.mediaDir;
      const before = new Set(await storedFiles(service));
      for (const fileName of ['../../../halvo.sqlite', '/tmp/evil.jpg', '..\\..\\evil.jpg']) {
        const headers = { 'security-code': securityCode, authorization: `Token ${owner}`, 'content-type': 'multipart/form-data; boundary=t' };
        const file: FilePart = { field: 'image', fileName, contentType: 'image/jpeg', bytes: pictures.jpeg };
        const answer = await send(service, 'POST', '/api/image_upload/', headers, multipartBody('t', [], [file]));
        assert.equal(answer.status, 201);
      }
      const added = (await storedFiles(service)).filter((name) => !before.has(name));
      // Each picture's display copy and thumbnail are stored, under generated names too.
      const originals = added.filter((name) => name.startsWith('tickets/'));
      const others = added.filter((name) => !name.startsWith('tickets/'));
      assert.equal(originals.length, 3);
      for (const name of originals) assert.match(name, /^tickets\/[a-f0-9]{32}\.jpg$/);
      // The listing names folders as well as files, hence the optional group that lets
      // `ticket-copies` itself through. The bare folder name `tickets` would fail here, so that
      // folder has to exist before this test, which the earlier uploads see to.
      for (const name of others) assert.match(name, /^ticket-copies(\/[a-f0-9]{32}\.(display|thumb)\.jpg)?$/);
      await assert.rejects(fs.access('/tmp/evil.jpg'));
      // This is where the third name would lead from the media folder if its backslashes were read
      // as separators.
      await assert.rejects(fs.access(path.join(mediaDir, '..', '..', 'evil.jpg')));
    });
  });
}
