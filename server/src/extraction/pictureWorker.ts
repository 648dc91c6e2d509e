import { parentPort } from 'node:worker_threads';
import type { GrayImage } from './grayImage.ts';
import { analysePicture, decodeUpright, renderWorkingPage } from './preparePicture.ts';
import type { PageRendering, PictureLayout } from './preparePicture.ts';
import { lowerReadingPriority } from './readingPriority.ts';

export type PictureRequest = { kind: 'analyse'; picture: Uint8Array } | { kind: 'render'; rendering: PageRendering };

export type PictureReply =
  | { kind: 'layout'; layout: PictureLayout }
  | { kind: 'page'; page: Uint8Array }
  | { kind: 'failure'; message: string };

/** The picture being read, kept between its analysis and the renderings of its looks. */
let current: { upright: GrayImage; layout: PictureLayout } | null = null;

async function handle(request: PictureRequest): Promise<PictureReply> {
  if (request.kind === 'analyse') {
    current = null;
    const upright = await decodeUpright(Buffer.from(request.picture.buffer, request.picture.byteOffset, request.picture.byteLength));
    const layout = await analysePicture(upright);
    current = { upright, layout };
    return { kind: 'layout', layout };
  }
  if (!current) return { kind: 'failure', message: 'No picture analysed' };
  const page = await renderWorkingPage(current.upright, current.layout, request.rendering);
  return { kind: 'page', page: new Uint8Array(page.buffer, page.byteOffset, page.byteLength) };
}

lowerReadingPriority();

parentPort?.on('message', (request: PictureRequest) => {
  handle(request).then(
    (reply) => parentPort?.postMessage(reply, reply.kind === 'page' ? [reply.page.buffer as ArrayBuffer] : []),
    (error: unknown) => parentPort?.postMessage({ kind: 'failure', message: String(error) } satisfies PictureReply),
  );
});
