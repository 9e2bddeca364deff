import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest, preValidationHookHandler } from 'fastify';
import type { AppContext } from './context.js';
import { ApiError } from './errors.js';
import { isObject, member } from './input.js';
import { newSessionToken, sameSecret, sha256 } from './secrets.js';
import { toEventTime } from './dates.js';
import { attendeeByNormalisedEmail, type AttendeeRow } from './queries/attendees.js';
import {
  deleteSession,
  deleteSessionsOf,
  deleteSessionsUnusedSince,
  insertSession,
  sessionAttendeeRow,
  touchSession,
} from './queries/sessions.js';
import {
  countFailedAttempt,
  insertCode,
  latestOpenCode,
  markCodeUsed,
  retireOpenCodes,
} from './queries/sign-in-codes.js';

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

export type Attendee = AttendeeRow;

export function findAttendeeByEmail(ctx: Pick<AppContext, 'db'>, email: string): Attendee | undefined {
  return attendeeByNormalisedEmail(ctx.db, email.trim().toLowerCase());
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
    retireOpenCodes(ctx.db, attendee.id, now);
    insertCode(ctx.db, attendee.id, salt, sha256(salt + code), now, now + CODE_TTL_MS);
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
  const row = latestOpenCode(ctx.db, attendee.id);
  if (!row || row.expires_at <= now || row.failed_attempts >= MAX_FAILED_ATTEMPTS)
    throw new ApiError(400, INVALID_CODE);
  if (!sameSecret(sha256(row.salt + codigo), row.code_hash)) {
    countFailedAttempt(ctx.db, row.id);
    throw new ApiError(400, INVALID_CODE);
  }
  const token = newSessionToken();
  ctx.db.transaction(() => {
    markCodeUsed(ctx.db, row.id, now);
    insertSession(ctx.db, sha256(token), attendee.id, toEventTime(ctx.now()), now);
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
  const row = sessionAttendeeRow(ctx.db, tokenHash);
  if (!row) throw new ApiError(401, NO_SESSION);
  const now = ctx.now().getTime();
  const lastUsed = row.last_used_at ?? now;
  if (now - lastUsed >= SESSION_IDLE_MS) {
    deleteSession(ctx.db, tokenHash);
    throw new ApiError(401, NO_SESSION);
  }
  if (row.last_used_at === null || now - lastUsed >= SESSION_TOUCH_MS) {
    touchSession(ctx.db, tokenHash, now);
  }
  const { last_used_at: _, ...attendee } = row;
  return attendee;
}

/** Ends every session of an account ("sign out everywhere"); returns how many there were. */
export function endAllSessions(ctx: Pick<AppContext, 'db'>, attendeeId: number): number {
  return deleteSessionsOf(ctx.db, attendeeId);
}

/** Ends the one session a token names ("sign out"); the account's other sessions stay. */
export function endSession(ctx: Pick<AppContext, 'db'>, auth: string): void {
  deleteSession(ctx.db, sha256(auth));
}

/** Removes sessions unused for longer than the limit. */
export function removeExpiredSessions(ctx: Pick<AppContext, 'db'>, now: number): number {
  return deleteSessionsUnusedSince(ctx.db, now - SESSION_IDLE_MS);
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
