import { spawn } from 'node:child_process';
import { processEnding, serverDir } from './serviceProcess.ts';

export type WorkerProcess = {
  pid: number;
  /** The worker's log records so far, one object per JSON line. */
  records: Record<string, unknown>[];
  /** Resolves with the first log record that `match` accepts. */
  waitFor(match: (record: Record<string, unknown>) => boolean, timeoutMs?: number): Promise<Record<string, unknown>>;
  /** Sends SIGKILL and waits until the process is gone. */
  kill(): Promise<void>;
  /** Sends SIGTERM and waits for the orderly stop. */
  stop(): Promise<void>;
};

/** Starts `src/worker.ts` (what `npm run worker` runs) as its own node process. */
export async function startWorkerProcess(env: Record<string, string>): Promise<WorkerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/worker.ts'], {
    cwd: serverDir,
    env: { ...process.env, LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const records: Record<string, unknown>[] = [];
  const waiters = new Set<() => void>();
  let pending = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    const lines = (pending + chunk.toString()).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      try {
        records.push(JSON.parse(line) as Record<string, unknown>);
      } catch {
        records.push({ msg: line });
      }
    }
    for (const wake of waiters) wake();
  });
  const waitFor: WorkerProcess['waitFor'] = (match, timeoutMs = 60_000) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const found = records.find(match);
        if (!found) return;
        cleanUp();
        resolve(found);
      };
      const timer = setTimeout(() => {
        cleanUp();
        reject(new Error('the worker never logged what was awaited'));
      }, timeoutMs);
      const cleanUp = () => {
        clearTimeout(timer);
        waiters.delete(check);
      };
      waiters.add(check);
      check();
    });
  await waitFor((record) => String(record.msg).includes('reading worker started'));
  return {
    pid: child.pid as number,
    records,
    waitFor,
    ...processEnding(child),
  };
}
