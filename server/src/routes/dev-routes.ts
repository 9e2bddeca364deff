import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { member } from '../input.js';

/**
 * Demo mode only: the sign-in codes that a mail server would have delivered. Read by people and test
 * runners, never by the app: no other origin may read it from a browser.
 */
export function devRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/dev/outbox', { config: { cors: false } }, (req) => {
    const email = member(req.query as Record<string, unknown>, 'email');
    const wanted = typeof email === 'string' && email !== '' ? email.trim().toLowerCase() : undefined;
    return { data: ctx.outbox.filter((e) => wanted === undefined || e.email.toLowerCase() === wanted) };
  });
}
