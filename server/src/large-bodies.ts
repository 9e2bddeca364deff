import type { IncomingMessage } from 'node:http';
import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import { ApiError } from './errors.js';
import { TIMEOUT } from './http-limits.js';
import { StreamedJson, type StreamedJsonOptions } from './streamed-json.js';

/** How many large bodies are read at once, and what counts as large. */
export type BodyLimits = {
  /** Large bodies read at the same time; past it a request gets a 503 before its body is read. */
  maxLargeBodies: number;
  /** Bytes from which a body counts as large (a body of unknown length always does). */
  largeBodyBytes: number;
  /** Time a large body has to show a valid session before it is cut. */
  sessionWithinMs: number;
};

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  maxLargeBodies: 16,
  largeBodyBytes: 256 * 1024,
  sessionWithinMs: 10_000,
};

/** Bytes of a large body within which its session must have come (the app sends it first). */
export const SESSION_WITHIN_BYTES = 64 * 1024;

export const BODY_TOO_LARGE = 'O corpo da requisição é grande demais.';
const BUSY = 'O servidor está recebendo envios demais neste momento. Tente novamente em instantes.';
const WRONG_LENGTH = 'O tamanho informado do corpo não confere com o enviado.';
const BROKEN = 'A requisição foi interrompida antes de chegar inteira.';
const SESSION_FIRST = 'Envie a sessão ("auth") no início do corpo da requisição.';

// A body over the limit is not read at all, nor is the rest of one that holds back its session: its
// connection is closed. Any other refused body is read to its end and dropped, so that the client,
// still sending, gets the answer rather than a reset.
const CLOSE = { connection: 'close' };
const KEEP = { connection: 'keep-alive' };

const declaredLength = (req: FastifyRequest) => {
  const header = req.headers['content-length'];
  return header === undefined ? undefined : Number(header);
};

/**
 * The large bodies of one route read at once. A large body takes its place only once it has shown a
 * valid session, so that bodies from anyone, however slow, never keep a signed-in attendee's body
 * out; until then it has `sessionWithinMs` and its first `SESSION_WITHIN_BYTES` to show one.
 */
export class LargeBodies {
  private reading = 0;
  // The large bodies still to show a session, with what takes their place once they have.
  private readonly waiting = new WeakMap<IncomingMessage, () => void>();

  constructor(
    readonly limits: BodyLimits,
    readonly maxBytes: number,
  ) {}

  /**
   * A route hook that refuses, before anything of the body is read, one declared larger than
   * `maxBytes` (413) and a large one while every place is taken (503 with `Retry-After`). A large
   * body holds its place until its answer has gone.
   */
  readonly gate: onRequestHookHandler = (req, reply, done) => {
    const length = declaredLength(req);
    if (length !== undefined && length > this.maxBytes) return done(new ApiError(413, BODY_TOO_LARGE, CLOSE));
    const large =
      length === undefined
        ? req.headers['transfer-encoding'] !== undefined
        : length >= this.limits.largeBodyBytes;
    if (!large) return done();
    if (this.full()) return done(busy());
    this.waiting.set(req.raw, () => {
      if (this.full()) throw busy();
      this.reading++;
      reply.raw.once('close', () => this.reading--);
    });
    done();
  };

  /** Whether the body of the request is large and has not shown a valid session yet. */
  awaitsSession(req: FastifyRequest): boolean {
    return this.waiting.has(req.raw);
  }

  /** Gives its place to the body of a request that has shown a valid session; a 503 when none is left. */
  admit(req: FastifyRequest): void {
    const take = this.waiting.get(req.raw);
    if (!take) return;
    this.waiting.delete(req.raw);
    take();
  }

  private full(): boolean {
    return this.reading >= this.limits.maxLargeBodies;
  }
}

const busy = () => new ApiError(503, BUSY, { 'retry-after': '5' });

/**
 * A content type parser that reads a JSON body with StreamedJson as it arrives, refusing it as soon
 * as it passes the route's `maxBytes` or StreamedJson refuses it; what is left of a refused body is
 * read and dropped, keeping nothing. A large body that has not shown its session in time is cut,
 * and its connection closed.
 */
export function streamedJsonParser(
  options: (req: FastifyRequest) => StreamedJsonOptions,
  bodies: LargeBodies,
) {
  const { maxBytes, limits } = bodies;
  return (
    req: FastifyRequest,
    payload: IncomingMessage,
    done: (err: Error | null, body?: unknown) => void,
  ) => {
    const length = declaredLength(req);
    const reader = new StreamedJson({ ...options(req), expectedSize: length });
    let received = 0;
    let settled = false;
    const deadline = bodies.awaitsSession(req)
      ? setTimeout(() => {
          if (bodies.awaitsSession(req)) finish(new ApiError(408, TIMEOUT, CLOSE));
        }, limits.sessionWithinMs)
      : undefined;
    const finish = (err: Error | null, body?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      payload.off('data', onData);
      payload.off('end', onEnd);
      payload.off('error', onError);
      if (err) payload.resume();
      // Fastify closes the connection of a body it could not parse; this one is read to its end.
      const refusal =
        err instanceof ApiError && err.headers.connection !== 'close'
          ? new ApiError(err.statusCode, err.message, { ...err.headers, ...KEEP })
          : err;
      done(refusal, body);
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > maxBytes) return finish(new ApiError(413, BODY_TOO_LARGE, CLOSE));
      try {
        reader.write(chunk);
      } catch (err) {
        return finish(err as Error);
      }
      if (received > SESSION_WITHIN_BYTES && bodies.awaitsSession(req))
        finish(new ApiError(400, SESSION_FIRST, CLOSE));
    };
    const onEnd = () => {
      if (length !== undefined && received !== length) return finish(new ApiError(400, WRONG_LENGTH));
      try {
        finish(null, reader.end());
      } catch (err) {
        finish(err as Error);
      }
    };
    const onError = () => finish(new ApiError(400, BROKEN));
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
  };
}
