/*
 * Describes the one object through which buildApp hands the shared services and settings to the
 * route groups and the account functions.
 */
import type { Config } from './config.ts';
import type { DataStore } from './db/database.ts';
import type { CodeDelivery } from './delivery/codeDelivery.ts';
import type { MediaUrlSigner } from './media/signedMediaUrls.ts';
import type { PictureStore } from './media/pictureStore.ts';
import type { AbuseGuards } from './security/abuseGuards.ts';
import type { PasswordHashing } from './security/passwordHashing.ts';
import type { TicketExtraction } from './tickets/ticketExtraction.ts';
import type { TicketListCache } from './tickets/ticketListCache.ts';
import type { UploadQuota } from './uploads/uploadQuota.ts';

/** Everything a route needs, built once per service. */
export type AppContext = {
  config: Config;
  store: DataStore;
  passwords: PasswordHashing;
  signer: MediaUrlSigner;
  pictures: PictureStore;
  delivery: CodeDelivery;
  extraction: TicketExtraction;
  ticketLists: TicketListCache;
  /**
   * The same secret the signer was built with.
   */
  signingSecret: string;
  guards: AbuseGuards;
  uploads: UploadQuota;
  /**
   * Milliseconds since the epoch by default; read it instead of Date.now so that a clock given to
   * buildApp takes effect.
   */
  now: () => number;
};
