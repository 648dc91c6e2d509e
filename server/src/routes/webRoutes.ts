import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { apiPrefix } from '../apiPrefix.ts';
import type { AppContext } from '../appContext.ts';
import { privacyPageHeaders } from '../http/securityHeaders.ts';
import { messages } from '../messages.ts';
import { privacyPolicyHtml } from '../web/privacyPolicy.ts';
import { webFileCacheControl } from '../web/webCaching.ts';
import { createIndexPage, notBuiltPage, webAppConfigFor } from '../web/webApp.ts';

function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.status(status).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
}

/** The web build at "/", with the app's routes falling back to its index page; health and privacy pages. */
export async function registerWebRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const indexPage = createIndexPage(context.config.webDir, webAppConfigFor(context.config));

  app.get('/healthz', async (_request, reply) => {
    await context.store.db.selectFrom('users').select('id').limit(1).execute();
    return reply.send({ status: 'ok' });
  });

  app.get('/privacy/', { helmet: privacyPageHeaders(context.config) }, async (_request, reply) => sendHtml(reply, privacyPolicyHtml));

  // Registered even before the web build exists, so a build made later is served without a restart.
  await app.register(fastifyStatic, {
    root: context.config.webDir,
    prefix: '/',
    index: false,
    wildcard: true,
    dotfiles: 'deny',
    allowedPath: (pathName) => pathName !== '/index.html',
    // The build's .br and .gz copies, made once at build time instead of on every answer.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => void reply.header('cache-control', webFileCacheControl(filePath)),
  });

  app.get('/', async (_request, reply) => sendHtml(reply, (await indexPage()) ?? notBuiltPage));

  app.setNotFoundHandler(async (request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!request.url.startsWith(apiPrefix) && isPage) {
      const html = await indexPage();
      if (html && (request.headers.accept ?? '').includes('text/html')) return sendHtml(reply, html);
    }
    return reply.status(404).send({ message: messages.notFound });
  });
}
