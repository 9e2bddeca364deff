import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest, preValidationHookHandler } from 'fastify';
import type { AppContext } from './context.js';
import { ApiError } from './errors.js';
import { isObject, member } from './input.js';
import { newSessionToken, sameSecret, sha256 } from './secrets.js';
import { toEventTime } from './dates.js';

export const CODE_TTL_MS = 10 * 60_000;
export const MAX_FAILED_ATTEMPTS = 5;
/** A session ends after this long without use; each use starts the time again. */
export const SESSION_IDLE_MS = 90 * 24 * 60 * 60_000;
// How often a session in use writes down its last use: a write per request would be waste.
const SESSION_TOUCH_MS = 60 * 60_000;
const NO_SESSION = 'Sessão inválida ou expirada. Faça login novamente.';
/** Longer texts are no session token. */
export const MAX_TOKEN_LENGTH = 200;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVALID_CODE = 'Código inválido ou expirado.';

export type Attendee = { id: number; nome: string; email: string; foto: string | null };

export function findAttendeeByEmail(ctx: Pick<AppContext, 'db'>, email: string): Attendee | undefined {
  return ctx.db
    .prepare('SELECT id, nome, email, foto FROM attendees WHERE email_norm = ?')
    .get(email.trim().toLowerCase()) as Attendee | undefined;
}

export function checkEmail(email: string): void {
  if (email.length > 254 || !EMAIL.test(email.trim()))
    throw new ApiError(400, 'Informe um endereço de e-mail válido.');
}

/** Issues a new code for the attendee; earlier codes stop working. Returns the code in clear text. */
export function issueCode(ctx: AppContext, email: string): { attendee: Attendee; code: string } {
  checkEmail(email);
  const attendee = findAttendeeByEmail(ctx, email);
  if (!attendee) throw new ApiError(404, 'E-mail não encontrado entre os inscritos do evento.');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  const now = ctx.now().getTime();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE sign_in_codes SET used_at = ? WHERE attendee_id = ? AND used_at IS NULL')
      .run(now, attendee.id);
    ctx.db
      .prepare(
        'INSERT INTO sign_in_codes (attendee_id, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(attendee.id, salt, sha256(salt + code), now, now + CODE_TTL_MS);
  })();
  return { attendee, code };
}

/** Exchanges a valid code for a new session; returns the session token. */
export function redeemCode(
  ctx: AppContext,
  email: string,
  codigo: string,
): { attendee: Attendee; token: string } {
  if (!/^\d{6}$/.test(codigo)) throw new ApiError(400, 'O código deve ter seis dígitos.');
  const attendee = findAttendeeByEmail(ctx, email);
  if (!attendee) throw new ApiError(400, INVALID_CODE);
  const now = ctx.now().getTime();
  const row = ctx.db
    .prepare(
      `SELECT id, salt, code_hash, expires_at, failed_attempts FROM sign_in_codes
       WHERE attendee_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(attendee.id) as
    { id: number; salt: string; code_hash: string; expires_at: number; failed_attempts: number } | undefined;
  if (!row || row.expires_at <= now || row.failed_attempts >= MAX_FAILED_ATTEMPTS)
    throw new ApiError(400, INVALID_CODE);
  if (!sameSecret(sha256(row.salt + codigo), row.code_hash)) {
    ctx.db.prepare('UPDATE sign_in_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
    throw new ApiError(400, INVALID_CODE);
  }
  const token = newSessionToken();
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE sign_in_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    ctx.db
      .prepare('INSERT INTO sessions (token_hash, attendee_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), attendee.id, toEventTime(ctx.now()), now);
  })();
  return { attendee, token };
}

/**
 * The attendee of a session token, or a 401. A session unused for 90 days is gone: it is answered
 * exactly as a token that never existed, and removed.
 */
export function requireSession(ctx: AppContext, auth: unknown): Attendee {
  if (typeof auth !== 'string' || auth.length === 0 || auth.length > MAX_TOKEN_LENGTH)
    throw new ApiError(401, NO_SESSION);
  const tokenHash = sha256(auth);
  const row = ctx.db
    .prepare(
      `SELECT a.id, a.nome, a.email, a.foto, s.last_used_at FROM sessions s JOIN attendees a ON a.id = s.attendee_id
       WHERE s.token_hash = ?`,
    )
    .get(tokenHash) as (Attendee & { last_used_at: number | null }) | undefined;
  if (!row) throw new ApiError(401, NO_SESSION);
  const now = ctx.now().getTime();
  const lastUsed = row.last_used_at ?? now;
  if (now - lastUsed >= SESSION_IDLE_MS) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    throw new ApiError(401, NO_SESSION);
  }
  if (row.last_used_at === null || now - lastUsed >= SESSION_TOUCH_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  const { last_used_at: _, ...attendee } = row;
  return attendee;
}

/** Ends every session of an account ("sign out everywhere"); returns how many there were. */
export function endAllSessions(ctx: Pick<AppContext, 'db'>, attendeeId: number): number {
  return ctx.db.prepare('DELETE FROM sessions WHERE attendee_id = ?').run(attendeeId).changes;
}

/** Removes sessions unused for longer than the limit. */
export function removeExpiredSessions(ctx: Pick<AppContext, 'db'>, now: number): number {
  return ctx.db
    .prepare('DELETE FROM sessions WHERE last_used_at IS NOT NULL AND last_used_at <= ?')
    .run(now - SESSION_IDLE_MS).changes;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The attendee of the session a body's "auth" names, set by `sessionOfBody`. */
    attendee: Attendee | null;
  }
}

/**
 * A pre-validation hook: the session of an object body's "auth", or a 401, before any other member
 * of the body is looked at. A body that is no object is left to the route's schema.
 */
export function sessionOfBody(ctx: AppContext): preValidationHookHandler {
  return (req, _reply, done) => {
    try {
      if (isObject(req.body)) req.attendee = requireSession(ctx, member(req.body, 'auth'));
    } catch (err) {
      return done(err as Error);
    }
    done();
  };
}

/** The attendee that `sessionOfBody` found for the request. */
export function sessionAttendee(req: FastifyRequest): Attendee {
  if (!req.attendee) throw new Error('The route reads a session without the sessionOfBody hook');
  return req.attendee;
}
