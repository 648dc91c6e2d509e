import { isAxiosError } from 'axios';

import type { TransportError } from './types';

// The code of a failure that happened before a request could be sent (an unreadable stored token).
export const REQUEST_NOT_SENT = 'ERR_REQUEST_NOT_SENT';

export const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

export const toTransportError = (failure: unknown): TransportError => ({
  code: (isAxiosError(failure) && failure.code) || REQUEST_NOT_SENT,
  message: messageOf(failure),
});
