/*
 * Launches the service's entry point as a child process with its settings in the environment, then
 * judges it from outside, by its printed output and its HTTP answers. The output is polled until
 * the defaults line appears, and only then are the requests sent. The child and its temporary data
 * directory are cleaned up whether or not the checks pass.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { freePort } from './support/freePort.ts';

describe('starting the service from the command line', () => {
  it('honours PORT and SECURITY_CODE, prints the address and the defaults, and never a secret', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'halvo-start-'));
    const webDir = path.join(dataDir, 'web');
    await fs.mkdir(webDir);
    await fs.writeFile(path.join(webDir, 'index.html'), '<html><head></head><body><script src="/app.js"></script></body></html>');
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        SECURITY_CODE: 'start-code-4711',
        SMTP_HOST: '127.0.0.1',
        SMTP_PASSWORD: 'smtp-secret-0815',
        SIGNING_SECRET: 'signing-secret-value-that-is-long-enough',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered in one string, so the search for secrets covers stdout and stderr
    // alike.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      // The wait also ends after 30 seconds or when the child exits early; the matches below then
      // fail and show what was printed.
      const deadline = Date.now() + 30_000;
      // The start-up lines arrive in separate chunks; the defaults line is the last of them.
      while (!/defaults in use: .*\n/.test(output) && Date.now() < deadline && child.exitCode === null) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.match(output, new RegExp(`listening on http://127\\.0\\.0\\.1:${port}`));
      assert.match(output, /defaults in use: .*HOST/);
      // `signing-secret-value` is only the start of the configured secret, so a shortened print of
      // it would be caught as well.
      for (const secret of ['start-code-4711', 'smtp-secret-0815', 'signing-secret-value']) assert.ok(!output.includes(secret), secret);
      assert.equal((await fetch(`http://127.0.0.1:${port}/healthz`)).status, 200);
      const page = await (await fetch(`http://127.0.0.1:${port}/`)).text();
      // The `index.html` written above holds no code, so a match means the service adds it when
      // serving the page.
      assert.match(page, /"CODE":"start-code-4711"/);
      const login = await fetch(`http://127.0.0.1:${port}/api/login/`, { method: 'POST', headers: { 'Security-Code': 'halvo-dev-code' } });
      assert.equal(login.status, 403);
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      // Removed only after the exit, when the child can no longer write into the directory.
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
