import type { IncomingMessage } from 'node:http';
import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import { ApiError } from './errors.js';
import { StreamedJson, type StreamedJsonOptions } from './streamed-json.js';

/** How many large bodies are read at once, and what counts as large. */
export type BodyLimits = {
  /** Large bodies read at the same time; past it a request gets a 503 before its body is read. */
  maxLargeBodies: number;
  /** Bytes from which a body counts as large (a body of unknown length always does). */
  largeBodyBytes: number;
};

export const DEFAULT_BODY_LIMITS: BodyLimits = { maxLargeBodies: 16, largeBodyBytes: 256 * 1024 };

export const BODY_TOO_LARGE = 'O corpo da requisição é grande demais.';
const BUSY = 'O servidor está recebendo envios demais neste momento. Tente novamente em instantes.';
const WRONG_LENGTH = 'O tamanho informado do corpo não confere com o enviado.';
const BROKEN = 'A requisição foi interrompida antes de chegar inteira.';

// A body over the limit is not read at all: its connection is closed. Any other refused body is read
// to its end and dropped, so that the client, still sending, gets the answer rather than a reset.
const CLOSE = { connection: 'close' };
const KEEP = { connection: 'keep-alive' };

const declaredLength = (req: FastifyRequest) => {
  const header = req.headers['content-length'];
  return header === undefined ? undefined : Number(header);
};

/**
 * A route hook that refuses, before anything of the body is read, one declared larger than
 * `maxBytes` (413) and a large one past the number read at once (503 with `Retry-After`). A large
 * body holds its place until its answer has gone.
 */
export function largeBodyGate(limits: BodyLimits, maxBytes: number): onRequestHookHandler {
  let reading = 0;
  return (req, reply, done) => {
    const length = declaredLength(req);
    if (length !== undefined && length > maxBytes) return done(new ApiError(413, BODY_TOO_LARGE, CLOSE));
    const large =
      length === undefined ? req.headers['transfer-encoding'] !== undefined : length >= limits.largeBodyBytes;
    if (!large) return done();
    if (reading >= limits.maxLargeBodies) return done(new ApiError(503, BUSY, { 'retry-after': '5' }));
    reading++;
    reply.raw.once('close', () => reading--);
    done();
  };
}

/**
 * A content type parser that reads a JSON body with StreamedJson as it arrives, refusing it as soon
 * as it passes `maxBytes` or StreamedJson refuses it; what is left of a refused body is read and
 * dropped, keeping nothing.
 */
export function streamedJsonParser(options: (req: FastifyRequest) => StreamedJsonOptions, maxBytes: number) {
  return (
    req: FastifyRequest,
    payload: IncomingMessage,
    done: (err: Error | null, body?: unknown) => void,
  ) => {
    const length = declaredLength(req);
    const reader = new StreamedJson({ ...options(req), expectedSize: length });
    let received = 0;
    let settled = false;
    const finish = (err: Error | null, body?: unknown) => {
      if (settled) return;
      settled = true;
      payload.off('data', onData);
      payload.off('end', onEnd);
      payload.off('error', onError);
      if (err) payload.resume();
      // Fastify closes the connection of a body it could not parse; this one is read to its end.
      const refusal =
        err instanceof ApiError && err.statusCode !== 413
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
        finish(err as Error);
      }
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
