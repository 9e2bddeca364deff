import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { BuildConfig } from './build-config';

/** Names of the headers by which the event API knows the event and the client app. */
export const EventApiHeaders = {
  EVENT_ID: 'X-Event-Id',
  AUTHORIZATION_APP: 'X-Authorization-App',
  AUTHORIZATION_TOKEN: 'X-Authorization-Token',
} as const;

/**
 * The idempotency key of a write (a post, a like, a comment), sent as the `Idempotency-Key` header:
 * a server that knows it stores a repeated write once and gives the first answer again.
 */
export const IDEMPOTENCY_KEY = new HttpContextToken<string | null>(() => null);

/**
 * Tells Angular's service worker to leave a request to the browser: the API's answers are kept by
 * the app's own stores, not by the worker. The app's own worker (src/app-worker.js) leaves the API
 * out on any origin without it; it is for a page still under the worker of an earlier build, which
 * registered Angular's alone. Sent only to an API on the app's own origin, where it needs no CORS
 * preflight; another origin's preflight may not allow it.
 */
export const SERVICE_WORKER_BYPASS = 'ngsw-bypass';

/** Whether a request's address is one of the event API's. */
export function isEventApiAddress(url: string, base: string): boolean {
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
}

/** Identifies the build to the event API, and only to it: other hosts never see the credentials. */
export const eventApiHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  const config = inject(BuildConfig);
  const base = config.ApiUrlBase;
  if (!isEventApiAddress(request.url, base)) return next(request);
  const origin = inject(DOCUMENT).location?.origin;
  const key = request.context.get(IDEMPOTENCY_KEY);
  return next(
    request.clone({
      setHeaders: {
        [EventApiHeaders.EVENT_ID]: config.EventId,
        [EventApiHeaders.AUTHORIZATION_APP]: config.AuthorizationApp,
        [EventApiHeaders.AUTHORIZATION_TOKEN]: config.AuthorizationToken,
        ...(origin && base.startsWith(`${origin}/`) ? { [SERVICE_WORKER_BYPASS]: 'true' } : {}),
        ...(key ? { 'Idempotency-Key': key } : {}),
      },
    }),
  );
};
