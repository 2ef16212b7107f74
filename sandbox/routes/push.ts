import type { FastifyInstance } from 'fastify';
import { loopbackOnly } from '../lib/loopback';
import { noQuery, objectOf } from '../lib/schemas';
import { newToken } from '../lib/tokens';

/**
 * The push service of the browser build. A real phone gets its device token from its
 * push service; the browser build gets one here and listens for its messages as
 * Server-Sent Events.
 */
export default async function pushRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  app.addHook('onRequest', loopbackOnly);

  app.post('/sandbox/push/register', { schema: { querystring: noQuery } }, async () => ({ token: newToken() }));

  app.get(
    '/sandbox/push/stream/:token',
    {
      schema: {
        params: objectOf({ token: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,256}$' } }, ['token']),
        querystring: noQuery,
      },
    },
    async (request, reply) => {
      const { token } = request.params as { token: string };
      // The stream outlives this handler; headers set by hooks (CORS) are copied by hand.
      reply.hijack();
      const fromHooks = Object.fromEntries(
        Object.entries(reply.getHeaders()).filter((entry): entry is [string, string | number | string[]] => entry[1] !== undefined),
      );
      reply.raw.writeHead(200, {
        ...fromHooks,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Content-Type-Options': 'nosniff',
        'X-Accel-Buffering': 'no',
      });
      reply.raw.write(': connected\n\n');
      ctx.push.attach(token, reply.raw);
    },
  );
}
