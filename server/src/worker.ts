// A reading worker without an HTTP server: it takes the reading jobs that the service processes
// queue in the shared database (on PostgreSQL, pg-boss's queue) and reads the pictures from the
// shared media folder. Run as many as the machines allow (`npm run worker`); each reads with its own
// OCR pool.
import { loadConfig } from './config.ts';
import { openDataStore } from './db/database.ts';
import { createPictureStore } from './media/pictureStore.ts';
import { createLineLogger } from './readings/lineLogger.ts';
import { loadExtractor } from './readings/loadExtractor.ts';
import { openReadingQueue } from './readings/readingQueue.ts';
import { createReadingRunner } from './readings/readingRunner.ts';
import { readingPollMs, readingQueueSettings } from './readings/readingSettings.ts';

async function main(): Promise<void> {
  const { config } = loadConfig();
  const log = createLineLogger(config.logLevel);
  const store = await openDataStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  const queue = await openReadingQueue(store, readingQueueSettings(config, Date.now, log));
  const { extractor, kind } = await loadExtractor(config);
  const runner = createReadingRunner({
    queue,
    extractor,
    pictures: createPictureStore(config.mediaDir),
    slots: extractor.workers ?? 1,
    pollMs: readingPollMs,
    log,
  });

  let isStopping = false;
  const stop = async (signal: string) => {
    if (isStopping) return;
    isStopping = true;
    console.log(`${signal} received, finishing the readings under way`);
    await runner.close();
    await queue.close();
    await extractor.close();
    await store.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  console.log(`Halvo Tickets reading worker started: ${kind}; database: ${store.engine}; media: ${config.mediaDir}`);
}

main().catch((error: unknown) => {
  console.error(`The reading worker could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
