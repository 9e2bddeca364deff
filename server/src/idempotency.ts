import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context.js';
import { ApiError } from './errors.js';
import { deleteAnswersKeptSince, keepAnswer, keptAnswer } from './queries/idempotent-answers.js';
import { sha256 } from './secrets.js';

/** How long the answer to a write stays kept under its `Idempotency-Key`. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60_000;
const KEY = /^[A-Za-z0-9_-]{1,100}$/;
export const INVALID_IDEMPOTENCY_KEY =
  'O cabeçalho Idempotency-Key deve ter de 1 a 100 letras sem acento, algarismos, "-" ou "_".';

type Json = Record<string, unknown>;

/**
 * Runs a write once per session, endpoint and `Idempotency-Key`: a request that repeats the key gets
 * the first answer again (whatever its body), and stores nothing. Only a write that succeeded is kept,
 * in the same transaction as what it stored; a refused one may be sent again under the same key.
 * Without the header the write simply runs.
 */
export function once(
  ctx: AppContext,
  req: FastifyRequest,
  reply: FastifyReply,
  auth: string,
  write: () => Json,
): Json {
  const header = req.headers['idempotency-key'];
  if (header === undefined) return write();
  if (typeof header !== 'string' || !KEY.test(header)) throw new ApiError(400, INVALID_IDEMPOTENCY_KEY);
  const session = sha256(auth);
  const endpoint = req.routeOptions.url ?? req.url;
  const now = ctx.now().getTime();
  const kept = keptAnswer(ctx.db, session, endpoint, header, now - IDEMPOTENCY_KEY_TTL_MS);
  if (kept) {
    reply.code(kept.status);
    return JSON.parse(kept.body) as Json;
  }
  return ctx.db.transaction(() => {
    const answer = write();
    keepAnswer(ctx.db, session, endpoint, header, { status: 200, body: JSON.stringify(answer) }, now);
    return answer;
  })();
}

/** Removes the answers kept for longer than the limit. */
export function removeExpiredAnswers(ctx: Pick<AppContext, 'db'>, now: number): number {
  return deleteAnswersKeptSince(ctx.db, now - IDEMPOTENCY_KEY_TTL_MS);
}
