// Sets up and runs the whole system: the service (SQLite by default) serving the web app.
import { join } from 'node:path';

import { spawnGroup, stopGroup } from './processGroup.mjs';
import { ensureDependencies, repoRoot } from './setup.mjs';
import { buildWeb, webBuildDir } from './webBuild.mjs';

/** How long the service may take to close its connections before it is killed. */
const STOP_GRACE_MS = 15_000;
/** How often to check that the process that started this script is still there. */
const PARENT_CHECK_MS = 1_000;

ensureDependencies();
const webDir = process.env.WEB_DIR ?? webBuildDir();
buildWeb({ outDir: webDir });

// npm passes no signal on to the shell of the start script, so a signal to npm alone would leave
// the service running: the service gets a process group of its own, and every signal goes to it.
const service = spawnGroup('npm', ['--prefix', join(repoRoot, 'server'), 'start'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: webDir },
});

let isStopping = false;

async function stop(signal, exitCode) {
  if (isStopping) return;
  isStopping = true;
  await stopGroup(service.pid, signal, STOP_GRACE_MS);
  process.exit(exitCode);
}

// SIGHUP too: in a group of its own the service no longer hears the terminal close.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void stop(signal, 0));
}
service.on('exit', (code) => void stop('SIGTERM', code ?? 1));

// A process manager stops `npm start` by signalling npm, which ends without passing the signal on
// to this script: once the parent is gone (this script is handed to another), stop as on SIGTERM.
const parentId = process.ppid;
setInterval(() => {
  if (process.ppid !== parentId) void stop('SIGTERM', 0);
}, PARENT_CHECK_MS).unref();
