// Prints the size of the exported web app, raw and gzipped, file by file.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureDependencies } from './setup.mjs';
import { buildWeb, webBuildDir } from './webBuild.mjs';

function listFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/**
 * Divides by 1024, so 1536 bytes print as 1.5 KiB.
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

ensureDependencies();
buildWeb();

/**
 * Fonts, images and source maps stay out of the totals: a name ending in .js.map fails the
 * pattern.
 */
const scripts = listFiles(webBuildDir()).filter((path) => /\.(js|html|css)$/.test(path));
let raw = 0;
let gzipped = 0;
console.log('Web bundle size');
for (const path of scripts) {
  // Read without an encoding, so the length is in bytes, not characters.
  const content = readFileSync(path);
  // Each file is compressed on its own, so the gzip total is a sum of separate results.
  const zipped = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzipped += zipped;
  console.log(`  ${relative(webBuildDir(), path)}: ${kib(content.length)} raw, ${kib(zipped)} gzip`);
}
console.log(`  total: ${kib(raw)} raw, ${kib(gzipped)} gzip`);
