// Starts the `tesseract` processes on behalf of the service. Starting a process forks its parent,
// and a fork copies the parent's page tables while its other threads wait: the service holds
// every reading's pictures, so each start cost it about 100 ms at a few GiB, on the thread that
// answers requests. This process stays small, so its forks are cheap.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import process from 'node:process';

/** The processes running, by the id of the request that started them. */
const running = new Map();

function reply(message) {
  if (process.connected) process.send(message);
}

function run({ id, program, args, env, niceness, input }) {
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
  child.stdout.on('data', (chunk) => chunks.push(chunk));
  child.on('error', (error) => settle({ error: error.message }));
  child.on('close', (code, signal) => {
    if (code === 0) settle({ output: Buffer.concat(chunks).toString('utf8') });
    else settle({ error: `${program} ended with ${code ?? signal ?? 'a signal'}` });
  });
  child.stdin.on('error', () => undefined);
  child.stdin.end(Buffer.from(input.buffer, input.byteOffset, input.byteLength));
}

process.on('message', (message) => {
  if (message.kind === 'stop') running.get(message.id)?.kill('SIGKILL');
  else run(message);
});

// The service ended or was killed: nothing started here outlives it.
process.on('disconnect', () => {
  for (const child of running.values()) child.kill('SIGKILL');
  process.exit(0);
});
