// Runs the service suite on SQLite and on a real PostgreSQL that this script starts and stops.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pgBin = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';
const isRoot = process.getuid?.() === 0;

function freePort() {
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

async function startPostgres() {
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
  runPgTool('pg_ctl', [
    '-D', dataDir, '-l', path.join(dir, 'server.log'), '-w', '-t', '30',
    '-o', `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c max_connections=200`,
    'start',
  ]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        runPgTool('pg_ctl', ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

// Test files of the service and of its modules: every *.test.ts under test/ and src/.
function findTestFiles(folder) {
  return fs.readdirSync(path.join(serverDir, folder), { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join(folder, name))
    .sort();
}

function runSuite(env) {
  const chosen = process.argv.slice(2);
  const files = chosen.length > 0 ? chosen : [...findTestFiles('test'), ...findTestFiles('src')];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], {
      cwd: serverDir,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let postgres;
let exitCode = 1;
try {
  postgres = await startPostgres();
  console.log(`PostgreSQL for the tests at 127.0.0.1 (${postgres.url.split('@')[1]})`);
  exitCode = await runSuite({ TEST_DATABASE_URL: postgres.url });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
} finally {
  postgres?.stop();
}
process.exit(exitCode);
