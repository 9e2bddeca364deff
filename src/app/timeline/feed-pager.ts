import { computed, signal } from '@angular/core';
import { map, Observable, Subscription, tap } from 'rxjs';
import { ScreenData } from '../shared/ui/screen-data';

/** A feed as far as it has been paged. */
export interface Feed<T> {
  readonly entries: readonly T[];
  /** How many pages it holds. */
  readonly pages: number;
  /** The last page held fewer entries than a page's size: there is none after it. */
  readonly ended: boolean;
  /** The first page could not be had: this is the one last received, kept on the phone. */
  readonly kept?: boolean;
}

export interface FeedPagerOptions<T> {
  readonly pageSize: number;
  /** The first page; `kept` when it could not be had and is the one last received. */
  readonly firstPage: () => Observable<{ entries: readonly T[]; kept: boolean }>;
  /** A further page, by its number from 2 on. */
  readonly page: (pageNumber: number) => Observable<readonly T[]>;
  /** Told of every page that failed, the first or a further one. */
  readonly onError: (error: unknown) => void;
  /**
   * Told of each page's entries: the first page's right before the feed holds them, a further
   * page's right after.
   */
  readonly landed?: (entries: readonly T[]) => void;
  /** While this holds, no further page is asked for. It reads signals, so that a change is seen. */
  readonly busy?: () => boolean;
  /**
   * While this holds, no page is asked for ahead of the reader (`aheadUnlessFailed`) either; in
   * its absence that waits on `busy`. It reads signals, so that a change is seen.
   */
  readonly busyAhead?: () => boolean;
}

/**
 * A feed paged from its first page on, one page at a time. The first page says whether there is a
 * feed at all; further pages are added to its end. `reset` asks for the first page again and drops
 * the answers of every request made before it, first page or further one. A further page that
 * fails adds nothing. Make it where `inject` works: the first page's request ends with the screen.
 */
export class FeedPager<T> {
  readonly feed: ScreenData<Feed<T>>;
  /** A further page under way. */
  private readonly further = signal<Subscription | null>(null);
  readonly loadingMore = computed(() => this.further() !== null);
  /** A next page is there to ask for, and none is under way. */
  private readonly open = computed(
    () => this.feed.state() === 'ready' && !this.feed.value()?.ended && !this.loadingMore(),
  );
  readonly canLoadMore = computed(() => this.open() && !this.options.busy?.());
  readonly canLoadAhead = computed(() => this.open() && !(this.options.busyAhead ?? this.options.busy)?.());
  /** The last further page failed: only `more` asks for it again. */
  private failedFurther = false;

  constructor(private readonly options: FeedPagerOptions<T>) {
    this.feed = new ScreenData<Feed<T>>(
      () =>
        options.firstPage().pipe(
          tap(({ entries }) => options.landed?.(entries)),
          map(({ entries, kept }) => ({
            entries,
            pages: 1,
            ended: entries.length < options.pageSize,
            kept,
          })),
        ),
      { isEmpty: (feed) => feed.entries.length === 0, onError: options.onError },
    );
  }

  /** From the first page on. */
  reset(): void {
    this.failedFurther = false;
    this.further()?.unsubscribe();
    this.further.set(null);
    this.feed.load();
  }

  /** The next page, asked for by the reader: also after a failed one. */
  more(): void {
    this.failedFurther = false;
    this.loadNextPage();
  }

  /**
   * The next page, asked for without the reader: not after a failed one, so that a server that is
   * down is not asked in a loop.
   */
  moreUnlessFailed(): void {
    if (!this.failedFurther) this.loadNextPage();
  }

  /**
   * As `moreUnlessFailed`, while the entries had are still being shown: the next page is on its
   * way before the reader reaches the end. Only `busyAhead` holds it back.
   */
  aheadUnlessFailed(): void {
    if (!this.failedFurther) this.loadNextPage(this.canLoadAhead);
  }

  private loadNextPage(allowed: () => boolean = this.canLoadMore): void {
    const had = this.feed.value();
    if (!allowed() || !had) return;
    const pageNumber = had.pages + 1;
    const request = this.options.page(pageNumber).subscribe({
      next: (entries) => {
        this.further.set(null);
        this.feed.update((feed) => ({
          entries: [...feed.entries, ...entries],
          pages: pageNumber,
          ended: entries.length < this.options.pageSize,
        }));
        this.options.landed?.(entries);
      },
      error: (error: unknown) => {
        this.options.onError(error);
        this.failedFurther = true;
        this.further.set(null);
      },
    });
    if (!request.closed) this.further.set(request);
  }
}
