import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FilePart } from '../src/utils/filePart';

async function readContent(uri: string): Promise<Buffer> {
  if (uri.startsWith('data:')) {
    const [, encoded = ''] = uri.split(',', 2);
    return Buffer.from(encoded, uri.includes(';base64,') ? 'base64' : 'utf8');
  }
  return readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

/** Jest: Node's FormData cannot take a file by address, so the content is read here. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const content = await readContent(file.uri);
  form.append(field, new Blob([new Uint8Array(content)], { type: file.type }), file.name);
}
