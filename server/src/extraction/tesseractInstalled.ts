import { spawnSync } from 'node:child_process';

export const tesseractProgramName = 'tesseract';

let isInstalled: boolean | undefined;

/** Whether Debian's `tesseract` program can be started here (asked once per process). */
export function hasTesseractProgram(): boolean {
  isInstalled ??= spawnSync(tesseractProgramName, ['--version'], { stdio: 'ignore', timeout: 10_000 }).status === 0;
  return isInstalled;
}

/**
 * `tesseract.js` runs Tesseract compiled to WebAssembly on a thread of its own; `program` starts
 * Debian's `tesseract` for each page, natively and with the same trained data.
 */
export type OcrEngineKind = 'tesseract.js' | 'program';

/** `auto` reads with the program where it is installed: as accurate, lighter, and quicker under load. */
export type OcrEngineChoice = OcrEngineKind | 'auto';

export function chooseOcrEngine(choice: OcrEngineChoice): OcrEngineKind {
  if (choice !== 'auto') return choice;
  return hasTesseractProgram() ? 'program' : 'tesseract.js';
}
