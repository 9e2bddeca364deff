import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';

/** Demo mode only: the sign-in codes that a mail server would have delivered. */
export function devRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/dev/outbox', (req) => {
    const { email } = req.query as { email?: unknown };
    const wanted = typeof email === 'string' && email !== '' ? email.trim().toLowerCase() : undefined;
    return { data: ctx.outbox.filter((e) => wanted === undefined || e.email.toLowerCase() === wanted) };
  });
}
