import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OutsidePages } from '../core/outside-pages';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { toSafeHtml } from '../shared/text/sanitize-html';
import { findNews, NewsItem } from './news-item';
import { NewsService } from './news-service';
import { ScreenMessage } from '../shared/ui/screen-message';

/** One news article in full. Its links leave the app for the phone's browser, mail or phone app. */
@Component({
  selector: 'app-news-post-page',
  templateUrl: 'news-post-page.html',
  styleUrl: 'news-post-page.scss',
  imports: [
    ScreenMessage,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPostPage {
  private readonly router = inject(Router);
  private readonly outsidePages = inject(OutsidePages);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly newsItem = signal<NewsItem | null>(null);
  /** Reached by its address alone: the article is looked up in the news list. */
  protected readonly state = signal<'ready' | 'looking' | 'missing'>('ready');
  protected readonly date = computed(() => parseIsoDateTime(this.newsItem()?.data));
  protected readonly body = computed(() => toSafeHtml(this.sanitizer, this.newsItem()?.texto));

  constructor() {
    const navigation = this.router.currentNavigation();
    const state: unknown = navigation?.extras.state;
    if (navigation && state) {
      console.log('Current Navigation:', navigation);
      console.log('Extras:', navigation.extras);
      console.log('State:', state);
    }
    if (isNewsItem(state)) {
      this.newsItem.set(state);
      console.log('Received News:', state);
    } else {
      this.lookUp(inject(ActivatedRoute).snapshot.paramMap.get('id'), inject(NewsService));
    }
  }

  /** Links in the body open outside the app; the article stays where it was. */
  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    void this.outsidePages.openExternal(link.href);
  }

  protected goHome(): void {
    void this.router.navigateByUrl('/home');
  }

  private lookUp(id: string | null, newsService: NewsService): void {
    this.state.set('looking');
    newsService.get().subscribe({
      next: (news) => {
        const item = findNews(news, id);
        this.newsItem.set(item ?? null);
        this.state.set(item ? 'ready' : 'missing');
      },
      error: () => this.state.set('missing'),
    });
  }
}

function isNewsItem(value: unknown): value is NewsItem {
  return typeof value === 'object' && value !== null && 'id' in value;
}
