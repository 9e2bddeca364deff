import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import { BuildConfig } from '../core/build-config';
import { log } from '../core/log';
import { NewsItem } from './news-item';

/** The event's news list. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosNoticias`;

  /** The list in the server's order; an answer without a `data` list is a failure. */
  get(): Observable<NewsItem[]> {
    return this.http.get<unknown>(this.url).pipe(
      map((answer) => {
        const data = (answer as { data?: unknown } | null)?.data;
        if (!Array.isArray(data)) throw new TypeError('The news answer has no data list');
        return data.filter((item): item is NewsItem => typeof item === 'object' && item !== null);
      }),
      catchError((error: unknown) => {
        log.error('Failed to fetch news:', error);
        return throwError(() => error);
      }),
    );
  }
}
