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
   * Sends the like once subscribed to, and gives the server's answer once it has stored it: the
   * caller then adds one to its own count. Without a session nothing is sent; a failed like gives
   * nothing. Either way the caller only hears of a like the server has taken.
   */
  like(post: Post): Observable<unknown> {
    return defer(() => {
      const token = this.auth.getToken();
      if (!token) {
        log.error('User not authenticated');
        return EMPTY;
      }
      return this.timeline.insertLike(token, post.id).pipe(
        tap((answer) => log.info('Like response:', answer)),
        catchError((error: unknown) => {
          log.error('Error liking post:', error);
          return EMPTY;
        }),
      );
    });
  }
}
