import { Injectable } from '@angular/core';
import type { NewsItem } from './news-item';
import type { ListAnswer } from './post';
import { LastAnswerStore } from '../core/storage/last-answer-store';
import { StorageKeys } from '../core/storage/storage-keys';

/** A news answer: a `data` list. The news list leaves out what in it is not a record. */
export function isNewsAnswer(answer: unknown): answer is ListAnswer<NewsItem> {
  return Array.isArray((answer as { data?: unknown } | null)?.data);
}

/** The news list last received, for a home screen without a network. */
@Injectable({ providedIn: 'root' })
export class NewsStore extends LastAnswerStore<ListAnswer<NewsItem>> {
  constructor() {
    super(StorageKeys.NEWS, isNewsAnswer);
  }
}
