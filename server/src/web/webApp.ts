import fs from 'node:fs/promises';
import path from 'node:path';
import { apiPrefix } from '../apiPrefix.ts';
import type { Config } from '../config.ts';

export type WebAppConfig = { BASE_URL: string; CODE: string; POLICY_URL: string };

/** JSON that is safe inside a <script> element. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function webAppConfigFor(config: Config): WebAppConfig {
  return { BASE_URL: apiPrefix, CODE: config.securityCode, POLICY_URL: config.policyUrl };
}

/** The inline script that hands the settings to the app; the page's security policy allows it by its hash. */
export function webAppConfigScript(config: WebAppConfig): string {
  return `window.__HALVO_CONFIG__=${scriptSafeJson(config)}`;
}

/** Puts the run-time settings in front of the page's first script, so they are set before the app starts. */
export function injectWebAppConfig(html: string, config: WebAppConfig): string {
  const tag = `<script>${webAppConfigScript(config)}</script>`;
  for (const marker of ['<script', '</head>']) {
    const index = html.indexOf(marker);
    if (index >= 0) return html.slice(0, index) + tag + html.slice(index);
  }
  return tag + html;
}

export const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Halvo Tickets</title></head>
<body><h1>Halvo Tickets</h1><p>The service is running, but the web app isn't built yet. Run <code>npx expo export --platform web</code> in the repository, then reload.</p></body></html>
`;

/** Reads index.html of the web build (again only when it changed); undefined when there is none. */
export function createIndexPage(webDir: string, config: WebAppConfig) {
  const file = path.join(webDir, 'index.html');
  let cached: { mtimeMs: number; html: string } | undefined;
  return async (): Promise<string | undefined> => {
    try {
      const stat = await fs.stat(file);
      if (!cached || cached.mtimeMs !== stat.mtimeMs) {
        cached = { mtimeMs: stat.mtimeMs, html: injectWebAppConfig(await fs.readFile(file, 'utf8'), config) };
      }
      return cached.html;
    } catch {
      cached = undefined;
      return undefined;
    }
  };
}
