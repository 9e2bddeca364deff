import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth-service';
import { EventService } from '../core/event-service';
import { avatarOf } from '../core/user-profile';
import { isTextTrimmed, readableText, toDisplayText } from '../shared/text/display-text';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { numericDateTime } from '../shared/text/numeric-date';
import { FeedEntry } from './feed-entry';
import { FeedPostCard } from './feed-post-card';
import { NewsCarousel } from './news-carousel';
import { isPostsPage, Post, RecordId } from './post';
import { TimelineService } from './timeline-service';
import { Alerts } from '../core/alerts';

const PAGE_SIZE = 5;
const TEXT_LIMIT = 200;
const REFRESHER_MS = 2000;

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonIcon,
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
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(Alerts);

  protected readonly eventTitle = signal<string | null>(null);
  protected readonly posts = signal<readonly FeedEntry[]>([]);
  protected readonly loading = signal(false);
  protected readonly allPostsLoaded = signal(false);
  protected readonly expandedPostIds = signal<ReadonlySet<RecordId>>(new Set());
  protected readonly skeletonArray = [0, 1, 2, 3, 4];
  private pageNumber = 1;
  private nextKey = 0;
  /** The page request under way; a reset drops it, so its answer never reaches the new list. */
  private request: Subscription | null = null;

  constructor() {
    inject(DOCUMENT).body.classList.remove('dark');
    inject(EventService)
      .getEventData()
      .pipe(takeUntilDestroyed())
      .subscribe((document) => {
        console.log('Event Data:', document);
        const title = document?.dadosEvento?.tituloEvento;
        this.eventTitle.set(typeof title === 'string' ? title : null);
      });
  }

  ionViewWillEnter(): void {
    this.reset();
    this.loadPosts();
  }

  protected loadPosts(): void {
    if (this.loading() || this.allPostsLoaded()) return;
    this.loading.set(true);
    const pageNumber = this.pageNumber;
    console.log('Loading posts...', pageNumber, PAGE_SIZE);
    this.request = this.timeline.getPosts(PAGE_SIZE, pageNumber).subscribe({
      next: (answer) => {
        if (!isPostsPage(answer)) {
          this.failPage(new TypeError('The posts page has no data list of posts with a text'));
          return;
        }
        console.log('Posts:', answer.data);
        const entries = answer.data.map((post) => this.toEntry(post));
        this.posts.update((posts) => [...posts, ...entries]);
        this.pageNumber = pageNumber + 1;
        this.loading.set(false);
        if (answer.data.length < PAGE_SIZE) this.allPostsLoaded.set(true);
      },
      error: (error: unknown) => this.failPage(error),
    });
  }

  protected loadMorePosts(event: ScrollEvent): void {
    this.loadPosts();
    void event.target.complete();
    if (this.allPostsLoaded()) event.target.disabled = true;
  }

  protected handleRefresh(event: RefreshEvent): void {
    console.log('Refreshing posts...');
    this.reset();
    this.loadPosts();
    setTimeout(() => void event.target.complete(), REFRESHER_MS);
  }

  /** The card has stopped the tap and played the pop. */
  protected like(entry: FeedEntry): void {
    console.log('Liking post:', entry.post);
    const token = this.auth.getToken();
    if (!token) {
      console.error('User not authenticated');
      return;
    }
    this.timeline.insertLike(token, entry.post.id).subscribe({
      next: (answer) => {
        console.log('Like response:', answer);
        this.posts.update((posts) =>
          posts.map((e) =>
            e.key === entry.key
              ? { ...e, post: { ...e.post, quantidadeCurtidas: e.post.quantidadeCurtidas + 1 } }
              : e,
          ),
        );
      },
      error: (error: unknown) => console.error('Error liking post:', error),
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
    console.log('Opening post:', entry.post);
    void this.router.navigate(['/timeline/post-details', String(entry.post.id)], { state: entry.post });
  }

  protected goToNotificationsPage(): void {
    console.log('Navigating to notifications page');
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

  private reset(): void {
    this.request?.unsubscribe();
    this.request = null;
    this.pageNumber = 1;
    this.allPostsLoaded.set(false);
    this.loading.set(false);
    this.posts.set([]);
  }

  private failPage(error: unknown): void {
    console.error('Error fetching posts:', error);
    this.loading.set(false);
  }

  private toEntry(post: Post): FeedEntry {
    const texto = toDisplayText(post.texto);
    return {
      key: this.nextKey++,
      post: { ...post, texto },
      text: readableText(texto),
      trimmed: isTextTrimmed(texto, TEXT_LIMIT),
      avatar: avatarOf(post.imagemPessoa),
      date: numericDateTime(parseIsoDateTime(post.data)),
    };
  }
}
