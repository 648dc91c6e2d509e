import fs from 'node:fs';
import { buildApp } from './app.ts';
import { loadConfig } from './config.ts';
import type { Config } from './config.ts';
import type { TicketExtractor } from './extraction/types.ts';
import { createEmptyExtractor } from './extractorFallback.ts';

type ExtractorOptions = { workers?: number; timeoutMs?: number; engine?: Config['ocrEngine'] };

type ExtractorModule = {
  createTicketExtractor(options?: ExtractorOptions): TicketExtractor;
};

/** The OCR extractor when it is part of this build, otherwise one that reads nothing. */
async function loadExtractor(options: ExtractorOptions): Promise<{ extractor: TicketExtractor; kind: string }> {
  const modulePath = './extraction/createTicketExtractor.ts';
  if (!fs.existsSync(new URL(modulePath, import.meta.url))) {
    return { extractor: createEmptyExtractor(), kind: 'none (values stay empty)' };
  }
  const module = (await import(modulePath)) as ExtractorModule;
  const extractor = module.createTicketExtractor(options);
  return { extractor, kind: `OCR on ${options.engine ?? 'tesseract.js'}, ${extractor.workers ?? 1} workers` };
}

async function main(): Promise<void> {
  const { config, defaultsUsed } = loadConfig();
  const { extractor, kind } = await loadExtractor({
    workers: config.extractionWorkers,
    timeoutMs: config.extractionTimeoutMs,
    engine: config.ocrEngine,
  });
  const { app, context } = await buildApp({ config, extractor });

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, stopping`);
    await app.close();
    await extractor.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Halvo Tickets service listening on http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`);
  console.log(`  web app: ${config.publicUrl}/   API: ${config.publicUrl}/api/   health: ${config.publicUrl}/healthz`);
  console.log(`  database: ${context.store.engine}${context.store.engine === 'sqlite' ? ` (${config.dataDir})` : ''}; extraction: ${kind}`);
  console.log(`  ticket days counted in ${config.ticketTimeZone}`);
  if (defaultsUsed.length > 0) console.log(`  development defaults in use: ${defaultsUsed.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(`The service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
