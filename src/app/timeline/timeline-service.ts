import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defaultIfEmpty,
  EMPTY,
  expand,
  filter,
  map,
  Observable,
  of,
  take,
  throwError,
} from 'rxjs';
import { BuildConfig } from '../core/event-document/build-config';
import { IDEMPOTENCY_KEY } from '../core/event-document/event-api-headers';
import { RequestsAhead } from '../core/event-document/requests-ahead';
import { FeedStore } from './feed-store';
import { Kept } from '../core/storage/last-answer-store';
import { isPostsPage, ListAnswer, Post, PostComment, RecordId } from './post';

const LOOK_UP_PAGE = 100;

/**
 * The timeline of the event API: posts, likes and comments. Reads carry no token; writes carry
 * the session token that the calling screen passes.
 */
@Injectable({ providedIn: 'root' })
export class TimelineService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(BuildConfig).ApiUrlBase;
  private readonly feedStore = inject(FeedStore);
  private readonly ahead = inject(RequestsAhead);

  /** Answers of unknown shape: the feed checks a page before it shows it. */
  getPosts(pageSize: number, pageNumber: number): Observable<unknown> {
    return this.http.get<unknown>(
      this.url('retornardadospostagem', { pagesize: pageSize, pagenumber: pageNumber }),
    );
  }

  /**
   * The first page, kept for a start without a network: when it cannot be had, the last one
   * received, marked as kept; when none was, the failure. The first time, the answer of the
   * request that the start page made for it ahead of the app, when it made one; when that failed,
   * the page is asked for here.
   */
  getLatestPosts(pageSize: number): Observable<Kept<ListAnswer<Post>>> {
    const url = this.url('retornardadospostagem', { pagesize: pageSize, pagenumber: 1 });
    return this.feedStore.orLast(this.ahead.orRequest('GET', url, this.getPosts(pageSize, 1)));
  }

  getLikes(idPostagem: RecordId, pageSize: number, pageNumber: number): Observable<unknown> {
    return this.http.get<unknown>(
      this.url('retornardadoscurtida', {
        idpostagem: idPostagem,
        pagesize: pageSize,
        pagenumber: pageNumber,
      }),
    );
  }

  getComments(
    idPostagem: RecordId,
    pageSize: number,
    pageNumber: number,
  ): Observable<ListAnswer<PostComment>> {
    return this.http.get<ListAnswer<PostComment>>(
      this.url('retornardadoscomentario', {
        idpostagem: idPostagem,
        pagesize: pageSize,
        pagenumber: pageNumber,
      }),
    );
  }

  /** `key`, when given, is the write's idempotency key: a retry of the same post sends the same. */
  insertPost(
    auth: string,
    texto: string,
    extensao: string | null,
    imagem64: string | null,
    key: string | null = null,
  ): Observable<unknown> {
    const body = { auth, texto, extensao, imagem64 };
    return this.http.post<unknown>(`${this.base}/inserirdadospostagem`, body, keyed(key));
  }

  insertLike(auth: string, idPostagem: RecordId, key: string | null = null): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/inserirdadoscurtida`, { auth, idPostagem }, keyed(key));
  }

  insertComment(
    auth: string,
    idPostagem: RecordId,
    texto: string,
    key: string | null = null,
  ): Observable<unknown> {
    const body = { auth, idPostagem, texto };
    return this.http.post<unknown>(`${this.base}/inserirdadoscomentario`, body, keyed(key));
  }

  /**
   * Looks a post up by its identifier through the timeline's pages, for a post opened by its
   * address alone: null when no page holds it. When a page cannot be read, the post of the kept
   * first page, or the failure when that does not hold it.
   */
  findPost(id: string): Observable<Post | null> {
    const pageOf = (pageNumber: number) =>
      this.getPosts(LOOK_UP_PAGE, pageNumber).pipe(
        map((answer) => {
          if (!isPostsPage(answer))
            throw new TypeError('The posts page has no data list of posts with a text');
          return { pageNumber, posts: answer.data };
        }),
      );
    return pageOf(1).pipe(
      expand((page) => (page.posts.length < LOOK_UP_PAGE ? EMPTY : pageOf(page.pageNumber + 1))),
      map((page) => page.posts.find((post) => String(post.id) === id) ?? null),
      filter((post) => post !== null),
      take(1),
      defaultIfEmpty(null),
      catchError((error: unknown) => this.keptPost(id, error)),
    );
  }

  /** A copy of the kept post, or the failure; the kept page has long been read by then. */
  private keptPost(id: string, error: unknown): Observable<Post> {
    const post = this.feedStore.latest()?.data.find((kept) => String(kept.id) === id);
    return post ? of(structuredClone(post)) : throwError(() => error);
  }

  /** The query in the given order; plain digits go as they are, anything else percent-encoded. */
  private url(endpoint: string, query: Record<string, RecordId>): string {
    const pairs = Object.entries(query).map(([name, value]) => `${name}=${queryValue(value)}`);
    return `${this.base}/${endpoint}?${pairs.join('&')}`;
  }
}

/** The options of a write that carries an idempotency key. */
function keyed(key: string | null): { context?: HttpContext } {
  return key ? { context: new HttpContext().set(IDEMPOTENCY_KEY, key) } : {};
}

function queryValue(value: RecordId): string {
  const text = String(value);
  return /^\d+$/.test(text) ? text : encodeURIComponent(text);
}
