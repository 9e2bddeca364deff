import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, errorJson, INTERNAL_ERROR } from './errors.js';

/** Limits of the HTTP layer, so that slow or idle clients cannot hold the server's sockets. */
export type HttpLimits = {
  /** Open connections answered; past it a new one gets a 503 and is closed. */
  maxConnections: number;
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  /** Time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Time a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** Time a connection may stay without any traffic, e.g. a client that stops reading an answer. */
  idleTimeoutMs: number;
  /** How often the header and request times are checked. */
  checkIntervalMs: number;
};

export const DEFAULT_HTTP_LIMITS: HttpLimits = {
  maxConnections: 1000,
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 30_000,
  // Longer than the 5 s during which Node's and Playwright's clients keep an idle connection for
  // reuse, so that a client never sends on a connection the server is closing.
  keepAliveTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  checkIntervalMs: 1_000,
};

// A connection past the limit gets this long to send the request that is answered with the 503.
const OVER_LIMIT_GRACE_MS = 2_000;
// Beyond the limit and these few, the system refuses connections without an answer.
const OVER_LIMIT_ANSWERED = 100;

const TOO_MANY_CONNECTIONS =
  'O servidor está com conexões demais abertas neste momento. Tente novamente em instantes.';
const CLOSING = 'O servidor está sendo desligado. Tente novamente em instantes.';
const NO_HOST = 'A requisição não informa o cabeçalho Host.';
const SEVERAL_HOSTS = 'A requisição informa o cabeçalho Host mais de uma vez.';
const EXPECTATION = 'O cabeçalho Expect da requisição não é aceito.';
export const TIMEOUT = 'A requisição demorou demais para chegar e foi encerrada.';
const HEADERS_TOO_LARGE = 'Os cabeçalhos da requisição (endereço incluído) são grandes demais.';
const MALFORMED = 'A requisição HTTP está malformada.';
const URL_TOO_LONG = 'O endereço pedido é longo demais.';
const BAD_URL = 'Endereço inválido.';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Answers from below Fastify, in the error form, and closes the connection. */
function refuse(
  res: http.ServerResponse,
  status: number,
  description: string,
  headers: Record<string, string> = {},
) {
  const body = errorJson(description);
  res.writeHead(status, {
    'content-type': JSON_TYPE,
    'content-length': Buffer.byteLength(body),
    'access-control-allow-origin': '*',
    'x-content-type-options': 'nosniff',
    connection: 'close',
    ...headers,
  });
  res.end(body);
}

export type HttpServerState = { closing: boolean };

/**
 * Builds the HTTP server for Fastify's `serverFactory`: timeouts on every stage of a request, a cap on
 * open connections, and the error form for the answers Node would otherwise give without a body.
 */
export function httpServerFactory(limits: HttpLimits, state: HttpServerState) {
  return (handler: http.RequestListener): http.Server => {
    const overLimit = new WeakSet<Socket>();
    const onRequest: http.RequestListener = (req, res) => {
      if (overLimit.has(req.socket)) return refuse(res, 503, TOO_MANY_CONNECTIONS, { 'retry-after': '5' });
      if (state.closing) return refuse(res, 503, CLOSING, { 'retry-after': '5' });
      // A request line without a version, which Node reads as HTTP/0.9.
      if (req.httpVersionMajor < 1) return refuse(res, 400, MALFORMED);
      if (req.httpVersionMajor === 1 && req.httpVersionMinor >= 1 && req.headers.host === undefined)
        return refuse(res, 400, NO_HOST);
      // Node keeps the first of several, where each reader may take another one.
      if (req.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === 'host').length > 1)
        return refuse(res, 400, SEVERAL_HOSTS);
      inTurn(req, res, handler);
    };
    const server = http.createServer(
      {
        headersTimeout: limits.headersTimeoutMs,
        requestTimeout: limits.requestTimeoutMs,
        connectionsCheckingInterval: limits.checkIntervalMs,
        // Checked above, so that the refusal has a body in the error form.
        requireHostHeader: false,
      },
      onRequest,
    );
    // A client that waits to be invited to send its body is invited when the route reads it, so
    // that what its headers are enough to refuse (a length over the limit, no identification) is
    // refused before it sends anything.
    server.on('checkContinue', (req: http.IncomingMessage, res: http.ServerResponse) => {
      const read = req._read.bind(req);
      let invited = false;
      req._read = (size) => {
        if (!invited && !res.headersSent) res.writeContinue();
        invited = true;
        read(size);
      };
      onRequest(req, res);
    });
    server.keepAliveTimeout = limits.keepAliveTimeoutMs;
    server.setTimeout(limits.idleTimeoutMs);
    server.maxConnections = limits.maxConnections + OVER_LIMIT_ANSWERED;

    let open = 0;
    server.on('connection', (socket: Socket) => {
      open++;
      socket.once('close', () => open--);
      if (open > limits.maxConnections) {
        overLimit.add(socket);
        socket.setTimeout(OVER_LIMIT_GRACE_MS, () => socket.destroy());
      }
    });
    // Without a listener Node answers an unknown Expect with a bare 417.
    server.on('checkExpectation', (_req: http.IncomingMessage, res: http.ServerResponse) =>
      refuse(res, 417, EXPECTATION),
    );
    return server;
  };
}

/** Bytes of answers a connection may leave unread before its next request waits. */
const UNREAD_ANSWERS_BOUND = 64 * 1024;

type Turns = {
  waiting: [http.IncomingMessage, http.ServerResponse][];
  answering: boolean;
  /** Whether reading was stopped here, so that it is started again here alone. */
  paused: boolean;
};
const turns = new WeakMap<Socket, Turns>();

/**
 * Hands a request to `handler` once the answers before it on its connection have gone, and the
 * bytes its client has not read yet are few; until then the connection is not read. A client that
 * pipelines requests and never reads the answers so costs one answer, not one per request.
 */
function inTurn(req: http.IncomingMessage, res: http.ServerResponse, handler: http.RequestListener): void {
  const socket = req.socket;
  let line = turns.get(socket);
  if (!line) {
    const created: Turns = { waiting: [], answering: false, paused: false };
    turns.set(socket, created);
    socket.once('close', () => (created.waiting.length = 0));
    line = created;
  }
  line.waiting.push([req, res]);
  nextTurn(socket, line, handler);
}

function nextTurn(socket: Socket, line: Turns, handler: http.RequestListener): void {
  if (line.answering || line.waiting.length === 0 || socket.destroyed) return;
  if (socket.writableLength > UNREAD_ANSWERS_BOUND) {
    stopReading(socket, line);
    line.answering = true;
    socket.once('drain', () => {
      line.answering = false;
      nextTurn(socket, line, handler);
    });
    return;
  }
  const [req, res] = line.waiting.shift() as [http.IncomingMessage, http.ServerResponse];
  line.answering = true;
  let done = false;
  const answered = () => {
    if (done) return;
    done = true;
    line.answering = false;
    nextTurn(socket, line, handler);
  };
  res.once('finish', answered);
  res.once('close', answered);
  if (line.waiting.length > 0) stopReading(socket, line);
  else if (line.paused) {
    line.paused = false;
    socket.resume();
  }
  handler(req, res);
}

function stopReading(socket: Socket, line: Turns): void {
  line.paused = true;
  socket.pause();
}

type ConnectionError = Error & { code?: string };

/**
 * Fastify's `clientErrorHandler`: what the HTTP parser refuses (timeouts, headers too large,
 * malformed requests) is answered in the error form, without echoing anything of the request.
 */
export function clientErrorHandler(err: ConnectionError, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let description = MALFORMED;
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT' || err.code === 'ERR_HTTP_HEADERS_TIMEOUT') {
    status = 408;
    description = TIMEOUT;
  } else if (err.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    description = HEADERS_TOO_LARGE;
  } else if (err.code === 'HPE_URI_TOO_LONG') {
    status = 414;
    description = URL_TOO_LONG;
  }
  // The answer to a whole request before this one on the connection (Node's own internal field)
  // goes out first; this one follows it, or the connection is cut when its grace is over. An answer
  // begun to the request that failed cannot be replaced: the connection is only closed.
  const current = (socket as Socket & { _httpMessage?: http.ServerResponse })._httpMessage;
  if (current && !current.writableEnded) {
    if (current.req.complete) {
      const cut = setTimeout(() => socket.destroy(), PENDING_ANSWER_GRACE_MS).unref();
      current.once('finish', () => {
        clearTimeout(cut);
        answerRefusal(socket, status, description, err);
      });
      return;
    }
    if (current.headersSent) {
      socket.destroy();
      return;
    }
  }
  answerRefusal(socket, status, description, err);
}

function answerRefusal(socket: Socket, status: number, description: string, err: ConnectionError): void {
  if (socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = errorJson(description);
  // The answer to a HEAD has no body, even when the parser refused the rest of the request.
  const head =
    (err as ConnectionError & { rawPacket?: Buffer }).rawPacket?.subarray(0, 5).toString('latin1') ===
    'HEAD ';
  // Ended rather than destroyed at once: a destroyed socket may drop the answer before it is
  // sent, and a reset while the client still sends makes it lose the answer it had.
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
      `Content-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Access-Control-Allow-Origin: *\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${head ? '' : body}`,
  );
  setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
}

/** How long the answer under way may take before a refusal that waits for it is given up. */
const PENDING_ANSWER_GRACE_MS = 10_000;

/** How long a refused connection may take to read its answer before it is closed. */
const CLOSE_GRACE_MS = 1000;

/** Fastify's `frameworkErrors`: the router's refusals (bad URL, too long a parameter) in the error form. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  let status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
  let description = status === 500 ? INTERNAL_ERROR : BAD_URL;
  if (err.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    status = 414;
    description = URL_TOO_LONG;
  } else if (err.code === 'FST_ERR_BAD_URL') {
    status = 400;
    description = BAD_URL;
  }
  void reply
    .code(status)
    .header('content-type', JSON_TYPE)
    .header('access-control-allow-origin', '*')
    .header('x-content-type-options', 'nosniff')
    .send(errorBody(description));
}
