/*
 * Builds the whole service as a Fastify app without starting to listen. buildApp prepares folders,
 * secret and database, clears leftover files, gathers the shared services into one context and
 * hands that to the route groups. The API routes sit in a scope of their own guarded by the
 * security code, with the media and web routes outside it. A timer purges expired records, and the
 * close hook shuts the services down in an order that leaves the database for last.
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { apiPrefix } from './apiPrefix.ts';
import type { AppContext } from './appContext.ts';
import type { Config } from './config.ts';
import { preparePrivateDataFolders } from './dataFolder/privateFiles.ts';
import { openDataStore } from './db/database.ts';
import { createCodeDelivery } from './delivery/codeDelivery.ts';
import type { TicketExtractor } from './extraction/types.ts';
import { registerApiRoutes } from './http/apiRoute.ts';
import { capConnections, connectionTimeouts } from './http/connectionLimits.ts';
import { registerCompression } from './http/compression.ts';
import { installErrorHandler } from './http/errorHandler.ts';
import { registerSecurityHeaders } from './http/securityHeaders.ts';
import { createPictureStore } from './media/pictureStore.ts';
import { createMediaUrlSigner } from './media/signedMediaUrls.ts';
import { officeRoutes } from './office/officeRoutes.ts';
import { leftoverAgeMs, removeInterruptedUploads, removeUnrecordedPictures } from './media/unrecordedPictures.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { authRoutes } from './routes/authRoutes.ts';
import { registerMediaRoutes } from './routes/mediaRoutes.ts';
import { recoveryRoutes } from './routes/recoveryRoutes.ts';
import { ticketRoutes } from './routes/ticketRoutes.ts';
import { registerWebRoutes } from './routes/webRoutes.ts';
import { messages } from './messages.ts';
import { createAbuseGuards } from './security/abuseGuards.ts';
import { createPasswordHashing, recommendedCost } from './security/passwordHashing.ts';
import { constantTimeMatcher, loadSigningSecret } from './security/secrets.ts';
import { openReadingQueue } from './readings/readingQueue.ts';
import { readingPollMs, readingQueueSettings } from './readings/readingSettings.ts';
import { createTicketExtraction } from './tickets/ticketExtraction.ts';
import { createTicketListCache } from './tickets/ticketListCache.ts';
import { createUploadQuota } from './uploads/uploadQuota.ts';
import { purgeExpiredRecords, schedulePurge } from './upkeep/purgeExpired.ts';

export type BuildOptions = {
  config: Config;
  extractor: TicketExtractor;
  /** scrypt cost (N); lower only in tests. */
  passwordCost?: number;
  /**
   * Clock shared by the signer, reading queue, quota, guards and purge; Date.now when left out.
   */
  now?: () => number;
  /** Where development notices (outbox codes) are printed. */
  announce?: (line: string) => void;
};

export type BuiltApp = { app: FastifyInstance; context: AppContext };


/**
 * Refuses requests in the given scope that lack the right security-code header. As an onRequest
 * hook it runs before the body is parsed.
 */
function registerSecurityCodeCheck(app: FastifyInstance, securityCode: string): void {
  const matches = constantTimeMatcher(securityCode);
  app.addHook('onRequest', async (request, reply) => {
    const presented = request.headers['security-code'];
    // A missing header is undefined, so the type test also keeps it from the matcher.
    if (typeof presented !== 'string' || !matches(presented)) {
      // Returning the reply from an async hook ends the request here, before its handler.
      return reply.status(403).send({ message: messages.badSecurityCode });
    }
  });
}

export async function buildApp(options: BuildOptions): Promise<BuiltApp> {
  const { config } = options;
  const now = options.now ?? Date.now;
  // Comes first, because the signing secret and the default SQLite database may live in the data
  // folder.
  preparePrivateDataFolders(config);
  const signingSecret = loadSigningSecret(config.signingSecret, config.dataDir);
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: ['req.headers.authorization', 'req.headers["security-code"]'],
    },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    bodyLimit: 1024 * 1024,
    ...connectionTimeouts(config.connections),
    trustProxy: config.trustProxy,
    // Malformed addresses and headers: a plain 400, without echoing the request back.
    frameworkErrors: (_error, _request, reply) =>
      (reply as FastifyReply).status(400).send({ message: messages.unreadableRequest }),
    // Request lines would carry picture signatures; failures are logged by the error handler.
    logController: new LogController({ disableRequestLogging: true }),
  });
  capConnections(app.server, config.connections);
  const store = await openDataStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  const pictures = createPictureStore(config.mediaDir);
  // Other processes on the same media folder may be receiving or recording files right now.
  const writtenBefore = Date.now() - leftoverAgeMs(config.connections.requestTimeoutMs);
  // The store has to be open by now, since its records decide which pictures stay.
  const removed =
    (await removeUnrecordedPictures(store.db, config.mediaDir, writtenBefore)) + (await removeInterruptedUploads(pictures.incomingDir, writtenBefore));
  if (removed > 0) app.log.warn(`removed ${removed} picture files that no record names (left by an interrupted run)`);
  // Store and pictures are made earlier because several services here are built on them. Routes
  // get this one object, so all requests share the same guards, cache and quota.
  const context: AppContext = {
    config,
    store,
    passwords: createPasswordHashing({ cost: options.passwordCost ?? recommendedCost, ...config.hashing }),
    signer: createMediaUrlSigner(signingSecret, config.mediaUrlTtlSeconds, now),
    pictures,
    delivery: createCodeDelivery(config, options.announce),
    extraction: createTicketExtraction({
      store,
      queue: await openReadingQueue(store, readingQueueSettings(config, now, app.log)),
      pictures,
      extractor: options.extractor,
      log: app.log,
      pollMs: readingPollMs,
      readsHere: config.readingsInService,
    }),
    ticketLists: createTicketListCache(),
    uploads: createUploadQuota(store, config.uploads, now),
    signingSecret,
    guards: createAbuseGuards(config.abuseLimits, store, now),
    now,
  };

  // Fastify scopes inherit from their parent as it stands when they are created, so the error
  // handler, compression, headers and multipart support go on the root before the routes.
  installErrorHandler(app);
  await registerCompression(app);
  await registerSecurityHeaders(app, config);
  // Caps each uploaded file; the default setting is 15 * 1024 * 1024 = 15,728,640 bytes.
  await app.register(fastifyMultipart, { limits: { fileSize: config.maxUploadBytes } });
  // The scope keeps the security code hook to these routes. The slice turns '/api/' into the
  // prefix '/api'.
  await app.register(
    async (api) => {
      registerSecurityCodeCheck(api, config.securityCode);
      registerApiRoutes(api, [
        ...authRoutes(context),
        ...recoveryRoutes(context),
        ...accountRoutes(context),
        ...ticketRoutes(context),
        ...officeRoutes(context),
      ]);
    },
    { prefix: apiPrefix.slice(0, -1) },
  );
  // Same prefix but a separate scope, so the security code is not asked for here.
  await app.register(async (media) => registerMediaRoutes(media, context), { prefix: apiPrefix.slice(0, -1) });
  await registerWebRoutes(app, context);

  // The interval is set in minutes and passed in milliseconds: 60 becomes 3,600,000. A failed
  // purge is logged as a warning.
  const purge = schedulePurge(
    () => purgeExpiredRecords(store.db, now()),
    config.purgeIntervalMinutes * 60 * 1000,
    (error) => app.log.warn({ err: error }, 'the purge of expired records failed'),
  );

  app.addHook('onClose', async () => {
    // The purge and the extraction use the store, so both are stopped before it closes.
    await purge.stop();
    await context.extraction.close();
    context.delivery.close();
    await context.passwords.close();
    await store.close();
  });
  return { app, context };
}
