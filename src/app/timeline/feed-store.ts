import { Injectable } from '@angular/core';
import type { ListAnswer, Post } from './post';
import { LastAnswerStore } from '../core/storage/last-answer-store';
import { StorageKeys } from '../core/storage/storage-keys';

/** A page of posts the feed can show: a `data` list of objects whose `texto` is a text. */
export function isPostsPage(answer: unknown): answer is ListAnswer<Post> {
  const data = (answer as { data?: unknown } | null)?.data;
  return (
    Array.isArray(data) &&
    data.every(
      (post) => typeof post === 'object' && post !== null && typeof (post as Post).texto === 'string',
    )
  );
}

/**
 * The first page of the timeline last received, for a home screen without a network. Reading the
 * timeline carries no session token, so neither does what is kept.
 */
@Injectable({ providedIn: 'root' })
export class FeedStore extends LastAnswerStore<ListAnswer<Post>> {
  constructor() {
    super(StorageKeys.TIMELINE, isPostsPage);
  }
}
