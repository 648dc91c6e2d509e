import path from 'node:path';
import { blankPagePath, pageReadingArgs, startTesseract } from './tesseractProgram.ts';

/**
 * One `tesseract` process that reads page after page: the file names come on its stdin, one a
 * line, and it loads its trained data once rather than for every page.
 */
export type TesseractPages = {
  /** The TSV of the page in the file at `pagePath`, as a process started for that page alone gives it. */
  read(pagePath: string): Promise<string>;
  /** Whether the process ended (stopped, killed, failed): it then reads nothing more. */
  readonly hasEnded: boolean;
  /** How many pages it was given to read. */
  readonly pagesRead: number;
  stop(): void;
};

type Waiting = { page: number; rows: string[]; resolve: (tsv: string) => void; reject: (error: Error) => void };

/** A TSV row's level and page, its first two columns. */
function levelAndPage(row: string): [string, number] {
  const [level = '', page = ''] = row.split('\t', 2);
  return [level, Number(page)];
}

/** A row as the program gives it when it reads one page: every page is its page 1. */
function asFirstPage(row: string): string {
  return row.replace(/^(\d+)\t\d+\t/, '$1\t1\t');
}

/**
 * Starts the process; it loads its trained data meanwhile. The program prints each page's rows
 * once the page is read, but a page's end shows only when the next one starts: each page is
 * followed by a blank one, whose first row closes the page before it.
 */
export function startTesseractPages(signal: AbortSignal): TesseractPages {
  const waiting: Waiting[] = [];
  let header = '';
  let partial = '';
  let pagesAsked = 0;
  let hasEnded = false;

  const takeRow = (row: string): void => {
    if (row.startsWith('level\t')) {
      header = `${row}\n`;
      return;
    }
    const next = waiting[0];
    if (!next) return;
    const [level, page] = levelAndPage(row);
    if (page === next.page) next.rows.push(`${asFirstPage(row)}\n`);
    else if (level === '1' && page === next.page + 1) {
      waiting.shift();
      if (waiting.length === 0) started.setBusy(false);
      next.resolve(header + next.rows.join(''));
    }
  };

  const started = startTesseract(['stdin', 'stdout', ...pageReadingArgs(), '-c', 'stream_filelist=1'], signal, (text) => {
    const rows = (partial + text).split('\n');
    partial = rows.pop() ?? '';
    for (const row of rows) takeRow(row);
  });
  const blankPage = blankPagePath();

  const endAll = (error: Error): void => {
    hasEnded = true;
    for (const page of waiting.splice(0)) page.reject(error);
  };
  started.ended.then(
    () => endAll(new Error('tesseract ended before its page was read')),
    (error: Error) => endAll(error),
  );

  return {
    read(pagePath) {
      if (hasEnded) return Promise.reject(new Error('tesseract has ended'));
      pagesAsked += 2;
      const page = pagesAsked - 1;
      const rows = new Promise<string>((resolve, reject) => waiting.push({ page, rows: [], resolve, reject }));
      started.setBusy(true);
      started.write(`${path.resolve(pagePath)}\n${blankPage}\n`);
      return rows;
    },
    get hasEnded() {
      return hasEnded;
    },
    // Each page is followed by a blank one.
    get pagesRead() {
      return pagesAsked / 2;
    },
    stop: () => started.stop(),
  };
}
