import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { BuildConfig } from './build-config';

/** Names of the headers by which the event API knows the event and the client app. */
export const EventApiHeaders = {
  EVENT_ID: 'X-Event-Id',
  AUTHORIZATION_APP: 'X-Authorization-App',
  AUTHORIZATION_TOKEN: 'X-Authorization-Token',
} as const;

/** Identifies the build to the event API, and only to it: other hosts never see the credentials. */
export const eventApiHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  const config = inject(BuildConfig);
  const base = config.ApiUrlBase;
  const url = request.url;
  const toEventApi = url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
  if (!toEventApi) return next(request);
  return next(
    request.clone({
      setHeaders: {
        [EventApiHeaders.EVENT_ID]: config.EventId,
        [EventApiHeaders.AUTHORIZATION_APP]: config.AuthorizationApp,
        [EventApiHeaders.AUTHORIZATION_TOKEN]: config.AuthorizationToken,
      },
    }),
  );
};
