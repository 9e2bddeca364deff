import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { catchError, from, Observable } from 'rxjs';

/**
 * The member of `window` under which the start page's inline script leaves the requests it makes
 * before the start script has run: the answers' JSON by `"<method> <address>"`, each rejected when
 * its request failed or was not answered with a success.
 */
export const REQUESTS_AHEAD = 'appRequestsAhead';

/**
 * The requests that index.html makes for the app while its start script is on its way: the event
 * document on every start, and the data of the first screen on a start at the home screen (the
 * feed's first page), the programme or the speakers. Each answer serves the app's first request
 * for the same address, once.
 */
@Injectable({ providedIn: 'root' })
export class RequestsAhead {
  private readonly window = inject(DOCUMENT).defaultView as (Window & Record<string, unknown>) | null;

  /**
   * The answer of the request made ahead for `method` and `url`, once: null when none was made, or
   * when it has been taken already.
   */
  take(method: 'GET' | 'POST', url: string): Observable<unknown> | null {
    const asked = this.window?.[REQUESTS_AHEAD] as Record<string, unknown> | undefined;
    const key = `${method} ${url}`;
    if (typeof asked !== 'object' || asked === null || !Object.hasOwn(asked, key)) return null;
    const answer = asked[key];
    delete asked[key];
    return answer instanceof Promise ? from(answer) : null;
  }

  /**
   * `request`, unless the start page asked for the same ahead: then, the first time, its answer, or
   * `request` in its place when that failed.
   */
  orRequest<T>(method: 'GET' | 'POST', url: string, request: Observable<T>): Observable<T> {
    const ahead = this.take(method, url) as Observable<T> | null;
    return ahead ? ahead.pipe(catchError(() => request)) : request;
  }
}
