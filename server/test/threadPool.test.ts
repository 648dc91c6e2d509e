/*
 * Runs the thread pool script in a child process that prints the UV_THREADPOOL_SIZE it received,
 * then checks that package.json starts its long-running commands through that script.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const printPoolSize = [process.execPath, '-p', 'process.env.UV_THREADPOOL_SIZE'];

/**
 * If the script set nothing, the child would print "undefined", which becomes NaN and fails both
 * comparisons.
 */
function poolSize(env: NodeJS.ProcessEnv): number {
  const output = execFileSync('sh', ['scripts/withThreadPool.sh', ...printPoolSize], {
    cwd: serverDir,
    env,
    encoding: 'utf8',
  });
  return Number(output.trim());
}

describe("libuv's thread pool", () => {
  it('has a thread for every core and a few more, so no reading worker waits for one', () => {
    // Takes out a size set in the test's own environment, which would count as the operator's
    // choice.
    const { UV_THREADPOOL_SIZE: _, ...env } = process.env;
    assert.ok(poolSize(env) > os.availableParallelism());
  });

  it('keeps a size set by the operator', () => {
    assert.equal(poolSize({ ...process.env, UV_THREADPOOL_SIZE: '6' }), 6);
  });

  it('is sized so for the service and the reading worker', () => {
    const { scripts } = JSON.parse(readFileSync(path.join(serverDir, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // A script missing from package.json becomes an empty string and fails the match under its
    // name.
    for (const name of ['start', 'worker', 'bench:extraction'])
      assert.match(scripts[name] ?? '', /^sh scripts\/withThreadPool\.sh /, name);
  });
});
