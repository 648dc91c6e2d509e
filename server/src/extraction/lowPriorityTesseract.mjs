// Tesseract's own worker thread, started at the niceness of the reading threads (readingNiceness
// in readingPriority.ts): on Linux a thread's niceness is its own, so the service's threads keep
// theirs.
import os from 'node:os';

try {
  os.setPriority(0, 10);
} catch {
  // Not permitted here: it reads at the usual priority.
}
await import('tesseract.js/src/worker-script/node/index.js');
