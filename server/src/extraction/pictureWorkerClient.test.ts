/*
 * Checks the picture worker through its client, with real threads and page files. Rendering is
 * tested by comparing bytes: one worker keeps its state from look to look, another analyses the
 * picture afresh, and both must write the same page. Folder clean-up is tested partly in child
 * processes, because it depends on process ids, on process exit and on work done once per process.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startPictureWorker } from './pictureWorkerClient.ts';
import type { PageRendering } from './preparePicture.ts';

const fixtures = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../test/fixtures/tickets',
);

/** Runs `code` in a process of its own, with `startPictureWorker` at hand. */
function startInProcess(code: string): ReturnType<typeof spawnSync> {
  // Imported dynamically, so the code runs inside an async callback and may use await.
  const script = `import('./src/extraction/pictureWorkerClient.ts').then(async ({ startPictureWorker }) => { ${code} })`;
  // Run from the server folder, three levels above the fixtures, against which the script's
  // relative import and fixture paths resolve.
  return spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(fixtures, '../../..'),
    encoding: 'utf8',
  });
}

describe('the picture worker', () => {
  // Both workers are shared by the tests below, which run one after another; a worker can have
  // only one request waiting at a time.
  const reused = startPictureWorker();
  const fresh = startPictureWorker();
  after(() => Promise.all([reused.terminate(), fresh.terminate()]));

  /** Each look rendered by a worker that drew the looks before it, and by one that draws it anew. */
  const lookSeries: [string, PageRendering[]][] = [
    [
      'a softened look after the plain one',
      [
        { turn: 0, finish: 'plain', size: 1 },
        { turn: 0, finish: 'softened', size: 1 },
      ],
    ],
    [
      'a look at another turn',
      [
        { turn: 0, finish: 'softened', size: 1 },
        { turn: 180, finish: 'softened', size: 1 },
      ],
    ],
    [
      'a full look after a probe',
      [
        { turn: 90, finish: 'plain', size: 0.5 },
        { turn: 90, finish: 'plain', size: 1 },
      ],
    ],
  ];
  // Only the first series keeps turn and size, so its second look starts from the page already
  // drawn; the other two change one of them and must draw again.
  for (const [name, looks] of lookSeries) {
    it(`renders ${name} as a worker drawing it anew does`, async () => {
      const picture = await readFile(path.join(fixtures, 'ticket-08-leaders-serif-blur.jpg'));
      await reused.analyse(picture);
      for (const look of looks) {
        const page = await readFile(await reused.render(look));
        // Analysing again before each look drops the page this worker drew, so its rendering never
        // starts from an earlier one.
        await fresh.analyse(picture);
        assert.ok(
          page.equals(await readFile(await fresh.render(look))),
          `${look.finish} at ${look.turn} degrees, size ${look.size}`,
        );
      }
    });
  }

  it('removes its page file when it stops', async () => {
    const worker = startPictureWorker();
    await worker.analyse(await readFile(path.join(fixtures, 'ticket-01-lines-sans-clean.jpg')));
    const pagePath = await worker.render({ turn: 0, finish: 'plain', size: 0.5 });
    await worker.terminate();
    await assert.rejects(stat(pagePath), { code: 'ENOENT' });
  });

  it("removes the page folders of processes killed before removing theirs, and no running process's", async () => {
    // spawnSync returns once the child has ended, so this is the id of a process no longer
    // running.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    const [orphaned, running] = [ended, process.pid].map((pid) =>
      path.join(os.tmpdir(), `halvo-page-${pid}-test`),
    );
    await Promise.all(
      [orphaned, running].map((folder) => mkdir(folder as string, { recursive: true })),
    );
    try {
      // A process of its own is needed: the clean-up runs once per process, and this one already
      // had its turn when the shared workers started.
      const started = startInProcess('startPictureWorker().terminate()');
      assert.equal(started.status, 0, String(started.stderr));
      await assert.rejects(stat(orphaned as string), { code: 'ENOENT' });
      // The folder bears this test process's id, which the child finds still running and therefore
      // spares.
      assert.ok((await stat(running as string)).isDirectory());
    } finally {
      await Promise.all(
        [orphaned, running].map((folder) => rm(folder as string, { recursive: true, force: true })),
      );
    }
  });

  it('removes its page folder when its process exits without stopping it', async () => {
    // process.exit skips terminate, leaving the removal to the client's exit handler; the printed
    // path tells the test which folder to look for.
    const started = startInProcess(
      "const worker = startPictureWorker(); await worker.analyse(require('node:fs').readFileSync('test/fixtures/tickets/ticket-01-lines-sans-clean.jpg')); console.log(await worker.render({ turn: 0, finish: 'plain', size: 0.5 })); process.exit(0);",
    );
    assert.equal(started.status, 0, String(started.stderr));
    const pagePath = String(started.stdout).trim();
    assert.match(pagePath, /page\.tif$/);
    await assert.rejects(stat(path.dirname(pagePath)), { code: 'ENOENT' });
  });

  it('draws the next picture, not the last page of the one before', async () => {
    // One look serves both pictures, so turn and size match the page kept from the first; only the
    // reset made by the second analysis forces a new drawing.
    const look: PageRendering = { turn: 0, finish: 'plain', size: 1 };
    const [first, second] = await Promise.all(
      ['ticket-01-lines-sans-clean.jpg', 'ticket-05-lines-serif-dark.jpg'].map((file) =>
        readFile(path.join(fixtures, file)),
      ),
    );
    await reused.analyse(first as Buffer);
    await reused.render(look);
    await reused.analyse(second as Buffer);
    await fresh.analyse(second as Buffer);
    const page = await readFile(await reused.render(look));
    assert.ok(page.equals(await readFile(await fresh.render(look))));
  });
});
