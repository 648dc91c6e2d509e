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

type ProgramStart = { program: string; args: string[]; env: Record<string, string>; niceness: number };
type LauncherReply = { id: number; output?: string; error?: string };
type Outcome = { output: string } | { error: Error };

/** A process started to read one page, waiting for it on its stdin. */
export type ProgramPage = {
  /** Hands the page over; the process's output once it ends. */
  read(page: Buffer): Promise<string>;
  stop(): void;
};

/** The small process that starts the program's processes (see tesseractLauncher.mjs). */
type Launcher = { start(request: ProgramStart, signal: AbortSignal): ProgramPage };

let launcher: Launcher | null = null;

function startLauncher(): Launcher {
  const child = fork(fileURLToPath(new URL('./tesseractLauncher.mjs', import.meta.url)), [], {
    execArgv: [],
    serialization: 'advanced',
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const pending = new Map<number, (outcome: Outcome) => void>();
  let lastId = 0;
  const settle = (id: number, outcome: Outcome): void => {
    const finish = pending.get(id);
    if (!finish) return;
    pending.delete(id);
    // An idle launcher does not keep the service from exiting.
    if (pending.size === 0) child.channel?.unref();
    finish(outcome);
  };
  const send = (id: number, message: object): void => {
    if (!child.connected) return settle(id, { error: new Error('The tesseract launcher stopped') });
    child.send({ id, ...message }, (error) => {
      if (error) settle(id, { error });
    });
  };
  const started: Launcher = {
    start(request, signal) {
      lastId += 1;
      const id = lastId;
      const stop = (): void => {
        send(id, { kind: 'stop' });
        settle(id, { error: signal.aborted ? (signal.reason as Error) : new Error('The page was not read') });
      };
      const output = new Promise<string>((resolve, reject) => {
        signal.addEventListener('abort', stop, { once: true });
        pending.set(id, (outcome) => {
          signal.removeEventListener('abort', stop);
          if ('error' in outcome) reject(outcome.error);
          else resolve(outcome.output);
        });
      });
      // A process that ends before its page comes reports it when the page is handed over.
      output.catch(() => undefined);
      if (pending.size === 1) child.channel?.ref();
      if (signal.aborted) stop();
      else send(id, { kind: 'start', ...request });
      return {
        read(page) {
          send(id, { kind: 'input', input: page });
          return output;
        },
        stop,
      };
    },
  };
  const stopAll = (): void => {
    if (launcher === started) launcher = null;
    for (const id of [...pending.keys()]) settle(id, { error: new Error('The tesseract launcher stopped') });
  };
  child.on('message', ({ id, output, error }: LauncherReply) =>
    settle(id, error === undefined ? { output: output ?? '' } : { error: new Error(error) }),
  );
  child.on('exit', stopAll);
  child.on('error', stopAll);
  child.unref();
  child.channel?.unref();
  return started;
}

/** Starts the launcher while the service is still small, before its first page. */
export function startTesseractLauncher(): void {
  launcher ??= startLauncher();
}

/**
 * Starts the program with `args` through the launcher, one thread, never through a shell, at the
 * readings' priority; it reads its picture from stdin once `read` hands it over.
 */
export function startTesseract(args: string[], signal: AbortSignal): ProgramPage {
  startTesseractLauncher();
  return (launcher as Launcher).start({ program: tesseractProgramName, args, env: { OMP_THREAD_LIMIT: '1' }, niceness: readingNiceness }, signal);
}

/**
 * Starts the program for one page: it loads its trained data meanwhile, so a page handed over
 * soon after is read without that wait. TSV on stdout.
 */
export function startProgramPage(signal: AbortSignal): ProgramPage {
  const args = ['stdin', 'stdout', '--tessdata-dir', trainedDataFolder(), '-l', 'eng', '--oem', '1', '--psm', '11', '--dpi', '300', '-c', 'tessedit_create_tsv=1'];
  return startTesseract(args, signal);
}

/**
 * Hands a started process the page in the file at `pagePath`: its path on stdin, which the
 * program takes for a list of pages. It reads a file directly, where it would take a picture on
 * stdin a byte at a time (a sixth of a page's time).
 */
export function readPageFile(started: ProgramPage, pagePath: string): Promise<string> {
  return started.read(Buffer.from(`${path.resolve(pagePath)}\n`));
}

/** Reads the page in the file at `pagePath` with the program. */
export function readTsvWithProgram(pagePath: string, signal: AbortSignal): Promise<string> {
  return readPageFile(startProgramPage(signal), pagePath);
}
