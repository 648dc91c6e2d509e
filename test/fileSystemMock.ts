// The phone's document folder, as a folder of the test machine: files survive a new store, as
// they survive a restart of the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Made once, when the module loads; mkdtempSync adds a random ending, so suites running at the
 * same time get separate folders.
 */
const documentRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'halvo-documents-'));

type Location = string | MockFile | MockDirectory;

/**
 * Accepts what the app may pass as a place: a file or directory object, a file: address, which is
 * decoded to a path, or a plain path or name, which is used as it is.
 */
const pathOf = (location: Location): string => {
  if (typeof location !== 'string') return location.path;
  return location.startsWith('file:') ? fileURLToPath(location) : location;
};

const joined = (parts: Location[]): string => path.join(...parts.map((part) => pathOf(part)));

/**
 * Reads from the address itself or from disk. For example, "data:;base64,SGk=" is split at the
 * comma and "SGk=" decodes to "Hi".
 */
function contentOf(uri: string): Buffer {
  if (uri.startsWith('data:')) {
    const [, encoded = ''] = uri.split(',', 2);
    return Buffer.from(encoded, uri.includes(';base64,') ? 'base64' : 'utf8');
  }
  return fs.readFileSync(pathOf(uri));
}

export class MockFile {
  readonly path: string;
  private readonly source: string;
  constructor(...parts: Location[]) {
    const [first] = parts;
    // Only a data: address is kept as the source. Such a file has no place on disk, its uri is the
    // address itself, and it counts as existing.
    this.source = typeof first === 'string' && first.startsWith('data:') ? first : '';
    this.path = this.source ? '' : joined(parts);
  }
  get uri(): string {
    return this.source || pathToFileURL(this.path).href;
  }
  get exists(): boolean {
    return this.source !== '' || fs.existsSync(this.path);
  }
  async text(): Promise<string> {
    return contentOf(this.uri).toString('utf8');
  }
  write(content: string | Uint8Array): void {
    fs.writeFileSync(this.path, content);
  }
  delete(): void {
    // Throws when there is no such file, since rmSync is called without force.
    fs.rmSync(this.path);
  }
  async copy(destination: MockFile): Promise<void> {
    // Reading through contentOf lets a data: file be copied to disk as decoded bytes. An existing
    // destination is overwritten, but its folder must already exist.
    fs.writeFileSync(destination.path, contentOf(this.uri));
  }
}

export class MockDirectory {
  readonly path: string;
  constructor(...parts: Location[]) {
    this.path = joined(parts);
  }
  get uri(): string {
    return pathToFileURL(this.path).href;
  }
  get exists(): boolean {
    return fs.existsSync(this.path);
  }
  create(): void {
    // With recursive, parent folders are made as well and an existing folder is not an error.
    fs.mkdirSync(this.path, { recursive: true });
  }
  list(): (MockFile | MockDirectory)[] {
    return fs
      .readdirSync(this.path, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory()
          ? new MockDirectory(this.path, entry.name)
          : new MockFile(this.path, entry.name),
      );
  }
}

export const fileSystemMock = {
  File: MockFile,
  Directory: MockDirectory,
  Paths: { document: new MockDirectory(documentRoot) },
};

/** Empties the document folder between tests. */
export function clearDocuments(): void {
  // The folder is made again under the same path, so Paths.document stays valid from test to test.
  removeDocuments();
  fs.mkdirSync(documentRoot, { recursive: true });
}

/** Removes the folder at the end of a suite, so test runs leave no folders behind. */
export function removeDocuments(): void {
  fs.rmSync(documentRoot, { recursive: true, force: true });
}
