import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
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
import { map } from 'rxjs';
import { log } from '../core/log';
import { OutsidePages } from '../core/shell/outside-pages';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { toSafeHtml } from '../shared/text/sanitize-html';
import { findNews, NewsItem } from './news-item';
import { recordScreen } from '../shared/ui/screen-data';
import { ScreenStatus } from '../shared/ui/screen-status';
import { NewsService } from './news-service';
import { hasRecordId } from './post';

/** One news article in full. Its links leave the app for the phone's browser, mail or phone app. */
@Component({
  selector: 'app-news-post-page',
  templateUrl: 'news-post-page.html',
  styleUrl: 'news-post-page.scss',
  imports: [
    ScreenStatus,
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
  private readonly newsService = inject(NewsService);

  /** The article's id, from the address. */
  readonly id = input.required<string>();

  /**
   * The article the carousel handed over or, reached by its address alone, the one of that id in
   * the news list. The news list writes its own failures to the log.
   */
  protected readonly newsItem = recordScreen<NewsItem>({
    id: this.id,
    isRecord: hasRecordId<NewsItem>,
    lookUp: (id) => this.newsService.get().pipe(map((news) => findNews(news, id) ?? null)),
    onHandedOver: (state, isNews) => {
      log.info('State:', state);
      if (isNews) log.info('Received News:', state);
    },
  });
  protected readonly date = computed(() => parseIsoDateTime(this.newsItem.value()?.data));
  protected readonly body = computed(() => toSafeHtml(this.sanitizer, this.newsItem.value()?.texto));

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
}
