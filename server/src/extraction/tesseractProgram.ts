import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { readingNiceness } from './readingPriority.ts';
import { tesseractProgramName } from './tesseractInstalled.ts';
import { bundledLanguagePath } from './tesseractWorker.ts';


let dataFolder: string | undefined;

/**
 * The program reads the same trained data as the WebAssembly build, so both read alike; the npm
 * package ships it compressed, and the program wants it plain, so it is unpacked once per version.
 */
function trainedDataFolder(): string {
  if (dataFolder) return dataFolder;
  const packed = fs.readFileSync(path.join(bundledLanguagePath(), 'eng.traineddata.gz'));
  const version = createHash('sha256').update(packed).digest('hex').slice(0, 16);
  const folder = path.join(os.tmpdir(), `halvo-tessdata-${version}`);
  const target = path.join(folder, 'eng.traineddata');
  if (!fs.existsSync(target)) {
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
    const partial = `${target}.${process.pid}.part`;
    fs.writeFileSync(partial, zlib.gunzipSync(packed), { mode: 0o600 });
    fs.renameSync(partial, target);
  }
  dataFolder = folder;
  return folder;
}

type ProgramRun = { program: string; args: string[]; env: Record<string, string>; niceness: number; input: Buffer };
type LauncherReply = { id: number; output?: string; error?: string };

/** The small process that starts the program for every page (see tesseractLauncher.mjs). */
type Launcher = { run(request: ProgramRun, signal: AbortSignal): Promise<string> };

let launcher: Launcher | null = null;

function startLauncher(): Launcher {
  const child = fork(fileURLToPath(new URL('./tesseractLauncher.mjs', import.meta.url)), [], {
    execArgv: [],
    serialization: 'advanced',
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const pending = new Map<number, (outcome: { output: string } | { error: Error }) => void>();
  let lastId = 0;
  const settle = (id: number, outcome: { output: string } | { error: Error }): void => {
    const finish = pending.get(id);
    if (!finish) return;
    pending.delete(id);
    // An idle launcher does not keep the service from exiting.
    if (pending.size === 0) child.channel?.unref();
    finish(outcome);
  };
  const started: Launcher = {
    run(request, signal) {
      lastId += 1;
      const id = lastId;
      return new Promise<string>((resolve, reject) => {
        const onAbort = (): void => {
          if (child.connected) child.send({ kind: 'stop', id });
          settle(id, { error: signal.reason as Error });
        };
        signal.addEventListener('abort', onAbort, { once: true });
        pending.set(id, (outcome) => {
          signal.removeEventListener('abort', onAbort);
          if ('error' in outcome) reject(outcome.error);
          else resolve(outcome.output);
        });
        if (pending.size === 1) child.channel?.ref();
        child.send({ id, ...request }, (error) => {
          if (error) settle(id, { error });
        });
      });
    },
  };
  const stop = (): void => {
    if (launcher === started) launcher = null;
    for (const id of [...pending.keys()]) settle(id, { error: new Error('The tesseract launcher stopped') });
  };
  child.on('message', ({ id, output, error }: LauncherReply) =>
    settle(id, error === undefined ? { output: output ?? '' } : { error: new Error(error) }),
  );
  child.on('exit', stop);
  child.on('error', stop);
  child.unref();
  child.channel?.unref();
  return started;
}

/** Starts the launcher while the service is still small, before its first page. */
export function startTesseractLauncher(): void {
  launcher ??= startLauncher();
}

/** Reads one page with the program: picture on stdin, TSV on stdout, one thread, never through a shell. */
export function readTsvWithProgram(page: Buffer, signal: AbortSignal): Promise<string> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  const args = [
    'stdin',
    'stdout',
    '--tessdata-dir',
    trainedDataFolder(),
    '-l',
    'eng',
    '--oem',
    '1',
    '--psm',
    '11',
    '--dpi',
    '300',
    '-c',
    'tessedit_create_tsv=1',
  ];
  startTesseractLauncher();
  return (launcher as Launcher).run({ program: tesseractProgramName, args, env: { OMP_THREAD_LIMIT: '1' }, niceness: readingNiceness, input: page }, signal);
}
