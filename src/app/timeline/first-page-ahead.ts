import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { from, Observable } from 'rxjs';

/**
 * What the start page's inline script leaves on `window` when it asks for the feed's first page
 * before the start script has run: the address it asked, and the answer's JSON (rejected when the
 * request failed or the answer was not a success).
 */
export interface AheadRequest {
  readonly url: string;
  readonly answer: Promise<unknown>;
}

/** The member of `window` under which index.html leaves its request. */
export const FIRST_PAGE_AHEAD = 'appFirstFeedPage';

/** The feed's first page as the start page asked for it, for the home screen's first request only. */
@Injectable({ providedIn: 'root' })
export class FirstPageAhead {
  private readonly window = inject(DOCUMENT).defaultView as (Window & Record<string, unknown>) | null;

  /**
   * The answer of the request made ahead for `url`, once: null when none was made, when it was
   * for another address, or when it has been taken already.
   */
  take(url: string): Observable<unknown> | null {
    const ahead = this.window?.[FIRST_PAGE_AHEAD];
    if (ahead === undefined) return null;
    delete this.window?.[FIRST_PAGE_AHEAD];
    return isAheadRequest(ahead) && ahead.url === url ? from(ahead.answer) : null;
  }
}

function isAheadRequest(value: unknown): value is AheadRequest {
  const ahead = value as Partial<AheadRequest> | null;
  return typeof ahead?.url === 'string' && ahead.answer instanceof Promise;
}
