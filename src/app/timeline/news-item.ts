import { RecordId } from './post';

/** A news item of the event, as the server sends it. */
export interface NewsItem {
  id: RecordId;
  titulo?: string;
  data?: string;
  imagem?: string;
  /** The article's body, as HTML. */
  texto?: string;
  [member: string]: unknown;
}

export const NEWS_PICTURE_FALLBACK = 'assets/imgs/news-placeholder.png';

/** The first item whose `id` equals the given one, a number and its decimal text counting as equal. */
export function findNews(news: readonly NewsItem[], id: RecordId | null): NewsItem | undefined {
  if (id === null) return undefined;
  return news.find((item) => String(item.id) === String(id));
}
