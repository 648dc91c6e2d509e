/*
 * Runtime checks that tell an answered call from a transport failure by the members a value has.
 */
import type { HttpResponse, TransportError } from './types';

/**
 * typeof null is also 'object', hence the second test.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export const isHttpResponse = (value: unknown): value is HttpResponse =>
  isRecord(value) && typeof value.status === 'number' && 'data' in value;

export const isTransportError = (value: unknown): value is TransportError =>
  isRecord(value) && typeof value.code === 'string' && typeof value.message === 'string';
