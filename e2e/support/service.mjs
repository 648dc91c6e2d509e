import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { serverDir, webDir } from './paths.mjs';

const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function isHealthy(baseUrl) {
  try {
    const response = await fetch(new URL('healthz', baseUrl));
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the real service on a free port of 127.0.0.1 with a fresh data folder, serving the web
 * build; resolves once GET /healthz answers.
 * @param {{ env?: Record<string, string> }} [options] extra settings for the service
 * @returns {Promise<{ baseUrl: string, apiUrl: string, securityCode: string, dataDir: string, output: () => string, stop: () => Promise<void> }>}
 */
export async function startService(options = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'halvo-e2e-data-'));
  const baseUrl = `http://127.0.0.1:${port}/`;
  const securityCode = randomBytes(12).toString('hex');
  let output = '';
  const child = spawn('npm', ['--prefix', serverDir, 'start'], {
    env: {
      ...process.env,
      ...options.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      SECURITY_CODE: securityCode,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that stopping it also ends the node process npm starts.
    detached: true,
  });
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let hasExited = false;
  void exited.then(() => (hasExited = true));

  const stop = async () => {
    if (!hasExited) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      const stopped = await Promise.race([exited.then(() => true), delay(STOP_TIMEOUT_MS, false)]);
      if (!stopped) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
        await exited;
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await isHealthy(baseUrl))) {
    if (hasExited || Date.now() > deadline) {
      await stop();
      throw new Error(`The service did not become ready at ${baseUrl}:\n${output}`);
    }
    await delay(200);
  }
  return {
    baseUrl,
    apiUrl: new URL('api/', baseUrl).href,
    securityCode,
    dataDir,
    output: () => output,
    stop,
  };
}
