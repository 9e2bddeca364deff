import { HttpErrorResponse } from '@angular/common/http';
import { catchError, map, Observable, of, switchMap } from 'rxjs';
import { log } from '../core/log';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { isNoConnection } from './no-connection';
import { isPostsPage, Post, PostComment, RecordId } from './post';
import { TimelineService } from './timeline-service';

/** One send of a write: its idempotency key, and whether an earlier send of it may have been stored. */
export interface WriteAttempt {
  readonly key: string;
  /** The earlier send of the same write failed without saying whether the server stored it. */
  readonly mayBeStored: boolean;
}

/**
 * The idempotency key of what a screen is sending (a post, a comment), kept with the unsent write
 * until the server takes it: a retry of the same write sends the same key, another write a new one.
 */
export class WriteKey {
  private kept: { content: readonly unknown[]; key: string; mayBeStored: boolean } | null = null;

  /** The attempt of sending `content`, a list of what makes the write (compared each with `===`). */
  attempt(content: readonly unknown[]): WriteAttempt {
    const kept = this.kept;
    const same =
      kept?.content.length === content.length && content.every((part, i) => part === kept.content[i]);
    if (kept && same) return { key: kept.key, mayBeStored: kept.mayBeStored };
    this.kept = { content, key: crypto.randomUUID(), mayBeStored: false };
    return { key: this.kept.key, mayBeStored: false };
  }

  /**
   * The send failed. Unless the server answered with a refusal, or the phone was offline, it may
   * have stored the write and lost the answer on the way back.
   */
  failed(error: unknown, navigator: Pick<Navigator, 'onLine'> | undefined): void {
    if (!this.kept) return;
    const refused = error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
    if (!refused && !isNoConnection(error, navigator)) this.kept.mayBeStored = true;
  }

  /** The server took the write: the next one gets a key of its own. */
  sent(): void {
    this.kept = null;
  }
}

/** How far back a write of the user's own counts as the one a lost answer was about. */
export const RECENT_WRITE_MS = 10 * 60_000;

/** Whether a server date lies within the last minutes (or as far ahead, for a clock set apart). */
export function isRecent(date: Date | null, now = Date.now()): boolean {
  return date !== null && Math.abs(now - date.getTime()) <= RECENT_WRITE_MS;
}

/**
 * `send`, unless an earlier send of the same write may have been stored and `look` finds it: then
 * the write it found, as the answer, and nothing is sent again (for an event API that does not
 * honour the idempotency key). A look that fails sends anyway. `what` names the write in the log.
 */
export function sendUnlessStored(
  attempt: WriteAttempt,
  look: (() => Observable<unknown>) | null,
  send: Observable<unknown>,
  what: string,
): Observable<unknown> {
  if (!attempt.mayBeStored || !look) return send;
  return look().pipe(
    catchError((error: unknown) => {
      log.error(`Error looking for the ${what} already stored:`, error);
      return of(null);
    }),
    switchMap((found) => {
      if (!found) return send;
      log.info(`The ${what} was already stored:`, found);
      return of(found);
    }),
  );
}

/**
 * A post of the last minutes by `author` with this text (and a picture, or none), on the first
 * page of posts: the one a send whose answer was lost has stored. Null when there is none.
 */
export function findRecentPost(
  timeline: TimelineService,
  author: string,
  texto: string,
  withPicture: boolean,
): Observable<Post | null> {
  return timeline.getPosts(LOOK_UP_PAGE, 1).pipe(
    map((answer) => {
      const posts = isPostsPage(answer) ? answer.data : [];
      const found = posts.find(
        (post) =>
          post.nomePessoa === author &&
          post.texto === texto &&
          Boolean(post.imagem) === withPicture &&
          isRecent(parseIsoDateTime(post.data)),
      );
      return found ?? null;
    }),
  );
}

/** The same for a comment, on the page of a post's comments that a new one joins. */
export function findRecentComment(
  timeline: TimelineService,
  idPostagem: RecordId,
  page: { size: number; number: number },
  author: string,
  texto: string,
): Observable<PostComment | null> {
  return timeline.getComments(idPostagem, page.size, page.number).pipe(
    map((answer) => {
      const comments = Array.isArray(answer?.data) ? answer.data : [];
      const found = comments.find(
        (comment) =>
          comment.nomePessoa === author &&
          comment.texto === texto &&
          isRecent(parseIsoDateTime(comment.data)),
      );
      return found ?? null;
    }),
  );
}

const LOOK_UP_PAGE = 100;
