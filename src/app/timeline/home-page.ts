import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  PendingTasks,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, Observable } from 'rxjs';
import { AuthService } from '../core/session/auth-service';
import { EventService } from '../core/event-document/event-service';
import { log } from '../core/log';
import { RevealOneAFrame } from '../shared/tasks/reveal-one-a-frame';
import { yieldToBrowser } from '../shared/tasks/yield-to-browser';
import { EndInView } from '../shared/ui/end-in-view';
import { KeptNote } from '../shared/ui/kept-note';
import { ScreenMessage } from '../shared/ui/screen-message';
import { FeedEntry, toFeedEntry } from './feed-entry';
import { FeedPager } from './feed-pager';
import { FeedPostCard } from './feed-post-card';
import { LikePost, likedCount } from './like-post';
import { NewsCarousel } from './news-carousel';
import { isPostsPage, Post, RecordId } from './post';
import { TimelineService } from './timeline-service';
import { TwoLineTitle } from './two-line-title';
import { Alerts } from '../core/shell/alerts';

const PAGE_SIZE = 5;
const REFRESHER_MS = 2000;
/** How near the end of the feed, as a share of the screen's height, the next page is asked for. */
const END_MARGIN = '15%';

type ScrollEvent = CustomEvent & { target: HTMLIonInfiniteScrollElement };
type RefreshEvent = CustomEvent & { target: HTMLIonRefresherElement };

/** The start screen: the event's title, the news and the timeline, five posts at a time. */
@Component({
  selector: 'app-home-page',
  templateUrl: 'home-page.html',
  styleUrl: 'home-page.scss',
  imports: [
    NewsCarousel,
    FeedPostCard,
    TwoLineTitle,
    ScreenMessage,
    KeptNote,
    EndInView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly timeline = inject(TimelineService);
  private readonly likes = inject(LikePost);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(Alerts);

  protected readonly eventTitle = signal<string | null>(null);
  /** How much of the page is made: 1 its bar, 2 its content as well. */
  protected readonly drawn = signal(0);
  /**
   * The cards of a page that lands are drawn one a frame. The infinite scroll asks for the next
   * page after the last. The end in view asks for it while they are drawn, once fewer than a
   * page's worth wait, as when a further page lands while the reader is at the end; never before
   * the first page is drawn, so that a screen at rest shows that page alone.
   */
  private readonly reveal = new RevealOneAFrame();
  /** Entering and pull-to-refresh ask for the first page again. */
  protected readonly pager = new FeedPager<FeedEntry>({
    pageSize: PAGE_SIZE,
    firstPage: () => this.firstPage(),
    page: (pageNumber) => this.page(pageNumber),
    onError: (error) => log.error('Error fetching posts:', error),
    // The first page's first card comes with the answer, which reaches the screen right after this.
    landed: (entries) => this.reveal.start(entries.length),
    busy: () => this.reveal.waiting() > 0,
    busyAhead: (): boolean => {
      const waiting = this.reveal.waiting();
      return waiting >= PAGE_SIZE || (waiting > 0 && this.feed.value()?.pages === 1);
    },
  });
  protected readonly feed = this.pager.feed;
  /**
   * The entries whose cards are drawn, page by page: each page's cards sit in a box of their own,
   * so that a card added lays out and paints its page again, not the whole length of the feed.
   */
  protected readonly drawnPages = computed(() => {
    const entries = this.feed.value()?.entries ?? [];
    const drawn = entries.length - this.reveal.waiting();
    const pages: (readonly FeedEntry[])[] = [];
    for (let start = 0; start < drawn; start += PAGE_SIZE)
      pages.push(entries.slice(start, Math.min(start + PAGE_SIZE, drawn)));
    return pages;
  });
  protected readonly failedText = 'Não foi possível carregar as postagens.';
  protected readonly expandedPostIds = signal<ReadonlySet<RecordId>>(new Set());
  protected readonly skeletonArray = [0, 1, 2, 3, 4];
  protected readonly endMargin = END_MARGIN;
  /** Placeholders stand below the last card drawn while the next page is on its way. */
  protected readonly awaitingMore = computed(() => this.pager.loadingMore() && this.reveal.waiting() === 0);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private nextKey = 0;

  constructor() {
    inject(DOCUMENT).body.classList.remove('dark');
    inject(EventService)
      .getEventData()
      .pipe(takeUntilDestroyed())
      .subscribe((document) => {
        log.info('Event Data:', document);
        const title = document?.dadosEvento?.tituloEvento;
        this.eventTitle.set(typeof title === 'string' ? title : null);
      });
    void this.drawInSteps();
  }

  /**
   * The bar and the content each in a task of their own after the page's, made at once in it
   * rather than at a later check that may have more to do.
   */
  private async drawInSteps(): Promise<void> {
    const drawing = this.pendingTasks.add();
    try {
      for (const step of [1, 2]) {
        await yieldToBrowser();
        if (this.destroyRef.destroyed) return;
        this.drawn.set(step);
        this.changes.detectChanges();
      }
    } finally {
      drawing();
    }
  }

  ionViewWillEnter(): void {
    this.reload();
  }

  /** From the first page on: entering, pull-to-refresh, "Tentar novamente". */
  protected reload(): void {
    this.reveal.stop();
    this.pager.reset();
  }

  protected loadMorePosts(event: ScrollEvent): void {
    this.pager.more();
    void event.target.complete();
    const state = this.feed.state();
    if ((state === 'ready' || state === 'empty') && this.feed.value()?.ended) event.target.disabled = true;
  }

  protected handleRefresh(event: RefreshEvent): void {
    log.info('Refreshing posts...');
    this.reload();
    setTimeout(() => void event.target.complete(), REFRESHER_MS);
  }

  /** The card has stopped the tap and played the pop. */
  protected like(entry: FeedEntry): void {
    log.info('Liking post:', entry.post);
    this.likes.like(entry.post).subscribe((answer) => {
      // While the first page loads again the entry is no longer shown, and its like is left out.
      if (this.feed.state() !== 'ready') return;
      this.feed.update((feed) => ({
        ...feed,
        entries: feed.entries.map((e) =>
          e.key === entry.key
            ? { ...e, post: { ...e.post, quantidadeCurtidas: likedCount(e.post, answer) } }
            : e,
        ),
      }));
    });
  }

  protected async createPost(): Promise<void> {
    if (this.auth.getToken()) {
      await this.router.navigateByUrl('/timeline/new-post');
      return;
    }
    await this.alerts.show({
      header: 'Atenção',
      message: 'Você precisa estar logado para criar uma postagem.',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Fazer Login', handler: () => void this.router.navigateByUrl('/login') },
      ],
    });
  }

  protected openPost(entry: FeedEntry): void {
    log.info('Opening post:', entry.post);
    void this.router.navigate(['/timeline/post-details', String(entry.post.id)], { state: entry.post });
  }

  protected goToNotificationsPage(): void {
    log.info('Navigating to notifications page');
    void this.router.navigateByUrl('/notifications');
  }

  protected isExpanded(post: Post): boolean {
    return this.expandedPostIds().has(post.id);
  }

  /** The card has stopped the tap from reaching it. */
  protected toggleExpand(post: Post): void {
    this.expandedPostIds.update((ids) => {
      const next = new Set(ids);
      if (!next.delete(post.id)) next.add(post.id);
      return next;
    });
  }

  /** Without a network, the first page last received, marked as kept. */
  private firstPage(): Observable<{ entries: FeedEntry[]; kept: boolean }> {
    log.info('Loading posts...', 1, PAGE_SIZE);
    return this.timeline.getLatestPosts(PAGE_SIZE).pipe(
      map(({ answer, kept }) => {
        log.info('Posts:', answer.data);
        return { entries: this.entries(answer.data), kept };
      }),
    );
  }

  private page(pageNumber: number): Observable<FeedEntry[]> {
    log.info('Loading posts...', pageNumber, PAGE_SIZE);
    return this.timeline.getPosts(PAGE_SIZE, pageNumber).pipe(
      map((answer) => {
        if (!isPostsPage(answer)) throw new TypeError('The posts page has no data list of posts with a text');
        log.info('Posts:', answer.data);
        return this.entries(answer.data);
      }),
    );
  }

  private entries(posts: readonly Post[]): FeedEntry[] {
    return posts.map((post) => toFeedEntry(post, this.nextKey++));
  }
}
