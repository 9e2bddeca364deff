/*
 * Serves stored files by name, streamed from disk with the media type found for them.
 */
import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { errorBody } from '../errors.js';

export function fileRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/arquivos/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The whole name must be 1 to 100 letters, digits, dots, underscores or hyphens, so one with a
    // slash gets the 404 without a lookup.
    const found = /^[A-Za-z0-9._-]{1,100}$/.test(name) ? ctx.pictures.find(name) : undefined;
    if (!found) return reply.code(404).send(errorBody('Arquivo não encontrado.'));
    return reply
      .header('content-type', found.mime)
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .send(createReadStream(found.file));
  });
}
