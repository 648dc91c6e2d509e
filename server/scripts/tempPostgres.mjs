// A throw-away PostgreSQL cluster in a temporary folder, for the test suite and the load and fault runs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const pgBin = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';
const isRoot = process.getuid?.() === 0;

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a PostgreSQL tool, as the postgres user when we are root (initdb refuses root). */
function runPgTool(tool, args) {
  const command = isRoot ? 'runuser' : path.join(pgBin, tool);
  const fullArgs = isRoot ? ['-u', 'postgres', '--', path.join(pgBin, tool), ...args] : args;
  const result = spawnSync(command, fullArgs, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${tool} failed: ${result.error?.message ?? ''}${result.stderr ?? ''}${result.stdout ?? ''}`);
  }
}

/**
 * Starts a cluster on a free port of 127.0.0.1 (trust authentication, no fsync). `pause()` stops
 * the server and keeps its data, `resume()` starts it again on the same port, `remove()` stops it
 * and deletes the folder.
 */
export async function startPostgres({ maxConnections = 200 } = {}) {
  if (!fs.existsSync(path.join(pgBin, 'initdb'))) {
    throw new Error(`PostgreSQL binaries not found in ${pgBin} (install the postgresql package, or set PG_BIN)`);
  }
  if (isRoot && spawnSync('id', ['postgres']).status !== 0) {
    throw new Error('running as root needs the "postgres" OS user (install the postgresql package)');
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvo-pg-'));
  if (isRoot) spawnSync('chown', ['-R', 'postgres:postgres', dir]);
  const dataDir = path.join(dir, 'data');
  const port = await freePort();
  runPgTool('initdb', ['-D', dataDir, '-A', 'trust', '-U', 'postgres', '--no-sync', '-E', 'UTF8']);
  const start = () =>
    runPgTool('pg_ctl', [
      '-D', dataDir, '-l', path.join(dir, 'server.log'), '-w', '-t', '30',
      '-o', `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c max_connections=${maxConnections}`,
      'start',
    ]);
  const stop = () => runPgTool('pg_ctl', ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
  start();
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    pause: stop,
    resume: start,
    remove() {
      try {
        stop();
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
