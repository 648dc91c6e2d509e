/*
 * Wraps the HTTP client so that a failed request resolves to a result with a false flag instead of
 * rejecting. Each exported verb passes a closure to one of two runners: one returns the status and
 * body together, the other the body alone. Both runners catch whatever the closure throws,
 * including failures from before a request goes out.
 */
import { isAxiosError } from 'axios';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiClient } from './ApiClient';
import { messageOf, toTransportError } from './transportError';
import type { BodyResult, HttpResponse, ResponseBody, ResponseResult } from './types';

/**
 * Any other 2xx answer counts as a failure: a 204 that the client resolves still gives a false
 * flag.
 */
const isOkOrCreated = (status: number): boolean => status === 200 || status === 201;

const toHttpResponse = (response: AxiosResponse): HttpResponse => ({
  status: response.status,
  data: response.data as ResponseBody,
});

/** The answer of a failed call, when one arrived. */
const responseOf = (failure: unknown): AxiosResponse | undefined =>
  isAxiosError(failure) ? failure.response : undefined;

async function callForResponse(send: () => Promise<AxiosResponse>): Promise<ResponseResult> {
  try {
    const response = await send();
    return { status: isOkOrCreated(response.status), data: toHttpResponse(response) };
  } catch (failure) {
    const response = responseOf(failure);
    // A 403 answer gives data { status: 403, data: its body }; with no answer, data holds a code
    // and a message.
    return { status: false, data: response ? toHttpResponse(response) : toTransportError(failure) };
  }
}

async function callForBody(send: () => Promise<AxiosResponse>): Promise<BodyResult> {
  try {
    const response = await send();
    return { status: isOkOrCreated(response.status), data: response.data };
  } catch (failure) {
    // The answer's body and HTTP status are dropped here; the caller gets the message text alone.
    return { status: false, data: messageOf(failure) };
  }
}

export const GET = (path: string, params?: object): Promise<BodyResult> =>
  callForBody(() => ApiClient.get(path, { params }));

export const POST = (
  path: string,
  body?: unknown,
  options?: AxiosRequestConfig,
): Promise<ResponseResult> => callForResponse(() => ApiClient.post(path, body, options));

export const PATCH = (
  path: string,
  body: unknown,
  options?: AxiosRequestConfig,
): Promise<ResponseResult> => callForResponse(() => ApiClient.patch(path, body, options));

export const PUT = (
  path: string,
  body: unknown,
  options?: AxiosRequestConfig,
): Promise<BodyResult> => callForBody(() => ApiClient.put(path, { body }, options));

/**
 * Axios takes a DELETE body from the config's data member, as its delete method has no body
 * argument.
 */
export const DELETE = (path: string, body?: unknown): Promise<ResponseResult> =>
  callForResponse(() => ApiClient.delete(path, { data: body }));
