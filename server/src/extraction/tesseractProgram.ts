import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { readingNiceness } from './readingPriority.ts';
import { tesseractProgramName } from './tesseractInstalled.ts';
import { bundledLanguagePath, pageSettings } from './tesseractWorker.ts';


let dataFolder: string | undefined;

/** Writes `target` under another name first, so that another process never reads it half written. */
function writeWhole(target: string, bytes: Buffer): void {
  const partial = `${target}.${process.pid}.part`;
  fs.writeFileSync(partial, bytes, { mode: 0o600 });
  fs.renameSync(partial, target);
}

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
    writeWhole(target, zlib.gunzipSync(packed));
  }
  dataFolder = folder;
  return folder;
}

type ProgramStart = { program: string; args: string[]; env: Record<string, string>; niceness: number; isLongLived?: boolean };
type LauncherReply = { id: number; output?: string; error?: string; text?: string };
type Outcome = { output: string } | { error: Error };

/** A process started through the launcher, waiting for its input on its stdin. */
export type ProgramPage = {
  /** Hands the page over and ends the input; the process's output once it ends. */
  read(page: Buffer): Promise<string>;
  /** Writes to the input of a long-lived process, leaving it open. */
  write(text: string): void;
  /** The process's output once it ends, or why it failed. */
  ended: Promise<string>;
  /**
   * Whether the service waits on the process: an idle long-lived one does not keep the service
   * from exiting. A process read once is busy until it ends.
   */
  setBusy(isBusy: boolean): void;
  stop(): void;
};

/** The small process that starts the program's processes (see tesseractLauncher.mjs). */
type Launcher = { start(request: ProgramStart, signal: AbortSignal, onOutput?: (text: string) => void): ProgramPage };

let launcher: Launcher | null = null;

function startLauncher(): Launcher {
  const child = fork(fileURLToPath(new URL('./tesseractLauncher.mjs', import.meta.url)), [], {
    execArgv: [],
    serialization: 'advanced',
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const pending = new Map<number, (outcome: Outcome) => void>();
  const outputs = new Map<number, (text: string) => void>();
  /** The processes the service waits on: while there are any, the launcher's channel keeps it running. */
  const busy = new Set<number>();
  let lastId = 0;
  const setBusy = (id: number, isBusy: boolean): void => {
    const wasIdle = busy.size === 0;
    if (isBusy && pending.has(id)) busy.add(id);
    else busy.delete(id);
    if (busy.size === 0) child.channel?.unref();
    else if (wasIdle) child.channel?.ref();
  };
  const settle = (id: number, outcome: Outcome): void => {
    const finish = pending.get(id);
    if (!finish) return;
    setBusy(id, false);
    pending.delete(id);
    outputs.delete(id);
    finish(outcome);
  };
  const send = (id: number, message: object): void => {
    if (!child.connected) return settle(id, { error: new Error('The tesseract launcher stopped') });
    child.send({ id, ...message }, (error) => {
      if (error) settle(id, { error });
    });
  };
  const started: Launcher = {
    start(request, signal, onOutput) {
      lastId += 1;
      const id = lastId;
      const stop = (): void => {
        send(id, { kind: 'stop' });
        settle(id, { error: signal.aborted ? (signal.reason as Error) : new Error('The page was not read') });
      };
      const ended = new Promise<string>((resolve, reject) => {
        signal.addEventListener('abort', stop, { once: true });
        pending.set(id, (outcome) => {
          signal.removeEventListener('abort', stop);
          if ('error' in outcome) reject(outcome.error);
          else resolve(outcome.output);
        });
      });
      // A process that ends before its page comes reports it when the page is handed over.
      ended.catch(() => undefined);
      if (onOutput) outputs.set(id, onOutput);
      else setBusy(id, true);
      if (signal.aborted) stop();
      else send(id, { kind: 'start', ...request, isLongLived: onOutput !== undefined });
      return {
        read(page) {
          send(id, { kind: 'input', input: page });
          return ended;
        },
        write(text) {
          send(id, { kind: 'write', input: text });
        },
        ended,
        setBusy: (isBusy) => setBusy(id, isBusy),
        stop,
      };
    },
  };
  const stopAll = (): void => {
    if (launcher === started) launcher = null;
    for (const id of [...pending.keys()]) settle(id, { error: new Error('The tesseract launcher stopped') });
  };
  child.on('message', ({ id, output, error, text }: LauncherReply) => {
    if (text !== undefined) outputs.get(id)?.(text);
    else settle(id, error === undefined ? { output: output ?? '' } : { error: new Error(error) });
  });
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
 * readings' priority; it reads its input from stdin once `read` hands it over. With `onOutput`
 * it is long-lived: its output is passed on as it comes, and `write` feeds it input by pieces.
 */
export function startTesseract(args: string[], signal: AbortSignal, onOutput?: (text: string) => void): ProgramPage {
  startTesseractLauncher();
  const request = { program: tesseractProgramName, args, env: { OMP_THREAD_LIMIT: '1' }, niceness: readingNiceness };
  return (launcher as Launcher).start(request, signal, onOutput);
}

/** How the readings' pages are read, after the input and output: the shipped trained data, sparse text, TSV. */
export function pageReadingArgs(): string[] {
  const settings = Object.entries(pageSettings).flatMap(([name, value]) => ['-c', `${name}=${value}`]);
  return ['--tessdata-dir', trainedDataFolder(), '-l', 'eng', '--oem', '1', '--psm', '11', '--dpi', '300', '-c', 'tessedit_create_tsv=1', ...settings];
}

/** A white pixel: a page that costs nothing to read, written where the trained data is. */
const blankPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABAQAAAAA3bvkkAAAACklEQVR4nGP4DwABAQEAsTj2FAAAAABJRU5ErkJggg==';

/** The file of a blank page, read after each page to mark where its rows end. */
export function blankPagePath(): string {
  const target = path.join(trainedDataFolder(), 'blank.png');
  if (!fs.existsSync(target)) writeWhole(target, Buffer.from(blankPng, 'base64'));
  return target;
}
