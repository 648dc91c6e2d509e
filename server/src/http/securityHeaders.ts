import { createHash } from 'node:crypto';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { apiPrefix } from '../apiPrefix.ts';
import type { Config } from '../config.ts';
import { webAppConfigFor, webAppConfigScript } from '../web/webApp.ts';

type RouteHeaders = Omit<FastifyHelmetOptions, 'global'>;

/** The origin of an address set in the settings, when it is not the service's own. */
function originsOf(address: string): string[] {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * What the web app loads: its own scripts and the inline settings script, the styles
 * react-native-web writes at run time, fonts and pictures (signed addresses under PUBLIC_URL,
 * photos just taken as data: and blob: addresses), the API, and the framed privacy page.
 */
function webAppDirectives(config: Config) {
  const publicOrigin = originsOf(config.publicUrl);
  return {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    scriptSrc: ["'self'", scriptHash(webAppConfigScript(webAppConfigFor(config)))],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...publicOrigin],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'data:', 'blob:'],
    frameSrc: ["'self'", ...originsOf(config.policyUrl)],
    objectSrc: ["'none'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** The privacy page is a plain page that the app itself frames: only the app's origin may. */
export function privacyPageHeaders(config: Config): RouteHeaders {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'self'", ...originsOf(config.publicUrl)],
      },
    },
    frameguard: { action: 'sameorigin' },
  };
}

/** Pictures are shown from PUBLIC_URL, which need not be the origin the app was opened at. */
export const signedPictureHeaders: RouteHeaders = { crossOriginResourcePolicy: { policy: 'cross-origin' } };

/**
 * Browser security headers on every answer (no framing, no sniffing, no referrer, HTTPS advice),
 * and API answers kept out of every cache unless their route chose otherwise.
 */
export async function registerSecurityHeaders(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: webAppDirectives(config) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Other hosts of the cooperative's domain may not serve HTTPS; this advice covers this host only.
    strictTransportSecurity: { maxAge: 365 * 24 * 3600, includeSubDomains: false },
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(apiPrefix) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
}
