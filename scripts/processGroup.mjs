// A child process started in a process group of its own, so that a signal reaches every process
// under it (npm, the shell of its script, tsx and the service), not only the first one.
import { spawn } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

const POLL_MS = 100;

/** Sends the signal to every process of the group; false when the group is gone. */
export function signalGroup(groupId, signal) {
  try {
    process.kill(-groupId, signal);
    return true;
  } catch {
    return false;
  }
}

/** Resolves true once no process of the group is left, false after `timeoutMs`. */
export async function waitForGroupEnd(groupId, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (signalGroup(groupId, 0)) {
    if (Date.now() > deadline) return false;
    await delay(POLL_MS);
  }
  return true;
}

/** Signals the group, and kills what is left of it after `graceMs`; resolves when it is gone. */
export async function stopGroup(groupId, signal, graceMs) {
  signalGroup(groupId, signal);
  if (await waitForGroupEnd(groupId, graceMs)) return;
  signalGroup(groupId, 'SIGKILL');
  await waitForGroupEnd(groupId, graceMs);
}

/** `spawn` with the child leading a new process group (its id is the child's pid). */
export const spawnGroup = (command, args, options) =>
  spawn(command, args, { ...options, detached: true });
