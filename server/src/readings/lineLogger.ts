/*
 * Builds a logger whose three methods share one threshold and write one JSON object per line.
 */
import type { ReadingLogger } from './readingRunner.ts';

const levels = { error: 50, warn: 40, info: 30 } as const;

type Level = keyof typeof levels;

/** JSON lines on stdout, as the service's own log writes them, from `minimum` up ("silent": none). */
export function createLineLogger(minimum: string): ReadingLogger {
  // An unknown level name falls back to info; Infinity lies above every level, so "silent" drops
  // all lines.
  const threshold = minimum === 'silent' ? Infinity : (levels[minimum as Level] ?? levels.info);
  const write = (level: Level) => (details: object, message: string) => {
    if (levels[level] < threshold) return;
    const { err, ...rest } = details as { err?: unknown };
    // `JSON.stringify` would render an Error as `{}`, so its message is copied out.
    const error = err instanceof Error ? { err: { message: err.message } } : {};
    process.stdout.write(`${JSON.stringify({ level: levels[level], time: Date.now(), pid: process.pid, ...rest, ...error, msg: message })}\n`);
  };
  return { info: write('info'), warn: write('warn'), error: write('error') };
}
