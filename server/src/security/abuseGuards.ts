import type { FastifyRequest } from 'fastify';
import type { AbuseLimits } from '../config.ts';
import { retryLater } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { addressKey } from './clientAddress.ts';
import { FailureThrottle } from './failureThrottle.ts';
import { WindowCounter } from './windowCounter.ts';

const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;

/** The in-memory counters that bound what one client, or one account, may try. */
export type AbuseGuards = {
  /** Failed sign-ins per account: growing waits, never a lock-out of the right password. */
  loginAccounts: FailureThrottle;
  /** Failed sign-ins per client address, counted apart from the accounts. */
  loginAddresses: FailureThrottle;
  registrations: WindowCounter;
  /** Code checks and password resets. */
  recoveryChecks: WindowCounter;
  codeSends: WindowCounter;
};

export function createAbuseGuards(limits: AbuseLimits, now: () => number): AbuseGuards {
  const throttle = (freeFailures: number) =>
    new FailureThrottle(
      { freeFailures, firstDelayMs: 1000, maxDelayMs: limits.loginMaxDelaySeconds * 1000, forgetAfterMs: 15 * minuteMs, maxKeys: 100_000 },
      now,
    );
  return {
    loginAccounts: throttle(limits.loginFreeFailures),
    loginAddresses: throttle(limits.addressFreeFailures),
    registrations: new WindowCounter(limits.registrationsPerAddressPerHour, hourMs, now),
    recoveryChecks: new WindowCounter(limits.recoveryChecksPerAddressPerHour, hourMs, now),
    codeSends: new WindowCounter(limits.codeSendsPerAddressPerHour, hourMs, now),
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
export function takeFromAddress(counter: WindowCounter, request: FastifyRequest, status = 429): void {
  const verdict = counter.take(clientKey(request));
  if (!verdict.allowed) throw retryLater({ message: messages.tooManyRequests }, verdict.retryAfterSeconds, status);
}
