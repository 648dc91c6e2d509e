import { API_TIMEOUT_MS, ApiClient } from '../src/api/ApiClient';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

/** Points the app's HTTP client at a base address (and, for time-out tests, a shorter limit). */
export function pointApiClientAt(url: string, timeoutMs: number = API_TIMEOUT_MS): void {
  ApiClient.defaults.baseURL = url;
  ApiClient.defaults.timeout = timeoutMs;
}

/**
 * Starts a test server before the suite's tests, points the client at it and stops it after.
 * Use the returned getter inside tests: `const server = withTestServer(); server().answer(...)`.
 */
export function withTestServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => {
    server?.reset();
    if (server) pointApiClientAt(server.url);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The test server is not running');
    return server;
  };
}
