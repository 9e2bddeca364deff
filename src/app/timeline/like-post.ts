import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, EMPTY, Observable, tap } from 'rxjs';
import { AuthService } from '../core/session/auth-service';
import { log } from '../core/log';
import { Post } from './post';
import { TimelineService } from './timeline-service';

/** A like of the signed-in user for a post, as the feed and the post details send it. */
@Injectable({ providedIn: 'root' })
export class LikePost {
  private readonly timeline = inject(TimelineService);
  private readonly auth = inject(AuthService);
  /**
   * The idempotency keys of likes that failed without a word from the server, by post: the next
   * like of that post sends the same key, and a server that stored the first gives its answer again.
   */
  private readonly unanswered = new Map<string, string>();

  /**
   * Sends the like once subscribed to, and gives the server's answer once it has stored it: the
   * caller then shows the count of `likedCount`. Without a session nothing is sent; a failed like
   * gives nothing. Either way the caller only hears of a like the server has taken.
   */
  like(post: Post): Observable<unknown> {
    return defer(() => {
      const token = this.auth.getToken();
      if (!token) {
        log.error('User not authenticated');
        return EMPTY;
      }
      const id = String(post.id);
      const key = this.unanswered.get(id) ?? crypto.randomUUID();
      return this.timeline.insertLike(token, post.id, key).pipe(
        tap((answer) => {
          log.info('Like response:', answer);
          this.unanswered.delete(id);
        }),
        catchError((error: unknown) => {
          log.error('Error liking post:', error);
          const answered = error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
          if (answered) this.unanswered.delete(id);
          else this.unanswered.set(id, key);
          return EMPTY;
        }),
      );
    });
  }
}

/**
 * A post's count of likes once the server has taken one: the count its answer gives, which holds
 * when the answer is the one of an earlier send given again, or else one more than shown.
 */
export function likedCount(post: Post, answer: unknown): number {
  const count = (answer as { quantidadeCurtidas?: unknown } | null)?.quantidadeCurtidas;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0
    ? count
    : post.quantidadeCurtidas + 1;
}
