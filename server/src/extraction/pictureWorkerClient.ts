import { Worker } from 'node:worker_threads';
import type { PictureReply, PictureRequest } from './pictureWorker.ts';
import type { PageRendering, PictureLayout } from './preparePicture.ts';

/**
 * Picture clean-up on a thread of its own, so decoding, analysis and rendering never hold up the
 * service's event loop. It serves one picture at a time: analyse it, then render its turns.
 */
export type PictureWorker = {
  analyse(picture: Buffer): Promise<PictureLayout>;
  render(rendering: PageRendering): Promise<Buffer>;
  terminate(): Promise<void>;
};

export function startPictureWorker(): PictureWorker {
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

  const ask = (request: PictureRequest, transfer: ArrayBuffer[] = []): Promise<PictureReply> =>
    new Promise((resolve, reject) => {
      pending = { resolve, reject };
      thread.postMessage(request, transfer);
    });

  return {
    async analyse(picture) {
      const reply = await ask({ kind: 'analyse', picture: new Uint8Array(picture) });
      if (reply.kind !== 'layout') throw new Error(reply.kind === 'failure' ? reply.message : 'Unexpected reply');
      return reply.layout;
    },
    async render(rendering) {
      const reply = await ask({ kind: 'render', rendering });
      if (reply.kind !== 'page') throw new Error(reply.kind === 'failure' ? reply.message : 'Unexpected reply');
      return Buffer.from(reply.page.buffer, reply.page.byteOffset, reply.page.byteLength);
    },
    async terminate() {
      await thread.terminate();
    },
  };
}
