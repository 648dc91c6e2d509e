/*
 * Starts the whole system as child processes and checks that a stop signal ends all of them and
 * frees the port. Each test starts the system on a free port, waits until the service answers, and
 * lists the processes below it while they are still running. It then sends the signal, waits for
 * the end and looks at that list and the port. Whatever is left is killed in a finally block, so a
 * failed test leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { repoRoot, webDir } from './support/paths.mjs';
import { freePort, isHealthy } from './support/service.mjs';

const READY_TIMEOUT_MS = 90_000;
const EXIT_TIMEOUT_MS = 30_000;

/** Every process below `root`, from the system's process table. */
function descendants(root) {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  // Goes down one generation at a time: the children of the root, then their children, until a
  // generation is empty. The root itself is not in the result.
  const found = [];
  let parents = [root];
  while (parents.length > 0) {
    const children = rows.filter(([, ppid]) => parents.includes(ppid)).map(([pid]) => pid);
    found.push(...children);
    parents = children;
  }
  return found;
}

const isAlive = (pid) => {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled; it throws
    // when there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const isPortFree = (port) =>
  new Promise((resolve) => {
    // Binding the port is the test: an error means it is taken. The promise resolves only after
    // the probe has closed, so the probe does not hold the port itself.
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** Resolves once none of the processes is alive, or after `timeoutMs`. */
async function waitUntilGone(pids, timeoutMs) {
  // Running out of time does not throw; the caller's assertion then names the processes that
  // remain.
  const deadline = Date.now() + timeoutMs;
  while (pids.some(isAlive) && Date.now() < deadline) await delay(200);
}

/**
 * `node scripts/start.mjs` (or the given command) on a free port with a fresh data folder, once
 * the service answers.
 */
async function startWholeSystem(
  command = [process.execPath, join(repoRoot, 'scripts', 'start.mjs')],
) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'halvo-start-'));
  const baseUrl = `http://127.0.0.1:${port}/`;
  let output = '';
  const start = spawn(command[0], command.slice(1), {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered for the failure messages, and reading them keeps a full pipe from
  // blocking the child.
  start.stdout.on('data', (chunk) => (output += chunk));
  start.stderr.on('data', (chunk) => (output += chunk));
  // The listener is attached at once so that an early exit is not missed. The code is null when a
  // signal killed the process.
  const exited = new Promise((resolve) => start.once('exit', (code) => resolve(code)));
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await isHealthy(baseUrl))) {
    if (start.exitCode !== null || Date.now() > deadline) {
      start.kill('SIGKILL');
      throw new Error(`npm start did not serve ${baseUrl}:\n${output}`);
    }
    await delay(200);
  }
  const cleanUp = (pids) => {
    for (const pid of pids.filter(isAlive)) process.kill(pid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { start, port, exited, output: () => output, cleanUp };
}

describe('npm start under a process manager', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`stops the service and every process under it on ${signal}`, async () => {
      const { start, port, exited, output, cleanUp } = await startWholeSystem();
      // The list is taken before the signal, because children that outlive their parent get
      // another one and could no longer be found from here.
      const tree = descendants(start.pid);
      try {
        assert.ok(tree.length >= 2, `npm and the service run under start.mjs: ${tree}`);

        start.kill(signal);
        // A process that hangs yields the text "still running", which fails the comparison with 0.
        // The timer is unreferenced so that it does not keep the test process alive after a quick
        // exit.
        const code = await Promise.race([
          exited,
          delay(EXIT_TIMEOUT_MS, 'still running', { ref: false }),
        ]);

        assert.equal(code, 0, output());
        assert.deepEqual(tree.filter(isAlive), [], 'no process of the tree is left');
        assert.equal(await isPortFree(port), true, 'the port is free for the next start');
      } finally {
        cleanUp([start.pid, ...tree]);
      }
    });
  }

  it('stops the service and every process under it when npm, which started it, gets SIGTERM', async () => {
    const { start, port, output, cleanUp } = await startWholeSystem(['npm', 'start']);
    const tree = descendants(start.pid);
    try {
      start.kill('SIGTERM');
      // The wait is for the tree and not for npm's own exit, as npm may end before the processes
      // it started.
      await waitUntilGone(tree, EXIT_TIMEOUT_MS);

      assert.deepEqual(tree.filter(isAlive), [], `no process of the tree is left:\n${output()}`);
      assert.equal(await isPortFree(port), true, 'the port is free for the next start');
    } finally {
      cleanUp([start.pid, ...tree]);
    }
  });
});
