import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { repoRoot } from './paths.mjs';

const run = promisify(execFile);

/**
 * Creates an office account with the admin command, against the running service's data folder, as
 * an operator would on the service's machine; resolves to the console address it printed.
 * @param {{ dataDir: string }} service
 * @param {string} email
 */
export async function addOfficeUserByCommand(service, email) {
  const { stdout } = await run('npm', ['run', '--silent', 'admin', '--', 'add-office', email], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: service.dataDir, LOG_LEVEL: 'silent' },
  });
  const address = /https?:\/\/\S+\/office\/#setup=\S+/.exec(stdout)?.[0];
  if (!address) throw new Error(`The admin command printed no set-password address:\n${stdout}`);
  // The printed address names the default host; the fragment is what opens the form.
  return `/office/${new URL(address).hash}`;
}
