import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { messages } from '../messages.ts';

export type ApiMethod = 'GET' | 'POST' | 'PATCH';

export type ApiRoute = {
  method: ApiMethod;
  /** Relative to the API prefix, ending in "/". May hold a `:id` parameter. */
  path: string;
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
};

const allMethods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

/** Registers the routes, and a 405 with a `message` for every other method on their paths. */
export function registerApiRoutes(app: FastifyInstance, routes: readonly ApiRoute[]): void {
  const methodsByPath = new Map<string, Set<string>>();
  for (const route of routes) {
    app.route({ method: route.method, url: `/${route.path}`, handler: route.handler });
    const methods = methodsByPath.get(route.path) ?? new Set<string>();
    methods.add(route.method);
    if (route.method === 'GET') methods.add('HEAD');
    methodsByPath.set(route.path, methods);
  }
  for (const [path, methods] of methodsByPath) {
    const others = allMethods.filter((method) => !methods.has(method));
    app.route({
      method: others,
      url: `/${path}`,
      handler: async (_request, reply) => reply.status(405).header('allow', [...methods].join(', ')).send({ message: messages.methodNotAllowed }),
    });
  }
}
