import type { SmsConfig } from '../config.ts';

export type SmsProvider = {
  send(to: string, text: string): Promise<void>;
};

/** A generic HTTP gateway: POSTs `{ from, to, text }` as JSON, with the token as a bearer credential. */
export function createHttpSmsProvider(config: SmsConfig): SmsProvider {
  return {
    async send(to, text) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (config.token) headers.authorization = `Bearer ${config.token}`;
      const response = await fetch(config.providerUrl, {
        method: 'POST',
        headers,
        body: JSON.stringify({ from: config.from, to, text }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`);
    },
  };
}
