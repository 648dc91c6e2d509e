// Starts the `tesseract` processes on behalf of the service. Starting a process forks its parent,
// and a fork copies the parent's page tables while its other threads wait: the service holds
// every reading's pictures, so each start cost it about 100 ms at a few GiB, on the thread that
// answers requests. This process stays small, so its forks are cheap.
//
// A process is started before its page is ready (`start`), loads its trained data meanwhile, and
// reads the page from its stdin once it comes (`input`); `stop` ends it. A long-lived process
// (`isLongLived`) keeps its stdin open for one page after another (`write`), and its output is
// passed on as it comes rather than once it ends.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import process from 'node:process';

/** The processes running, by the id of the request that started them. */
const running = new Map();

function reply(message) {
  if (process.connected) process.send(message);
}

function start({ id, program, args, env, niceness, isLongLived }) {
  const child = spawn(program, args, { env: { ...process.env, ...env }, stdio: ['pipe', 'pipe', 'ignore'] });
  running.set(id, child);
  if (child.pid !== undefined) {
    try {
      os.setPriority(child.pid, niceness);
    } catch {
      // Not permitted here, or the process already ended: it then runs at the usual priority.
    }
  }
  const chunks = [];
  let isSettled = false;
  const settle = (message) => {
    if (isSettled) return;
    isSettled = true;
    running.delete(id);
    reply({ id, ...message });
  };
  if (isLongLived) {
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => reply({ id, text }));
  } else {
    child.stdout.on('data', (chunk) => chunks.push(chunk));
  }
  child.on('error', (error) => settle({ error: error.message }));
  child.on('close', (code, signal) => {
    if (code === 0) settle({ output: Buffer.concat(chunks).toString('utf8') });
    else settle({ error: `${program} ended with ${code ?? signal ?? 'a signal'}` });
  });
  child.stdin.on('error', () => undefined);
}

function input({ id, input: page }) {
  running.get(id)?.stdin.end(Buffer.from(page.buffer, page.byteOffset, page.byteLength));
}

function write({ id, input: text }) {
  running.get(id)?.stdin.write(text);
}

process.on('message', (message) => {
  if (message.kind === 'start') start(message);
  else if (message.kind === 'input') input(message);
  else if (message.kind === 'write') write(message);
  else if (message.kind === 'stop') running.get(message.id)?.kill('SIGKILL');
});

// The service ended or was killed: nothing started here outlives it.
process.on('disconnect', () => {
  for (const child of running.values()) child.kill('SIGKILL');
  process.exit(0);
});
