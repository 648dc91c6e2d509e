import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { privateFileMode, privateFolderMode } from '../dataFolder/privateFiles.ts';
import { HttpError, badRequest } from './httpError.ts';

/** A file part, written to disk as it arrived; it is removed after the request unless moved away. */
export type UploadedFile = {
  path: string;
  size: number;
  fileName: string;
  mediaType: string;
};

export type FormData = {
  text(name: string): string | undefined;
  file(name: string): UploadedFile | undefined;
};

export type FormLimits = {
  maxFileBytes: number;
};

export type UploadLimits = FormLimits & {
  /** The file fields kept; any other file part is skipped unread. */
  fileFields: readonly string[];
  /** Where file parts are written; on the same file system as where they are moved to. */
  folder: string;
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

/** Streams a file part to a new owner-only file, so a picture is never held whole in memory. */
async function receiveFile(part: MultipartFile, folder: string): Promise<UploadedFile> {
  await fs.mkdir(folder, { recursive: true, mode: privateFolderMode });
  const file = path.join(folder, `${randomBytes(16).toString('hex')}.upload`);
  const output = createWriteStream(file, { flags: 'wx', mode: privateFileMode });
  try {
    await pipeline(part.file, output);
  } catch (error) {
    await fs.rm(file, { force: true });
    throw error;
  }
  return { path: file, size: output.bytesWritten, fileName: part.filename, mediaType: part.mimetype };
}

async function removeFiles(files: Iterable<UploadedFile>): Promise<void> {
  await Promise.all([...files].map((file) => fs.rm(file.path, { force: true })));
}

/**
 * Reads a multipart form whole (texts, and the expected file parts to disk) before anything is
 * written, so a broken or oversized body never leaves a half-done change behind.
 */
async function readParts(request: FastifyRequest, limits: FormLimits | UploadLimits): Promise<{ form: FormData; files: Map<string, UploadedFile> }> {
  const texts = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  if (!request.isMultipart()) return { form: fromPlainBody(request.body), files };
  const kept = 'fileFields' in limits ? limits : undefined;
  const fileFields = new Set(kept?.fileFields);
  try {
    const parts = request.parts({
      limits: { fileSize: limits.maxFileBytes, fieldSize: maxFieldBytes, fields: 40, files: 4, parts: 44 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!kept || !fileFields.has(part.fieldname) || files.has(part.fieldname)) {
          part.file.resume();
          continue;
        }
        files.set(part.fieldname, await receiveFile(part, kept.folder));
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
    await removeFiles(files.values());
    if (error instanceof HttpError) throw error;
    if (isTooLarge(error)) throw new HttpError(413, { message: 'The upload is too large.' });
    throw badRequest('The form could not be read.');
  }
  return { form: { text: (name) => texts.get(name), file: (name) => files.get(name) }, files };
}

/** Reads a form of texts; file parts are skipped unread. */
export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<FormData> {
  const { form } = await readParts(request, limits);
  return form;
}

/** Reads a form with file parts and hands it to `use`; the files it did not move away are removed after. */
export async function withUploadForm<T>(request: FastifyRequest, limits: UploadLimits, use: (form: FormData) => Promise<T>): Promise<T> {
  const { form, files } = await readParts(request, limits);
  try {
    return await use(form);
  } finally {
    await removeFiles(files.values());
  }
}
