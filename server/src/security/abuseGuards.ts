import type { FastifyRequest } from 'fastify';
import type { AbuseLimits } from '../config.ts';
import type { DataStore } from '../db/database.ts';
import { retryLater } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { addressKey } from './clientAddress.ts';
import { FailureThrottle } from './failureThrottle.ts';
import type { ThrottleRules } from './failureThrottle.ts';
import type { EventLimiter, FailureLimiter } from './limiterTypes.ts';
import { SharedFailureThrottle } from './sharedFailureThrottle.ts';
import { SharedWindowCounter } from './sharedWindowCounter.ts';
import { WindowCounter } from './windowCounter.ts';

const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;

/** The counters that bound what one client, or one account, may try. */
export type AbuseGuards = {
  /** Failed sign-ins per account: growing waits, never a lock-out of the right password. */
  loginAccounts: FailureLimiter;
  /** Failed sign-ins per client address, counted apart from the accounts. */
  loginAddresses: FailureLimiter;
  registrations: EventLimiter;
  /** Code checks and password resets. */
  recoveryChecks: EventLimiter;
  codeSends: EventLimiter;
};

/**
 * On PostgreSQL the counters are kept in the database, so several service processes together allow
 * what one would; SQLite serves one process, which keeps them in memory.
 */
export function createAbuseGuards(limits: AbuseLimits, store: DataStore, now: () => number): AbuseGuards {
  const isShared = store.engine === 'postgres';
  const throttle = (limiter: string, freeFailures: number): FailureLimiter => {
    const rules: ThrottleRules = {
      freeFailures,
      firstDelayMs: 1000,
      maxDelayMs: limits.loginMaxDelaySeconds * 1000,
      forgetAfterMs: 15 * minuteMs,
      maxKeys: 100_000,
    };
    return isShared ? new SharedFailureThrottle(store.db, limiter, rules, now) : new FailureThrottle(rules, now);
  };
  const hourly = (limiter: string, limit: number): EventLimiter =>
    isShared ? new SharedWindowCounter(store.db, limiter, limit, hourMs, now) : new WindowCounter(limit, hourMs, now);
  return {
    loginAccounts: throttle('login_account', limits.loginFreeFailures),
    loginAddresses: throttle('login_address', limits.addressFreeFailures),
    registrations: hourly('registration_address', limits.registrationsPerAddressPerHour),
    recoveryChecks: hourly('recovery_check_address', limits.recoveryChecksPerAddressPerHour),
    codeSends: hourly('code_send_address', limits.codeSendsPerAddressPerHour),
  };
}

/** The client's address as counted: the proxy's header when TRUST_PROXY is set, IPv6 by /64. */
export function clientKey(request: FastifyRequest): string {
  return addressKey(request.ip);
}

/**
 * Counts the request against the client's allowance, or refuses it with Retry-After: a 429, or the
 * status the app shows a refusal of that operation with.
 */
export async function takeFromAddress(counter: EventLimiter, request: FastifyRequest, status = 429): Promise<void> {
  const verdict = await counter.take(clientKey(request));
  if (!verdict.allowed) throw retryLater({ message: messages.tooManyRequests }, verdict.retryAfterSeconds, status);
}
