import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { lowerReadingPriority } from './readingPriority.ts';
import { bundledLanguagePath } from './tesseractWorker.ts';

const programName = 'tesseract';

/** Whether Debian's `tesseract` program can be started here. */
export function hasTesseractProgram(): boolean {
  const probe = spawnSync(programName, ['--version'], { stdio: 'ignore', timeout: 10_000 });
  return probe.status === 0;
}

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

/** Reads one page with the program: picture on stdin, TSV on stdout, one thread, never through a shell. */
export function readTsvWithProgram(page: Buffer, signal: AbortSignal): Promise<string> {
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
  return new Promise((resolve, reject) => {
    const child = spawn(programName, args, {
      env: { ...process.env, OMP_THREAD_LIMIT: '1' },
      signal,
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    if (child.pid !== undefined) lowerReadingPriority(child.pid);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(chunks).toString('utf8'));
      else reject(new Error(`tesseract ended with ${code ?? 'a signal'}`));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(page);
  });
}
