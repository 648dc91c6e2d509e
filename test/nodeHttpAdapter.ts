/*
 * Encodes the request body, sends it with node:http and turns the outcome into an axios response
 * or error. The answer, the time-out, an abort and a connection error all compete to settle one
 * promise; the first wins and later calls have no effect. The body is handed on as text, and
 * axios's own response transforms decode it afterwards.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { request as httpRequest } from 'node:http';
import type { IncomingMessage } from 'node:http';

type EncodedBody = { bytes?: Buffer; contentType?: string };

/** Node's FormData serialises itself (files included) through the standard Response body. */
async function encodeBody(data: unknown): Promise<EncodedBody> {
  if (data === undefined || data === null) return {};
  if (data instanceof FormData) {
    // The bytes and the content type must come from the same Response, because the type names the
    // boundary that separates the parts in those bytes.
    const encoded = new Response(data);
    return {
      bytes: Buffer.from(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? undefined,
    };
  }
  if (data instanceof URLSearchParams) return { bytes: Buffer.from(data.toString()) };
  if (typeof data === 'string' || data instanceof Uint8Array) return { bytes: Buffer.from(data) };
  return { bytes: Buffer.from(JSON.stringify(data)) };
}

function outgoingHeaders(config: InternalAxiosRequestConfig, body: EncodedBody) {
  const headers = AxiosHeaders.from(config.headers);
  if (body.contentType) headers.setContentType(body.contentType);
  // The length counts bytes and not characters: "é" is one character but two bytes in UTF-8.
  if (body.bytes) headers.setContentLength(body.bytes.length);
  return headers.toJSON() as Record<string, string>;
}

function readAnswer(answer: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    answer.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, since a character of several bytes may be split between
    // two of them.
    answer.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    answer.on('error', reject);
  });
}

function statusFailure(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosError {
  // A 503 gets ERR_BAD_RESPONSE and a 404 gets ERR_BAD_REQUEST.
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(
    `Request failed with status code ${response.status}`,
    code,
    config,
    response.request,
    response,
  );
}

/**
 * An axios adapter over node:http for Jest. Failures look as the browser adapter reports them:
 * a refused or broken connection is "ERR_NETWORK", a time-out "ECONNABORTED".
 */
export const nodeHttpAdapter: AxiosAdapter = async (config) => {
  const body = await encodeBody(config.data);
  // getUri puts the base address and the query parameters together; new URL needs the absolute
  // address that results.
  const url = new URL(axios.getUri(config));

  return new Promise<AxiosResponse>((resolve, reject) => {
    const outgoing = httpRequest(url, {
      method: (config.method ?? 'get').toUpperCase(),
      headers: outgoingHeaders(config, body),
    });
    // The limit covers the whole exchange, because an answer clears the timer only after its body
    // is read. A limit of 0 or none sets no timer.
    const timer =
      config.timeout && config.timeout > 0
        ? setTimeout(() => {
            // Destroying the request may raise its 'error' event, but only later, so the time-out
            // is what the caller sees.
            outgoing.destroy();
            reject(
              new AxiosError(
                `timeout of ${config.timeout}ms exceeded`,
                AxiosError.ECONNABORTED,
                config,
                outgoing,
              ),
            );
          }, config.timeout)
        : undefined;

    // An aborted request fails as axios's own adapters fail it: a cancellation.
    const signal = config.signal as AbortSignal | undefined;
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      outgoing.destroy();
      reject(new CanceledError(undefined, config, outgoing));
    });

    outgoing.on('error', () => {
      clearTimeout(timer);
      reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, outgoing));
    });
    outgoing.on('response', async (answer) => {
      const data = await readAnswer(answer);
      clearTimeout(timer);
      const response: AxiosResponse = {
        data,
        status: answer.statusCode ?? 0,
        statusText: answer.statusMessage ?? '',
        headers: AxiosHeaders.from(answer.headers as Record<string, string>),
        config,
        request: outgoing,
      };
      // Without a validateStatus every status is accepted; otherwise a refused one rejects with
      // the response attached.
      const isAccepted = config.validateStatus ? config.validateStatus(response.status) : true;
      if (isAccepted) resolve(response);
      else reject(statusFailure(config, response));
    });

    if (body.bytes) outgoing.write(body.bytes);
    // Progress is reported once, when the request has been sent: a 5-byte body gives loaded 5 of
    // total 5, and an empty one 0 of 0.
    outgoing.end(() => {
      const total = body.bytes?.length ?? 0;
      config.onUploadProgress?.({
        loaded: total,
        total,
        progress: 1,
        bytes: total,
        upload: true,
        lengthComputable: true,
      });
    });
  });
};
