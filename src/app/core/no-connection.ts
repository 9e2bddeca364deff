import { HttpErrorResponse } from '@angular/common/http';

/** What a screen says when something the user wrote could not be sent for want of a network. */
export const NO_CONNECTION_NOTICE = 'Sem conexão. Tente novamente quando estiver online.';

/**
 * Whether a request failed without reaching the server: the browser's network error (status 0),
 * or the 504 that the app's service worker answers in its place when it cannot fetch.
 */
export function isNoConnection(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status === 504);
}
