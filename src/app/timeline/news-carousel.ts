import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { log } from '../core/log';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { numericDate } from '../shared/text/numeric-date';
import { findNews, NEWS_PICTURE_FALLBACK, NewsItem } from './news-item';
import { NewsService } from './news-service';
import { RecordId } from './post';
import { isFilled } from '../shared/text/blank';
import { scrollBehaviour } from '../shared/ui/reduced-motion';

interface NewsSlide {
  readonly item: NewsItem;
  readonly picture: string;
  /** "dd/MM/yyyy", or "" for a date that cannot be read. */
  readonly date: string;
}

/**
 * The latest news as a row of cards that snap into place: swiped by touch or trackpad, stepped
 * by arrows where there is a pointer. Plain CSS scroll snapping, so nothing runs while it moves.
 */
@Component({
  selector: 'app-news-carousel',
  templateUrl: 'news-carousel.html',
  styleUrl: 'news-carousel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCarousel {
  private readonly newsService = inject(NewsService);
  private readonly router = inject(Router);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  protected readonly loading = signal(true);
  protected readonly slides = signal<readonly NewsSlide[]>([]);
  protected readonly placeholders = [0, 1, 2];
  private news: NewsItem[] = [];

  constructor() {
    this.newsService.get().subscribe({
      next: (news) => {
        this.news = news;
        log.info('News:', news);
        this.slides.set(
          news.map((item) => ({
            item,
            picture: isFilled(item.imagem) ? item.imagem : NEWS_PICTURE_FALLBACK,
            date: numericDate(parseIsoDateTime(item.data)),
          })),
        );
        this.loading.set(false);
      },
      // The news list has written the failure to the log. Nothing to show: the placeholders give
      // way, as for an empty list.
      error: () => this.loading.set(false),
    });
  }

  protected openNews(id: RecordId): void {
    log.info('Opening news:', id);
    const item = findNews(this.news, id);
    void this.router.navigate(['/news', String(id)], { state: item });
  }

  /** One card's width further, or back; the browser's snapping settles it on a card. Instant where the phone asks for less motion. */
  protected step(direction: 1 | -1): void {
    const track = this.track()?.nativeElement;
    const card = track?.querySelector<HTMLElement>('.slide');
    if (!track || !card) return;
    track.scrollBy({ left: direction * (card.offsetWidth + 12), behavior: scrollBehaviour() });
  }
}
