import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import { BuildConfig } from '../core/event-document/build-config';
import { log } from '../core/log';
import { NewsStore } from './news-store';
import { NewsItem } from './news-item';

/** The event's news list; without a network, the last one received. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(NewsStore);
  private readonly url = `${inject(BuildConfig).ApiUrlBase}/RetornarDadosNoticias`;

  /**
   * The list in the server's order. An answer without a `data` list of records is a failure, and
   * so is a failed request; either gives the last list received in its place, when there was one.
   */
  get(): Observable<NewsItem[]> {
    return this.store.through(this.http.get<unknown>(this.url)).pipe(
      map(({ data }) =>
        data.filter((item): item is NewsItem => typeof item === 'object' && (item as unknown) !== null),
      ),
      catchError((error: unknown) => {
        log.error('Failed to fetch news:', error);
        return throwError(() => error);
      }),
    );
  }
}
