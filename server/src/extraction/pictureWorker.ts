/*
 * Runs on a worker thread and answers two kinds of message: one decodes and analyses a picture,
 * the other renders a look at it into a file. The analysis must come first, since its upright
 * picture and layout stay in module state for the renderings that follow. Only the layout or a
 * short notice goes back; the page itself travels by file.
 */
import { parentPort } from 'node:worker_threads';
import type { GrayImage } from './grayImage.ts';
import { analysePicture, decodeUpright, drawWorkingPage, finishWorkingPage } from './preparePicture.ts';
import type { PageDrawing, PageRendering, PictureLayout } from './preparePicture.ts';
import { lowerReadingPriority } from './readingPriority.ts';

export type PictureRequest = { kind: 'analyse'; picture: Uint8Array } | { kind: 'render'; rendering: PageRendering; file: string };

export type PictureReply =
  | { kind: 'layout'; layout: PictureLayout }
  | { kind: 'page' }
  | { kind: 'failure'; message: string };

/**
 * The picture being read, kept between its analysis and the renderings of its looks, with the
 * page last drawn: a look that only finishes it otherwise (softened, sharpened) starts from it.
 */
let current: { upright: GrayImage; layout: PictureLayout; drawn: { drawing: PageDrawing; page: GrayImage } | null } | null = null;

async function drawnPage(picture: NonNullable<typeof current>, { turn, size }: PageDrawing): Promise<GrayImage> {
  // Finish is left out of the comparison: plain then softened at turn 0, size 1 draws once. With
  // nothing drawn yet, the optional chain gives undefined and the page is drawn.
  if (picture.drawn?.drawing.turn !== turn || picture.drawn.drawing.size !== size) {
    // Cleared first, so a drawing that fails leaves no page behind to be reused.
    picture.drawn = null;
    picture.drawn = { drawing: { turn, size }, page: await drawWorkingPage(picture.upright, picture.layout, { turn, size }) };
  }
  return picture.drawn.page;
}

async function handle(request: PictureRequest): Promise<PictureReply> {
  if (request.kind === 'analyse') {
    // Forgotten before decoding, so after a failed analysis a render is refused instead of showing
    // the earlier picture.
    current = null;
    const upright = await decodeUpright(Buffer.from(request.picture.buffer, request.picture.byteOffset, request.picture.byteLength));
    const layout = await analysePicture(upright);
    current = { upright, layout, drawn: null };
    return { kind: 'layout', layout };
  }
  if (!current) return { kind: 'failure', message: 'No picture analysed' };
  await finishWorkingPage(await drawnPage(current, request.rendering), request.rendering.finish, request.file);
  return { kind: 'page' };
}

lowerReadingPriority();

// Replies carry no identifier, so the sender must wait for each before asking again.
parentPort?.on('message', (request: PictureRequest) => {
  handle(request).then(
    (reply) => parentPort?.postMessage(reply),
    (error: unknown) => parentPort?.postMessage({ kind: 'failure', message: String(error) } satisfies PictureReply),
  );
});
