import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest } from './httpError.ts';

export type UploadedFile = {
  bytes: Buffer;
  fileName: string;
  mediaType: string;
};

export type FormData = {
  text(name: string): string | undefined;
  file(name: string): UploadedFile | undefined;
};

export type FormLimits = {
  maxFileBytes: number;
  fileFields?: readonly string[];
};

const maxFieldBytes = 4096;

/** PostgreSQL text cannot hold a NUL character; no field of ours has a use for one either. */
function assertStorableText(name: string, value: string): void {
  if (value.includes('\u0000')) throw badRequest(`The field ${name.slice(0, 40)} contains a character that is not allowed.`);
}

function isTooLarge(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT';
}

function fromPlainBody(body: unknown): FormData {
  const texts = new Map<string, string>();
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body)) {
      if (typeof value === 'string') {
        assertStorableText(name, value);
        texts.set(name, value);
      } else if (typeof value === 'number' || typeof value === 'boolean') texts.set(name, String(value));
    }
  }
  return { text: (name) => texts.get(name), file: () => undefined };
}

/**
 * Reads a multipart form whole (texts and the expected file parts) before anything is written,
 * so a broken or oversized body never leaves a half-done change behind.
 */
export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<FormData> {
  if (!request.isMultipart()) return fromPlainBody(request.body);
  const texts = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  const fileFields = new Set(limits.fileFields ?? []);
  try {
    const parts = request.parts({
      limits: { fileSize: limits.maxFileBytes, fieldSize: maxFieldBytes, fields: 40, files: 4, parts: 44 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!fileFields.has(part.fieldname) || files.has(part.fieldname)) {
          part.file.resume();
          continue;
        }
        const bytes = await part.toBuffer();
        files.set(part.fieldname, { bytes, fileName: part.filename, mediaType: part.mimetype });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw badRequest(`The field ${part.fieldname.slice(0, 40)} is too long.`);
        }
        if (typeof part.value === 'string' && !texts.has(part.fieldname)) {
          assertStorableText(part.fieldname, part.value);
          texts.set(part.fieldname, part.value);
        }
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (isTooLarge(error)) throw new HttpError(413, { message: 'The upload is too large.' });
    throw badRequest('The form could not be read.');
  }
  return { text: (name) => texts.get(name), file: (name) => files.get(name) };
}
