import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { PictureReply, PictureRequest } from './pictureWorker.ts';
import type { PageRendering, PictureLayout } from './preparePicture.ts';

/**
 * Picture clean-up on a thread of its own, so decoding, analysis and rendering never hold up the
 * service's event loop. It serves one picture at a time: analyse it, then render its turns.
 */
export type PictureWorker = {
  analyse(picture: Buffer): Promise<PictureLayout>;
  /**
   * Renders a look at the picture into the worker's page file and gives its path: Tesseract reads
   * a file far quicker than its stdin, and the page never crosses between threads and processes.
   * The next look overwrites it.
   */
  render(rendering: PageRendering): Promise<string>;
  terminate(): Promise<void>;
};

const pageFolderPrefix = 'halvo-page-';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The page folders of this process's running picture workers, removed should it exit without stopping them. */
const pageFolders = new Set<string>();

function removePageFolders(): void {
  for (const folder of pageFolders) fs.rmSync(folder, { recursive: true, force: true });
}

/** Removes the page folders of processes that ended without removing theirs (killed). */
function removeOrphanedPageFolders(): void {
  for (const name of fs.readdirSync(os.tmpdir())) {
    if (!name.startsWith(pageFolderPrefix)) continue;
    const owner = Number(name.slice(pageFolderPrefix.length).split('-')[0]);
    if (owner > 0 && owner !== process.pid && !isRunning(owner)) fs.rmSync(path.join(os.tmpdir(), name), { recursive: true, force: true });
  }
}

let isTidied = false;

/** Once per process: the page folders ended processes left are removed, and this one's go at its exit. */
function tidyPageFolders(): void {
  if (isTidied) return;
  isTidied = true;
  process.once('exit', removePageFolders);
  removeOrphanedPageFolders();
}

export function startPictureWorker(): PictureWorker {
  tidyPageFolders();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `${pageFolderPrefix}${process.pid}-`));
  pageFolders.add(folder);
  const pageFile = path.join(folder, 'page.tif');
  const thread = new Worker(new URL('./pictureWorkerBoot.mjs', import.meta.url));
  thread.unref();
  let pending: { resolve: (reply: PictureReply) => void; reject: (error: Error) => void } | null = null;
  thread.on('message', (reply: PictureReply) => {
    pending?.resolve(reply);
    pending = null;
  });
  thread.on('error', (error) => {
    pending?.reject(error);
    pending = null;
  });
  thread.on('exit', () => {
    pending?.reject(new Error('The picture worker stopped'));
    pending = null;
  });

  const ask = (request: PictureRequest): Promise<PictureReply> =>
    new Promise((resolve, reject) => {
      pending = { resolve, reject };
      thread.postMessage(request);
    });

  return {
    async analyse(picture) {
      const reply = await ask({ kind: 'analyse', picture: new Uint8Array(picture) });
      if (reply.kind !== 'layout') throw new Error(reply.kind === 'failure' ? reply.message : 'Unexpected reply');
      return reply.layout;
    },
    async render(rendering) {
      const reply = await ask({ kind: 'render', rendering, file: pageFile });
      if (reply.kind !== 'page') throw new Error(reply.kind === 'failure' ? reply.message : 'Unexpected reply');
      return pageFile;
    },
    async terminate() {
      await thread.terminate();
      await fs.promises.rm(folder, { recursive: true, force: true });
      pageFolders.delete(folder);
    },
  };
}
