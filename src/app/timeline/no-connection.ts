import { HttpErrorResponse } from '@angular/common/http';

/** What a screen says when something the user wrote could not be sent for want of a network. */
export const NO_CONNECTION_NOTICE = 'Sem conexão. Tente novamente quando estiver online.';

/**
 * Whether a request failed for want of a network: it never reached the server (the browser's
 * network error, status 0, or the 504 that the app's service worker answers in its place) while
 * the phone reports itself offline. A request that failed so while the phone is online is a
 * failure like any other.
 */
export function isNoConnection(error: unknown, navigator: Pick<Navigator, 'onLine'> | undefined): boolean {
  const unreached = error instanceof HttpErrorResponse && (error.status === 0 || error.status === 504);
  return unreached && navigator?.onLine === false;
}
