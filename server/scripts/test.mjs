// Runs the service suite on SQLite and on a real PostgreSQL that this script starts and stops.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPostgres } from './tempPostgres.mjs';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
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
  postgres?.remove();
}
process.exit(exitCode);
