import type { Server } from 'node:http';
import type { ConnectionLimits } from '../config.ts';

/** Node checks the request and header time-outs only this often; at most a second late. */
function checkingIntervalMs(limits: ConnectionLimits): number {
  return Math.min(1000, limits.headersTimeoutMs);
}

/**
 * Server options that close slow or stalled clients: a request (body included) or its headers
 * trickling in past their time-out, and idle kept-alive connections.
 */
export function connectionTimeouts(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: checkingIntervalMs(limits) },
  };
}

/** Connections beyond the cap are closed as they arrive, before they cost a file or a parser. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
}
