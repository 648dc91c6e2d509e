/*
 * Chooses the ticket extractor at run time and returns it with a short text that describes the
 * choice.
 */
import fs from 'node:fs';
import type { Config } from '../config.ts';
import type { TicketExtractor } from '../extraction/types.ts';
import { createEmptyExtractor } from '../extractorFallback.ts';

type ExtractorOptions = { workers?: number; timeoutMs?: number; engine?: Config['ocrEngine'] };

type ExtractorModule = {
  createTicketExtractor(options?: ExtractorOptions): TicketExtractor;
};

/** The OCR extractor when it is part of this build, otherwise one that reads nothing. */
export async function loadExtractor(config: Config): Promise<{ extractor: TicketExtractor; kind: string }> {
  // Held in a variable, the path is not resolved by the type checker, which is why the imported
  // module is cast.
  const modulePath = '../extraction/createTicketExtractor.ts';
  // Only a missing file leads to the empty extractor; an error while importing an existing one
  // reaches the caller.
  if (!fs.existsSync(new URL(modulePath, import.meta.url))) {
    return { extractor: createEmptyExtractor(), kind: 'none (values stay empty)' };
  }
  const module = (await import(modulePath)) as ExtractorModule;
  const extractor = module.createTicketExtractor({
    workers: config.extractionWorkers,
    timeoutMs: config.extractionTimeoutMs,
    engine: config.ocrEngine,
  });
  return { extractor, kind: `OCR on ${config.ocrEngine}, ${extractor.workers ?? 1} workers` };
}
