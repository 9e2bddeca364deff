import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type onRequestHookHandler,
} from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { AppContext } from './context.js';
import { ApiError, errorBody, INTERNAL_ERROR, INVALID_JSON } from './errors.js';
import { sameSecret } from './secrets.js';
import {
  clientErrorHandler,
  DEFAULT_HTTP_LIMITS,
  frameworkErrors,
  httpServerFactory,
  type HttpLimits,
  type HttpServerState,
} from './http-limits.js';
import { DEFAULT_BODY_LIMITS, type BodyLimits } from './large-bodies.js';
import { DEFAULT_SIGN_IN_LIMITS, rateLimitStore, type SignInLimits } from './sign-in-limits.js';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './upload-limits.js';
import {
  APP_SHELL_HEADERS,
  appShellPolicy,
  SERVICE_WORKERS,
  serviceWorkerPolicy,
  type ContentSources,
} from './security-headers.js';
import { StaticSite } from './static-files.js';
import { STORAGE_UNAVAILABLE, storageFault } from './storage.js';
import { AJV_OPTIONS, schemaErrorFormatter } from './route-schemas.js';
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

export type Limits = HttpLimits & SignInLimits & UploadLimits & BodyLimits;
export const DEFAULT_LIMITS: Limits = {
  ...DEFAULT_HTTP_LIMITS,
  ...DEFAULT_SIGN_IN_LIMITS,
  ...DEFAULT_UPLOAD_LIMITS,
  ...DEFAULT_BODY_LIMITS,
};

export type AppOptions = {
  /** A built single-page app served at "/". */
  staticDir?: string;
  /** Where the app served at "/" may reach beyond its own origin, for its Content-Security-Policy. */
  contentSources?: ContentSources;
  limits?: Partial<Limits>;
};

const NOT_FOUND = 'Recurso não encontrado.';
const UNAUTHORISED_CLIENT = 'Cliente não autorizado: cabeçalhos de identificação ausentes ou inválidos.';
const FASTIFY_MESSAGES = new Map([
  ['FST_ERR_CTP_BODY_TOO_LARGE', 'O corpo da requisição é grande demais.'],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', 'Tipo de conteúdo não aceito: envie JSON (application/json).'],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', 'O corpo da requisição está vazio.'],
  ['FST_ERR_CTP_INVALID_CONTENT_LENGTH', 'O tamanho informado do corpo não confere com o enviado.'],
  ['FST_ERR_CTP_INVALID_JSON_BODY', INVALID_JSON],
  ['FST_ERR_BAD_URL', 'Endereço inválido.'],
]);

/**
 * Paths that belong to the server, never to the static app (whatever their capitals, and however
 * many slashes lead them: "//api/…" is no app route).
 */
function isServerPath(url: string): boolean {
  return /^\/+(?:api|dev|paginas|arquivos)(?:\/|$|\?)/i.test(url);
}

/** A path with its escaped ASCII characters decoded ("/%61pi" is "/api"), the others left as they are. */
const decodeAscii = (url: string) =>
  url.replace(/%[0-7][0-9a-f]/gi, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16)));

/**
 * A request as the log names it: its route, or else its path. Never its query string, which may
 * hold a session token or, in the app's addresses, an e-mail address.
 */
export function loggedRequest(req: FastifyRequest): string {
  return `${req.method} ${req.routeOptions.url ?? req.url.split('?', 1)[0]}`;
}

export async function buildApp(ctx: AppContext, options: AppOptions = {}): Promise<FastifyInstance> {
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const httpState: HttpServerState = { closing: false };
  const sources = options.contentSources ?? {};
  const staticSite = options.staticDir
    ? new StaticSite(options.staticDir, (inline, path) => {
        const origin = new URL(ctx.baseUrl()).origin;
        const isWorker = path.length === 1 && SERVICE_WORKERS.has(path[0]);
        return {
          'content-security-policy': isWorker
            ? serviceWorkerPolicy(sources, origin)
            : appShellPolicy(sources, origin, inline),
          ...APP_SHELL_HEADERS,
        };
      })
    : undefined;
  /**
   * Answers a GET or HEAD of an app address with its file, or with index.html for an app route;
   * gives false for anything else. Unknown app routes get index.html; a missing script, picture or
   * font stays the server's to refuse.
   */
  const serveApp = async (req: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    const url = req.url;
    if (!staticSite || (req.method !== 'GET' && req.method !== 'HEAD') || isServerPath(decodeAscii(url)))
      return false;
    const lastSegment = url.split('?', 1)[0].split('/').pop() ?? '';
    const spaFallback = !lastSegment.includes('.') || (req.headers.accept ?? '').includes('text/html');
    return staticSite.serve(req, reply, spaFallback);
  };
  // An app address that cannot be decoded is still the app's: the app leaves a route it cannot
  // read for its home screen.
  const badUrl = (err: FastifyError, req: FastifyRequest, reply: FastifyReply): void => {
    if (err.code !== 'FST_ERR_BAD_URL' || isServerPath(decodeAscii(req.url)))
      return frameworkErrors(err, req, reply);
    serveApp(req, reply).then(
      (served) => {
        if (!served) frameworkErrors(err, req, reply);
      },
      (failure: unknown) => {
        ctx.logError(`Unexpected error on ${loggedRequest(req)}: ${String(failure)}`);
        if (!reply.sent) void reply.code(500).send(errorBody(INTERNAL_ERROR));
      },
    );
  };
  // No request logger: query strings may carry session tokens, and the app's addresses e-mail addresses.
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    forceCloseConnections: true,
    serverFactory: httpServerFactory(limits, httpState),
    clientErrorHandler,
    frameworkErrors: badUrl,
    ajv: AJV_OPTIONS,
    schemaErrorFormatter,
  });
  app.decorateRequest('attendee', null);
  app.addHook('preClose', (done) => {
    httpState.closing = true;
    done();
  });
  // No answer, JSON included, is to be read as another type than the one it declares.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });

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
    allowedHeaders: [
      'Content-Type',
      'X-Event-Id',
      'X-Authorization-App',
      'X-Authorization-Token',
      'Idempotency-Key',
    ],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  await app.register(rateLimit, { global: false, store: rateLimitStore(ctx) });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.statusCode).headers(err.headers).send(errorBody(err.message));
    }
    const fault = storageFault(err);
    if (fault) {
      ctx.logError(`Storage fault on ${loggedRequest(req)}: ${fault}`);
      return reply.code(503).header('retry-after', '60').send(errorBody(STORAGE_UNAVAILABLE));
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        FASTIFY_MESSAGES.get(err.code) ??
        (err instanceof SyntaxError ? INVALID_JSON : 'Requisição inválida.');
      return reply.code(status).send(errorBody(message));
    }
    ctx.logError(`Unexpected error on ${loggedRequest(req)}: ${err.stack ?? err.message}`);
    return reply.code(500).send(errorBody(INTERNAL_ERROR));
  });

  // Hooks of the routes themselves, so that they hold for every spelling of a path that the router
  // resolves to them ("/%61pi/…" included), and for nothing else.
  const identifiedClient: onRequestHookHandler = (req, _reply, done) => {
    if (req.method === 'OPTIONS') return done();
    const h = req.headers;
    const ok =
      sameSecret(String(h['x-event-id'] ?? ''), ctx.client.eventId) &&
      sameSecret(String(h['x-authorization-app'] ?? ''), ctx.client.authorizationApp) &&
      sameSecret(String(h['x-authorization-token'] ?? ''), ctx.client.authorizationToken);
    done(ok ? undefined : new ApiError(401, UNAUTHORISED_CLIENT));
  };
  const storageReady: onRequestHookHandler = (_req, _reply, done) => {
    try {
      ctx.checkStorage();
      done();
    } catch (err) {
      done(err as Error);
    }
  };

  await app.register(
    (api, _options, done) => {
      api.addHook('onRequest', identifiedClient);
      api.addHook('onRequest', storageReady);
      api.setNotFoundHandler((_req, reply) => reply.code(404).send(errorBody(NOT_FOUND)));
      eventRoutes(api, ctx);
      signInRoutes(api, ctx, limits);
      notificationRoutes(api, ctx);
      timelineRoutes(api, ctx, limits);
      newsRoutes(api, ctx);
      programmeRoutes(api, ctx);
      done();
    },
    { prefix: API_PREFIX },
  );
  await app.register((site, _options, done) => {
    site.addHook('onRequest', storageReady);
    pageRoutes(site, ctx);
    fileRoutes(site, ctx);
    done();
  });
  if (ctx.demo) devRoutes(app, ctx);

  app.setNotFoundHandler(async (req, reply) => {
    if (await serveApp(req, reply)) return reply;
    return reply.code(404).send(errorBody(NOT_FOUND));
  });

  return app;
}
