import { Injectable } from '@angular/core';
import { isPostsPage, ListAnswer, Post } from './post';
import { LastAnswerStore } from '../core/storage/last-answer-store';
import { StorageKeys } from '../core/storage/storage-keys';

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
