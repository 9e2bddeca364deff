import type { FastifyInstance, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { AppContext } from './context.js';
import { ApiError } from './errors.js';
import { findAttendeeByEmail } from './sign-in.js';

/** How many sign-in code requests and code checks are answered in any one window, per kind of key. */
export type SignInLimits = {
  /** Codes asked for one registered address. */
  codeRequestsPerEmail: number;
  /** Codes asked from one client address (many attendees may share one, e.g. the venue's Wi-Fi). */
  codeRequestsPerAddress: number;
  /** Codes tried for one registered address, whatever code they were sent for. */
  codeChecksPerEmail: number;
  /** Codes tried from one client address. */
  codeChecksPerAddress: number;
  /** The window, sliding: at most the limit in any stretch of this length. */
  windowMs: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  codeRequestsPerEmail: 5,
  codeRequestsPerAddress: 100,
  codeChecksPerEmail: 20,
  codeChecksPerAddress: 200,
  windowMs: 60 * 60_000,
};

// Past this many keys a store forgets the ones whose window has ended, then the oldest.
const MAX_KEYS = 100_000;

/**
 * A store for @fastify/rate-limit that keeps the times of the answered tries of each key and counts
 * those of the last window (a sliding window: no burst at the turn of a fixed one), on the server's
 * clock, so that tests can move time. A refused try is not recorded and does not push the end on.
 */
function slidingWindowStore(now: () => number) {
  return class SlidingWindowStore implements FastifyRateLimitStore {
    private readonly hits = new Map<string, number[]>();

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      // Always given by @fastify/rate-limit, although its type leaves them out.
      timeWindow?: number,
      max?: number,
    ): void {
      if (timeWindow === undefined || max === undefined) {
        return callback(new Error('The rate limit store needs the window and the limit'));
      }
      const t = now();
      const times = (this.hits.get(key) ?? []).filter((h) => h > t - timeWindow);
      const allowed = times.length < max;
      if (allowed) times.push(t);
      // Moved to the end: the map stays in order of last use.
      this.hits.delete(key);
      this.hits.set(key, times);
      if (this.hits.size > MAX_KEYS) this.forget(t, timeWindow);
      const ttl = times.length > 0 ? times[0] + timeWindow - t : timeWindow;
      callback(null, { current: allowed ? times.length : max + 1, ttl });
    }

    child(): FastifyRateLimitStore {
      return new SlidingWindowStore();
    }

    private forget(t: number, timeWindow: number): void {
      for (const [key, times] of this.hits) {
        if (times.length === 0 || times[times.length - 1] <= t - timeWindow) this.hits.delete(key);
      }
      for (const key of this.hits.keys()) {
        if (this.hits.size <= MAX_KEYS) break;
        this.hits.delete(key);
      }
    }
  };
}

export function rateLimitStore(ctx: AppContext) {
  return slidingWindowStore(() => ctx.now().getTime());
}

const minutes = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minuto' : `${n} minutos`;
};

const MESSAGES = {
  request: {
    email: (wait: string) => `Muitos pedidos de código para este e-mail. Tente novamente em ${wait}.`,
    address: (wait: string) => `Muitos pedidos de código a partir desta rede. Tente novamente em ${wait}.`,
  },
  check: {
    email: (wait: string) => `Muitas tentativas de código para este e-mail. Tente novamente em ${wait}.`,
    address: (wait: string) => `Muitas tentativas de código a partir desta rede. Tente novamente em ${wait}.`,
  },
};

/**
 * A pre-validation hook that limits code requests or code checks per client address and per registered
 * e-mail address, answering 429 with `Retry-After` past either limit. Requires @fastify/rate-limit
 * to be registered on the app. Addresses that are not registered cannot sign in: only the client
 * address counts for them, so made-up addresses fill no memory.
 */
export function signInLimit(
  app: FastifyInstance,
  ctx: AppContext,
  kind: 'request' | 'check',
  limits: SignInLimits,
): preValidationAsyncHookHandler {
  const emailKey = (req: FastifyRequest): string => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || !Object.hasOwn(body, 'email')) return '';
    const email: unknown = (body as Record<string, unknown>)['email'];
    if (typeof email !== 'string' || email.length > 320) return '';
    const attendee = findAttendeeByEmail(ctx, email);
    return attendee ? `${kind}:attendee:${attendee.id}` : '';
  };
  const perAddress = app.createRateLimit({
    max: kind === 'request' ? limits.codeRequestsPerAddress : limits.codeChecksPerAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (req) => `${kind}:address:${req.ip}`,
  });
  const perEmail = app.createRateLimit({
    max: kind === 'request' ? limits.codeRequestsPerEmail : limits.codeChecksPerEmail,
    timeWindow: limits.windowMs,
    keyGenerator: emailKey,
    allowList: (_req, key) => key === '',
  });
  const refuse = (message: (wait: string) => string, ttl: number) =>
    new ApiError(429, message(minutes(ttl)), { 'retry-after': String(Math.max(1, Math.ceil(ttl / 1000))) });

  return async (req) => {
    const address = await perAddress(req);
    if (!address.isAllowed && address.isExceeded) throw refuse(MESSAGES[kind].address, address.ttl);
    const email = await perEmail(req);
    if (!email.isAllowed && email.isExceeded) throw refuse(MESSAGES[kind].email, email.ttl);
  };
}
