/*
 * Starts the service and stops it in order. Settings are loaded first, since the extractor and the
 * app are built from them; then the signal handlers are set, the port is opened and a summary is
 * printed.
 */
import { buildApp } from './app.ts';
import { loadConfig } from './config.ts';
import { loadExtractor } from './readings/loadExtractor.ts';

async function main(): Promise<void> {
  const { config, defaultsUsed } = loadConfig();
  const { extractor, kind } = await loadExtractor(config);
  const { app, context } = await buildApp({ config, extractor });

  // A second signal during shutdown returns at once, so nothing is closed twice.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, stopping`);
    // The app goes first because it was built with the extractor and may use it until closed.
    await app.close();
    await extractor.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // The bound port is printed, which differs from the setting when that is 0 and the system picks
  // one.
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Halvo Tickets service listening on http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`);
  console.log(`  web app: ${config.publicUrl}/   API: ${config.publicUrl}/api/   health: ${config.publicUrl}/healthz`);
  console.log(`  database: ${context.store.engine}${context.store.engine === 'sqlite' ? ` (${config.dataDir})` : ''}; extraction: ${config.readingsInService ? kind : 'by separate workers (npm run worker)'}`);
  console.log(`  ticket days counted in ${config.ticketTimeZone}`);
  if (defaultsUsed.length > 0) console.log(`  development defaults in use: ${defaultsUsed.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(`The service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
