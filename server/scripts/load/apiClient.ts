/*
 * Sends one request at a time to the service and turns whatever happens into an Answer, so callers
 * check a status and need no catch. The created function holds the API address and a RequestStats,
 * where it records each answer before returning it. Callers that share the function also share its
 * figures.
 */
import type { RequestStats } from './requestStats.ts';
import { loadSecurityCode } from './serviceProcess.ts';

/** The app's own request time-out. */
const appTimeoutMs = 36_000;

export type Answer = { status: number | 'network'; body: Record<string, unknown> };

export type CallOptions = {
  method?: string;
  token?: string;
  form?: FormData;
  /** The status (or statuses) the app expects; any other answer counts as an error. */
  expect: number | readonly number[];
  signal?: AbortSignal;
};

/** Calls the service as the app does (multipart forms, Security-Code, Token) and records the answer. */
export function createApiClient(api: string, stats: RequestStats) {
  return async function call(endpoint: string, apiPath: string, options: CallOptions): Promise<Answer> {
    const headers: Record<string, string> = { 'Security-Code': loadSecurityCode };
    if (options.token) headers.Authorization = `Token ${options.token}`;
    const started = performance.now();
    let answer: Answer;
    try {
      // Whichever fires first ends the request, the time-out or the caller's signal; both end as
      // 'network'.
      const signals = [AbortSignal.timeout(appTimeoutMs), ...(options.signal ? [options.signal] : [])];
      const response = await fetch(api + apiPath, {
        method: options.method ?? (options.form ? 'POST' : 'GET'),
        headers,
        body: options.form,
        signal: AbortSignal.any(signals),
      });
      // Read inside the try, so a connection lost halfway through the body also counts as
      // 'network'.
      const text = await response.text();
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(text) as Record<string, unknown>;
      } catch {
        // A body that is not JSON keeps its real status and loses only its content.
        body = {};
      }
      answer = { status: response.status, body };
    } catch {
      answer = { status: 'network', body: {} };
    }
    // expect holds numbers alone, so a 'network' answer always counts as unexpected.
    const expected: readonly (number | 'network')[] = typeof options.expect === 'number' ? [options.expect] : options.expect;
    stats.record(endpoint, answer.status, expected.includes(answer.status), performance.now() - started);
    return answer;
  };
}

export type ApiCall = ReturnType<typeof createApiClient>;

/**
 * Text goes in as it is; a Blob also needs a file name to be sent as a file.
 */
export function formOf(fields: Record<string, string | Blob>, fileName = 'ticket.jpg'): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return form;
}
