/*
 * Runs an HTTP server inside the test process, keeps each request it has read to the end, and
 * answers by looking up a script under the request's path. A request flows from collected body
 * chunks through `record`, which splits multipart bodies with `parseMultipart`, to `send`, and
 * then wakes pending `waitForRequests` calls. The recorded requests, scripts and waiters belong to
 * one `startTestServer` call, so two servers share nothing. A script has to be set before its
 * request arrives, or that request gets a 404.
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedFile = {
  field: string;
  filename: string;
  contentType: string;
  content: Buffer;
};

export type RecordedRequest = {
  method: string;
  /** The path below the server's base address, as the app names it ("login/"). */
  path: string;
  /**
   * A key repeated in the query keeps just its last value.
   */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Text parts of a multipart body, by name. */
  fields: Record<string, string>;
  /** Names of all multipart parts, text and file, in the order they were sent. */
  partNames: string[];
  files: RecordedFile[];
  rawBody: Buffer;
};

export type ScriptedAnswer = {
  status?: number;
  body?: unknown;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Never answer: the connection stays open until the server closes. */
  hang?: boolean;
};

export type AnswerScript =
  ScriptedAnswer | ((request: RecordedRequest, index: number) => ScriptedAnswer);

export type TestServer = {
  /** Base address ending in "/", to use as the app's base address. */
  url: string;
  /**
   * The live array: it grows as requests arrive, and `reset` empties it in place.
   */
  requests: RecordedRequest[];
  /** Scripts the answers for a path; a function gets each request and its index for that path. */
  answer: (path: string, script: AnswerScript) => void;
  requestsTo: (path: string) => RecordedRequest[];
  /** Resolves once `count` requests for the path have arrived. */
  waitForRequests: (path: string, count?: number) => Promise<RecordedRequest[]>;
  /** Forgets recorded requests and scripted answers. */
  reset: () => void;
  close: () => Promise<void>;
};

const BASE_PATH = '/api/';

/**
 * A missing `filename` marks a text part; an empty one still counts as a file.
 */
type Part = { name: string; filename?: string; contentType?: string; content: Buffer };

/**
 * Ignores case and takes the value with or without quotes: `multipart/form-data; boundary=abc`
 * gives `abc` for `boundary`.
 */
function headerParam(header: string, param: string): string | undefined {
  const match = new RegExp(`${param}="?([^";]*)"?`, 'i').exec(header);
  return match?.[1];
}

function parseMultipart(body: Buffer, contentType: string): Part[] {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter starts with the same bytes as the others, so the search after it finds
    // nothing and ends the loop.
    if (next === -1) break;
    // The 2 bytes cut at each end are line breaks. With boundary `X`, the body
    // `--X\r\nH\r\n\r\nhi\r\n--X--` has delimiters at 0 and 14, so the chunk is bytes 5 to 11 and
    // its content is `hi`. Chunks are views into the body, not copies.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      filename: headerParam(disposition, 'filename'),
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      content: chunk.subarray(headerEnd + 4),
    });
    start = next;
  }
  return parts;
}

function record(incoming: IncomingMessage, rawBody: Buffer): RecordedRequest {
  // `incoming.url` holds just path and query, so `URL` needs a base to parse it. `/api/login/?a=1`
  // is recorded as path `login/` with query `a` = `1`.
  const address = new URL(incoming.url ?? '/', 'http://127.0.0.1');
  const contentType = incoming.headers['content-type'] ?? '';
  const parts = contentType.startsWith('multipart/form-data')
    ? parseMultipart(rawBody, contentType)
    : [];
  const textParts = parts.filter((part) => part.filename === undefined);
  return {
    method: incoming.method ?? '',
    path: address.pathname.startsWith(BASE_PATH)
      ? address.pathname.slice(BASE_PATH.length)
      : address.pathname,
    query: Object.fromEntries(address.searchParams),
    headers: incoming.headers,
    fields: Object.fromEntries(textParts.map((part) => [part.name, part.content.toString('utf8')])),
    partNames: parts.map((part) => part.name),
    files: parts
      .filter((part) => part.filename !== undefined)
      .map((part) => ({
        field: part.name,
        filename: part.filename ?? '',
        contentType: part.contentType ?? '',
        content: part.content,
      })),
    rawBody,
  };
}

function send(response: ServerResponse, answer: ScriptedAnswer): void {
  if (answer.hang) return;
  const reply = () => {
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    // An undefined body sends nothing, while null is sent as the JSON text `null`.
    response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  };
  if (answer.delayMs) setTimeout(reply, answer.delayMs);
  else reply();
}

/** A real HTTP server on 127.0.0.1 that records every request and answers as scripted. */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, AnswerScript>();
  const waiters: (() => void)[] = [];

  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const recorded = record(incoming, Buffer.concat(chunks));
      // Counted before the push, so the first request for a path gets index 0.
      const index = requests.filter((earlier) => earlier.path === recorded.path).length;
      requests.push(recorded);
      const script = scripts.get(recorded.path) ?? { status: 404, body: { message: 'Not found' } };
      send(response, typeof script === 'function' ? script(recorded, index) : script);
      // `splice(0)` empties the list first, so a waiter that still needs more requests can queue
      // again for the next one.
      waiters.splice(0).forEach((wake) => wake());
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const requestsTo = (path: string) => requests.filter((request) => request.path === path);

  return {
    url: `http://127.0.0.1:${port}${BASE_PATH}`,
    requests,
    answer: (path, script) => {
      scripts.set(path, script);
    },
    requestsTo,
    waitForRequests: async (path, count = 1) => {
      // A request for any path wakes the waiters, so the count is checked again each time.
      while (requestsTo(path).length < count) {
        await new Promise<void>((wake) => waiters.push(wake));
      }
      return requestsTo(path);
    },
    reset: () => {
      // Emptied in place because callers hold this same array; indexes start again at 0.
      requests.splice(0);
      scripts.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Connections left open by `hang` would otherwise keep the `close` callback from running.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: connections are refused. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Listening briefly yields a real port number; waiting for the close releases it before the
  // address is returned.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${BASE_PATH}`;
}
