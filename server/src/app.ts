import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { AppContext } from './context.js';
import { ApiError, errorBody } from './errors.js';
import { sameSecret } from './secrets.js';
import { eventRoutes } from './routes/event-routes.js';
import { signInRoutes } from './routes/sign-in-routes.js';
import { notificationRoutes } from './routes/notification-routes.js';
import { timelineRoutes } from './routes/timeline-routes.js';
import { newsRoutes } from './routes/news-routes.js';
import { programmeRoutes } from './routes/programme-routes.js';
import { pageRoutes } from './routes/page-routes.js';
import { fileRoutes } from './routes/file-routes.js';
import { devRoutes } from './routes/dev-routes.js';

export const API_PREFIX = '/api/v1/AppEvento';
const DEFAULT_BODY_LIMIT = 256 * 1024;

const INVALID_JSON = 'O corpo da requisição não é um JSON válido.';
const FASTIFY_MESSAGES = new Map([
  ['FST_ERR_CTP_BODY_TOO_LARGE', 'O corpo da requisição é grande demais.'],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', 'Tipo de conteúdo não aceito: envie JSON (application/json).'],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', 'O corpo da requisição está vazio.'],
  ['FST_ERR_CTP_INVALID_CONTENT_LENGTH', 'O tamanho informado do corpo não confere com o enviado.'],
  ['FST_ERR_CTP_INVALID_JSON_BODY', INVALID_JSON],
  ['FST_ERR_BAD_URL', 'Endereço inválido.'],
]);

export function isApiPath(url: string): boolean {
  return url.toLowerCase().startsWith('/api/');
}

export async function buildApp(ctx: AppContext, staticDir?: string): Promise<FastifyInstance> {
  // No request logger: query strings may carry session tokens.
  const app = Fastify({ logger: false, bodyLimit: DEFAULT_BODY_LIMIT, forceCloseConnections: true });

  const defaultJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') return done(null, undefined);
    // Its type allows a promise, but the default parser answers through the callback and returns nothing.
    void defaultJson(req, body as string, (err, value) => {
      if (err) return done(new ApiError(400, INVALID_JSON), undefined);
      done(null, value);
    });
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'X-Event-Id', 'X-Authorization-App', 'X-Authorization-Token'],
    maxAge: 600,
  });

  app.addHook('onRequest', (req, _reply, done) => {
    if (req.method === 'OPTIONS' || !isApiPath(req.url)) return done();
    const h = req.headers;
    const ok =
      sameSecret(String(h['x-event-id'] ?? ''), ctx.client.eventId) &&
      sameSecret(String(h['x-authorization-app'] ?? ''), ctx.client.authorizationApp) &&
      sameSecret(String(h['x-authorization-token'] ?? ''), ctx.client.authorizationToken);
    if (ok) return done();
    done(new ApiError(401, 'Cliente não autorizado: cabeçalhos de identificação ausentes ou inválidos.'));
  });

  app.setErrorHandler((err: FastifyError | ApiError, _req, reply) => {
    if (err instanceof ApiError) return reply.code(err.statusCode).send(errorBody(err.message));
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        FASTIFY_MESSAGES.get(err.code) ??
        (err instanceof SyntaxError ? INVALID_JSON : 'Requisição inválida.');
      return reply.code(status).send(errorBody(message));
    }
    console.error('Unexpected error:', err.message);
    return reply.code(500).send(errorBody('Erro interno do servidor.'));
  });

  await app.register(
    (api, _options, done) => {
      eventRoutes(api, ctx);
      signInRoutes(api, ctx);
      notificationRoutes(api, ctx);
      timelineRoutes(api, ctx);
      newsRoutes(api, ctx);
      programmeRoutes(api, ctx);
      done();
    },
    { prefix: API_PREFIX },
  );
  pageRoutes(app, ctx);
  fileRoutes(app, ctx);
  if (ctx.demo) devRoutes(app, ctx);

  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url;
    const spaFallback =
      staticDir &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !isApiPath(url) &&
      !/^\/(dev|paginas|arquivos)\//.test(url);
    if (spaFallback) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send(errorBody('Recurso não encontrado.'));
  });

  return app;
}
