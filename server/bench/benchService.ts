// The service as the benches run it: in this process, on a fresh data folder, with no reading,
// listening on a free port of 127.0.0.1, and a signed-in caller's headers.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { createEmptyExtractor } from '../src/extractorFallback.ts';

export const benchSecurityCode = 'bench-code';

/** The service on a fresh data folder, with a trivial route to compare the others against. */
export async function buildBenchApp(folderPrefix: string, databaseUrl: string | undefined) {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), folderPrefix));
  const { config } = loadConfig({
    PORT: '0',
    DATA_DIR: dataDir,
    SECURITY_CODE: benchSecurityCode,
    LOG_LEVEL: 'silent',
    TICKET_TIME_ZONE: 'UTC',
    WEB_DIR: path.join(dataDir, 'web'),
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
  });
  const { app, context } = await buildApp({ config, extractor: createEmptyExtractor() });
  app.get('/bench/trivial', async () => ({ ok: true }));
  return { app, context, dataDir };
}

type BenchApp = Awaited<ReturnType<typeof buildBenchApp>>;

/** Listens, signs in at `loginPath` and answers the base address and the caller's headers. */
export async function listenSignedIn({ app, dataDir }: BenchApp, loginPath: string, credentials: { email: string; password: string }) {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const login = await fetch(`${base}/api/${loginPath}`, {
    method: 'POST',
    headers: { 'Security-Code': benchSecurityCode, 'content-type': 'application/json' },
    body: JSON.stringify(credentials),
  });
  const { token } = (await login.json()) as { token: string };
  return {
    base,
    headers: { 'Security-Code': benchSecurityCode, Authorization: `Token ${token}` },
    async close() {
      await app.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}
