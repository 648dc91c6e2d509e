/*
 * Opens raw TCP connections to a running service, once per engine, and checks that slow, idle or
 * surplus ones get closed while ordinary requests are still answered. Raw sockets are needed
 * because the tests must stop halfway through a request. The first suite shortens the service's
 * time-outs through its environment, the second caps the connections at four; the tests of a suite
 * share one service. Each test opens its sockets, writes or trickles bytes, and lets
 * `closedWithin` judge the result.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { signedInUser, uploadTicket } from './support/fixtures.ts';
import { engines, securityCode, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * Used twice: passed to the service as settings and added to `slackMs` as each test's deadline, so
 * a changed number moves both together.
 */
const limits = { REQUEST_TIMEOUT_MS: 1000, HEADERS_TIMEOUT_MS: 500, KEEP_ALIVE_TIMEOUT_MS: 500 };
/** The service checks its time-outs every half second here; the rest is the machine's slack. */
const slackMs = 500 + 2500;

function portOf(service: TestService): number {
  return Number(new URL(service.url).port);
}

async function connect(port: number): Promise<net.Socket> {
  const socket = net.connect(port, '127.0.0.1');
  // Without a listener, a reset from the server would be thrown as an uncaught `error` event and
  // end the test run.
  socket.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('close', () => reject(new Error('refused'))));
  return socket;
}

/** Writes `text` one byte every 50 ms until the server closes the connection. */
function trickle(socket: net.Socket, text: string): void {
  let next = 0;
  const timer = setInterval(() => {
    // The index wraps, so a one-character text repeats without end. The header text holds no blank
    // line even where it wraps, so those headers never finish.
    if (socket.writable) socket.write(text[next % text.length] as string);
    next += 1;
  }, 50);
  socket.once('close', () => clearInterval(timer));
}

/** Resolves when the server closes the socket; fails when it is still open after `ms`. */
async function closedWithin(socket: net.Socket, ms: number): Promise<void> {
  // A destroyed socket may already have emitted `close`, and a listener added now would then wait
  // in vain.
  if (socket.destroyed) return;
  const closed = new Promise<'closed'>((resolve) => socket.once('close', () => resolve('closed')));
  const outcome = await Promise.race([closed, delay(ms, 'open' as const)]);
  // Destroying before the assertion frees the socket on failure too, and the resulting `close`
  // stops a running `trickle` timer.
  socket.destroy();
  assert.equal(outcome, 'closed', `still open after ${ms} ms`);
}

/**
 * The declared length of 10,000,000 cannot be reached at one character every 50 ms, so the request
 * stays unfinished. The empty entry yields the blank line that ends the headers.
 */
function uploadHead(token: string): string {
  return [
    'POST /api/image_upload/ HTTP/1.1',
    'Host: 127.0.0.1',
    `Security-Code: ${securityCode}`,
    `Authorization: Token ${token}`,
    'Content-Type: multipart/form-data; boundary=slow',
    'Content-Length: 10000000',
    '',
    '--slow\r\nContent-Disposition: form-data; name="image"; filename="ticket.jpg"\r\nContent-Type: image/jpeg\r\n\r\n',
  ].join('\r\n');
}

for (const engine of engines) {
  describe(`slow and idle clients are closed (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine, { env: Object.fromEntries(Object.entries(limits).map(([name, ms]) => [name, String(ms)])) });
    });
    after(() => service.close());

    it('closes signed-in uploads whose body trickles in, and keeps serving others', async () => {
      const { token } = await signedInUser(service);
      const sockets = await Promise.all(Array.from({ length: 20 }, () => connect(portOf(service))));
      for (const socket of sockets) {
        socket.write(uploadHead(token));
        trickle(socket, '\xff');
      }
      // The deadline here is 1000 + 3000 = 4000 ms for all twenty sockets at once.
      await Promise.all(sockets.map((socket) => closedWithin(socket, limits.REQUEST_TIMEOUT_MS + slackMs)));
      assert.ok(Number.isInteger(await uploadTicket(service, token)));
    });

    it('closes connections whose headers trickle in', async () => {
      const sockets = await Promise.all(Array.from({ length: 20 }, () => connect(portOf(service))));
      for (const socket of sockets) trickle(socket, 'GET /healthz HTTP/1.1\r\nX-Padding: ');
      await Promise.all(sockets.map((socket) => closedWithin(socket, limits.HEADERS_TIMEOUT_MS + slackMs)));
    });

    it('closes a kept-alive connection that stays idle after its answer', async () => {
      const socket = await connect(portOf(service));
      // The listener is attached before the request is written so the answer cannot be missed; the
      // first chunk is enough for the status line.
      const answered = new Promise<string>((resolve) => socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1'))));
      socket.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      assert.match(await answered, /^HTTP\/1\.1 200/);
      await closedWithin(socket, limits.KEEP_ALIVE_TIMEOUT_MS + slackMs);
    });
  });

  describe(`the connection cap (${engine})`, () => {
    let service: TestService;
    before(async () => {
      service = await startService(engine, { env: { MAX_CONNECTIONS: '4' } });
    });
    after(() => service.close());

    it('closes connections beyond the cap as they arrive and serves those within it', async () => {
      const held = await Promise.all(Array.from({ length: 4 }, () => connect(portOf(service))));
      try {
        // `connect` is not used here because it rejects when the close comes before the connection
        // is reported, which is an acceptable outcome for this socket.
        const extra = net.connect(portOf(service), '127.0.0.1');
        extra.on('error', () => undefined);
        await closedWithin(extra, slackMs);
        const answered = new Promise<string>((resolve) => held[0]?.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1'))));
        held[0]?.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        assert.match(await answered, /^HTTP\/1\.1 200/);
      } finally {
        for (const socket of held) socket.destroy();
      }
    });
  });
}
