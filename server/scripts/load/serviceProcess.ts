import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../tempPostgres.mjs';

export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const loadSecurityCode = 'load-run-code';

export type ServiceProcess = {
  pid: number;
  url: string;
  api: string;
  /** Resident memory of the service in MiB, from /proc. */
  rssMiB(): number | undefined;
  /** Sends SIGKILL and waits until the process is gone. */
  kill(): Promise<void>;
  /** Sends SIGTERM and waits for the orderly stop. */
  stop(): Promise<void>;
};

export type ServiceSettings = {
  dataDir: string;
  databaseUrl?: string;
  /** Where the service's output is appended. */
  logFile: string;
  port?: number;
  env?: Record<string, string>;
};

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Ending a child process: at once by SIGKILL, or by SIGTERM with 30 s for its orderly stop. */
export function processEnding(child: ChildProcess): { kill(): Promise<void>; stop(): Promise<void> } {
  return {
    async kill() {
      child.kill('SIGKILL');
      await exited(child);
    },
    async stop() {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
      await exited(child);
      clearTimeout(timer);
    },
  };
}

function waitForListening(child: ChildProcess, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the service did not start in time')), timeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-4000);
      if (seen.includes('service listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended at start-up (exit ${code}): ${seen}`));
    });
  });
}

/** Starts `src/main.ts` as its own node process on 127.0.0.1, as `npm start` would. */
/**
 * Every simulated driver comes from 127.0.0.1, where in the field they come from many addresses;
 * and a crowd signing in at once should wait for the hashing threads here, not be sent back.
 */
const crowdFromOneAddress = {
  REGISTRATIONS_PER_ADDRESS_PER_HOUR: '1000000',
  CODE_SENDS_PER_ADDRESS_PER_HOUR: '1000000',
  RECOVERY_CHECKS_PER_ADDRESS_PER_HOUR: '1000000',
  ADDRESS_FREE_FAILURES: '1000000',
  PASSWORD_HASH_QUEUE: '10000',
};

export async function startServiceProcess(settings: ServiceSettings): Promise<ServiceProcess> {
  const port = settings.port ?? (await freePort());
  const log = fs.openSync(settings.logFile, 'a');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? '8',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: settings.dataDir,
      SECURITY_CODE: loadSecurityCode,
      TICKET_TIME_ZONE: 'UTC',
      LOG_LEVEL: 'warn',
      ...(settings.databaseUrl ? { DATABASE_URL: settings.databaseUrl } : {}),
      ...crowdFromOneAddress,
      ...settings.env,
    },
    stdio: ['ignore', 'pipe', log],
  });
  child.stdout?.on('data', (chunk: Buffer) => fs.appendFileSync(settings.logFile, chunk));
  try {
    await waitForListening(child, 60_000);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  } finally {
    fs.closeSync(log);
  }
  const pid = child.pid as number;
  const url = `http://127.0.0.1:${port}`;
  return {
    pid,
    url,
    api: `${url}/api/`,
    rssMiB() {
      try {
        const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
        const kib = /VmRSS:\s+(\d+)/.exec(status)?.[1];
        return kib ? Number(kib) / 1024 : undefined;
      } catch {
        return undefined;
      }
    },
    ...processEnding(child),
  };
}
