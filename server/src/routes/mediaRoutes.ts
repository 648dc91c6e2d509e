/*
 * Serves stored pictures to clients that present a signed address instead of a session. The
 * signature is checked first, and only then is the picture store asked for the bytes.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../appContext.ts';
import { signedPictureHeaders } from '../http/securityHeaders.ts';
import { contentTypeByExtension } from '../media/pictureStore.ts';
import type { MediaKind } from '../media/signedMediaUrls.ts';
import { mediaRoutePrefix } from '../media/signedMediaUrls.ts';

const refused = { message: 'This picture address is not valid or has expired.' };

/** Pictures by signed, expiring address: image views cannot send the session token. */
export function registerMediaRoutes(app: FastifyInstance, context: AppContext): void {
  app.get(`/${mediaRoutePrefix}/:kind/:name`, { helmet: signedPictureHeaders }, async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    // A repeated query parameter arrives as an array, so both values stay unknown until the typeof
    // checks below turn a non-string into undefined.
    const { expires, signature } = request.query as { expires?: unknown; signature?: unknown };
    const valid = context.signer.isValid(
      kind,
      name,
      typeof expires === 'string' ? expires : undefined,
      typeof signature === 'string' ? signature : undefined,
    );
    if (!valid) return reply.status(403).send(refused);
    let bytes: Buffer;
    try {
      bytes = await context.pictures.readOrMakeCopy(kind as MediaKind, name);
    } catch {
      return reply.status(404).send({ message: 'Picture not found.' });
    }
    // The last dot counts: "a.b.jpg" gives "jpg". Without a dot, lastIndexOf returns -1 and the
    // whole name is looked up, which falls back to application/octet-stream when the table has no
    // such entry.
    const extension = name.slice(name.lastIndexOf('.') + 1);
    return reply
      .header('content-type', contentTypeByExtension[extension] ?? 'application/octet-stream')
      .header('cache-control', 'private, max-age=600')
      .send(bytes);
  });
}
