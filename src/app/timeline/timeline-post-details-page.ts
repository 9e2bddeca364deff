import { DatePipe, DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, map, Observable, tap } from 'rxjs';
import { AuthService } from '../core/session/auth-service';
import { isSessionRefusal } from '../core/session/session-refusal';
import { BuildConfig } from '../core/event-document/build-config';
import { log } from '../core/log';
import { Share } from '../core/platform/share';
import { Toast } from '../core/platform/toast';
import { UnsentWriting } from '../core/updates/unsent-writing';
import { avatarOf } from '../core/session/user-profile';
import { readableText, toDisplayText } from '../shared/text/display-text';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { ScreenData, recordScreen } from '../shared/ui/screen-data';
import { ScreenStatus } from '../shared/ui/screen-status';
import { LikePost, likedCount } from './like-post';
import { postShareContent } from './post-share-text';
import { hasRecordId, Post, PostComment, RecordId } from './post';
import { charactersLeft, COMMENT_TEXT_LIMIT, isPastLimit } from './text-limit';
import { TimelineService } from './timeline-service';
import { writeFailureNotice } from './write-failure';
import { findRecentComment, sendUnlessStored, WriteKey } from './write-key';
import { isFilled } from '../shared/text/blank';

const COMMENTS_PAGE = 100;

interface CommentEntry {
  readonly comment: PostComment;
  readonly avatar: string;
  readonly date: Date | null;
}

type CommentPage = readonly CommentEntry[];

/** One post in full, with its comments and, for a signed-in user, a field to add one. */
@Component({
  selector: 'app-timeline-post-details-page',
  templateUrl: 'timeline-post-details-page.html',
  styleUrl: 'timeline-post-details-page.scss',
  imports: [
    ScreenStatus,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonList,
    IonFooter,
    IonInput,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelinePostDetailsPage {
  private readonly timeline = inject(TimelineService);
  private readonly likes = inject(LikePost);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly share = inject(Share);
  private readonly publicAppUrl = inject(BuildConfig).PublicAppUrl;
  private readonly document = inject(DOCUMENT);
  /** The key of the comment being sent, kept with its text until the server takes it. */
  private readonly writeKey = new WriteKey();

  /** The post's id, from the address. */
  readonly id = input.required<string>();

  /** The post the feed handed over or, reached by its address alone, the one the timeline holds. */
  protected readonly record = recordScreen<Post>({
    id: this.id,
    isRecord: hasRecordId<Post>,
    lookUp: (id) =>
      this.timeline
        .findPost(id)
        .pipe(map((found) => found && { ...found, texto: toDisplayText(found.texto) })),
    onHandedOver: (state, isPost) => {
      log.info('State:', state);
      if (isPost) log.info('Post Details:', state);
      else log.error('Invalid state received:', state);
    },
    onError: (error) => log.error('Error looking up the post:', error),
  });
  /**
   * The pages of comments loaded so far, in order. A reload drops the one before it, so only the
   * newest answer shows; a failed one keeps the list.
   */
  protected readonly comments = new ScreenData<readonly CommentPage[]>(
    () => {
      const id = this.postId();
      return id === undefined ? EMPTY : this.pageOf(id, this.wantedPage);
    },
    {
      isEmpty: (pages) => pages.every((page) => page.length === 0),
      onError: (error) => {
        log.error('Erro ao carregar comentários:', error);
        if (this.wantedPage > Math.max(1, this.comments.value()?.length ?? 0)) {
          void this.toast.show({
            text: 'Não foi possível carregar mais comentários.',
            position: 'bottom',
            anchor: this.footer()?.nativeElement,
          });
        }
      },
    },
  );
  /** The page the next load of the comments asks for. */
  private wantedPage = 1;
  /**
   * The comments this screen has sent and the server has taken. Until the page that holds one is
   * loaded, it is shown after the last comment loaded, until the screen is left.
   */
  private readonly sent = signal<readonly CommentEntry[]>([]);
  private readonly loaded = computed(() => withoutRepeats((this.comments.value() ?? []).flat()));
  /** Whether the last page loaded was full: the server may hold more after it. */
  protected readonly mayHaveMore = computed(() => {
    const pages = this.comments.value() ?? [];
    return pages.length > 0 && pages[pages.length - 1].length >= COMMENTS_PAGE;
  });
  protected readonly shownComments = computed(() => {
    const loaded = this.loaded();
    return this.mayHaveMore() ? [...loaded, ...notLoaded(loaded, this.sent())] : loaded;
  });
  protected readonly newComment = signal('');
  protected readonly isLoggedIn = signal(false);
  protected readonly charactersLeft = computed(() => charactersLeft(this.newComment(), COMMENT_TEXT_LIMIT));
  protected readonly pastLimit = computed(() => isPastLimit(this.newComment(), COMMENT_TEXT_LIMIT));
  protected readonly canSend = computed(() => isFilled(this.newComment()) && !this.pastLimit());
  protected readonly avatar = computed(() => avatarOf(this.record.value()?.imagemPessoa));
  protected readonly date = computed(() => parseIsoDateTime(this.record.value()?.data));
  protected readonly text = computed(() => readableText(this.record.value()?.texto ?? ''));
  private readonly postId = computed(() => this.record.value()?.id);
  private readonly footer = viewChild<string, ElementRef<HTMLElement>>('footer', { read: ElementRef });

  constructor() {
    this.auth
      .isAuthenticated()
      .pipe(takeUntilDestroyed())
      .subscribe((signedIn) => {
        log.info('Is user logged in:', signedIn);
        this.isLoggedIn.set(signedIn);
      });
    // A new version of the app waits for this comment to be sent or dropped.
    inject(UnsentWriting).follow(computed(() => this.newComment() !== ''));
    // The comments come once the post is had, handed over or found.
    effect(() => {
      if (this.postId() !== undefined) untracked(() => this.loadPage(1));
    });
  }

  /** "Mostrar mais comentários": the page after the last one loaded, appended. */
  protected showMoreComments(): void {
    this.loadPage((this.comments.value()?.length ?? 0) + 1);
  }

  protected async compartilhar(): Promise<void> {
    const post = this.record.value();
    if (!post) return;
    try {
      await this.share.share(postShareContent(post.nomePessoa, this.text(), post.id, this.publicAppUrl));
    } catch (error) {
      log.error('Error sharing the post:', error);
    }
  }

  protected likePost(): void {
    const post = this.record.value();
    if (!post) return;
    this.likes
      .like(post)
      .subscribe((answer) =>
        this.record.update((p) => ({ ...p, quantidadeCurtidas: likedCount(p, answer) })),
      );
  }

  protected submitComment(): void {
    const post = this.record.value();
    const texto = this.newComment();
    if (!post || !this.canSend()) return;
    const token = this.auth.getToken();
    if (!token) {
      log.error('User not authenticated');
      return;
    }
    const attempt = this.writeKey.attempt([post.id, texto]);
    const send = this.timeline.insertComment(token, post.id, texto, attempt.key);
    const author = this.auth.profile()?.nome;
    // After a send whose answer was lost, a comment of the user's own with this text, of the last
    // minutes, on the page a new comment joins, is the one that send stored.
    const page = Math.floor(post.quantidadeComentarios / COMMENTS_PAGE) + 1;
    const look = author
      ? () => findRecentComment(this.timeline, post.id, { size: COMMENTS_PAGE, number: page }, author, texto)
      : null;
    sendUnlessStored(attempt, look, send, 'comment').subscribe({
      next: (answer) => {
        log.info('Comment response:', answer);
        this.writeKey.sent();
        this.sent.update((sent) => [...sent, this.ownComment(texto, answer)]);
        this.record.update((p) => ({ ...p, quantidadeComentarios: p.quantidadeComentarios + 1 }));
        // The last page loaded is the one a new comment may have joined.
        this.loadPage(Math.max(1, this.comments.value()?.length ?? 0));
      },
      error: (error: unknown) => {
        log.error('Error sending comment:', error);
        this.writeKey.failed(error, this.document.defaultView?.navigator);
        // What was typed comes back, unless the user has started another comment meanwhile.
        if (this.newComment() === '') this.newComment.set(texto);
        // The sign-in screen is on its way, and says why.
        if (isSessionRefusal(error)) return;
        void this.toast.show({
          ...writeFailureNotice(
            error,
            this.document.defaultView?.navigator,
            'Não foi possível enviar o comentário.',
          ),
          position: 'bottom',
          anchor: this.footer()?.nativeElement,
        });
      },
    });
    this.newComment.set('');
  }

  protected typeComment(value: string | null | undefined): void {
    this.newComment.set(value ?? '');
  }

  protected signIn(): void {
    void this.router.navigateByUrl('/login');
  }

  protected goHome(): void {
    void this.router.navigateByUrl('/home');
  }

  private loadPage(pageNumber: number): void {
    this.wantedPage = pageNumber;
    this.comments.load();
  }

  /**
   * A comment the server has taken, as the list would show it: by the signed-in user, now, with
   * the id the server gave it, if any.
   */
  private ownComment(texto: string, answer: unknown): CommentEntry {
    const profile = this.auth.profile();
    const { id } = (answer ?? {}) as PostComment;
    return {
      comment: {
        ...(hasId({ id }) ? { id } : {}),
        nomePessoa: profile?.nome,
        imagemPessoa: profile?.foto,
        texto,
      },
      avatar: avatarOf(profile?.foto),
      date: new Date(),
    };
  }

  /**
   * The pages loaded with one page of comments in its place, and any after it dropped; the post's
   * count becomes the number loaded.
   */
  private pageOf(id: RecordId, pageNumber: number): Observable<CommentPage[]> {
    return this.timeline.getComments(id, COMMENTS_PAGE, pageNumber).pipe(
      map((answer) => (Array.isArray(answer?.data) ? answer.data : [])),
      map((comments) => [
        ...(this.comments.value() ?? []).slice(0, pageNumber - 1),
        comments.map((comment) => ({
          comment,
          avatar: avatarOf(comment.imagemPessoa),
          date: parseIsoDateTime(comment.data),
        })),
      ]),
      tap((pages) => this.record.update((p) => ({ ...p, quantidadeComentarios: commentCount(p, pages) }))),
    );
  }
}

/** What tells one comment from another: the server's id, or else who wrote what and when. */
function commentKey({ comment }: CommentEntry): string {
  return hasId(comment)
    ? `id ${String(comment.id)}`
    : JSON.stringify([comment.nomePessoa, comment.data, comment.texto]);
}

function hasId(comment: PostComment): boolean {
  return typeof comment.id === 'number' || typeof comment.id === 'string';
}

/** The comments of the pages in order, each once: a page may repeat one the page before it held. */
function withoutRepeats(comments: readonly CommentEntry[]): CommentEntry[] {
  const seen = new Set<string>();
  return comments.filter((entry) => {
    const key = commentKey(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The comments sent from this screen that the pages loaded do not already hold: by id when the
 * server gave one, else those the loaded comments do not end with (one sent while the post had
 * fewer than a page of comments comes back as the last one).
 */
function notLoaded(loaded: readonly CommentEntry[], sent: readonly CommentEntry[]): CommentEntry[] {
  const ids = new Set(loaded.filter((entry) => hasId(entry.comment)).map(commentKey));
  const pending = sent.filter((entry) => !ids.has(commentKey(entry)));
  const same = (a: CommentEntry, b: CommentEntry) =>
    hasId(a.comment) && hasId(b.comment) ? false : a.comment.texto === b.comment.texto;
  for (let onPage = Math.min(pending.length, loaded.length); onPage > 0; onPage--) {
    const tail = loaded.slice(loaded.length - onPage);
    if (tail.every((entry, i) => same(entry, pending[i]))) return pending.slice(onPage);
  }
  return pending;
}

/**
 * The comments loaded, or the post's own count when the last page came back full: there may be
 * more comments than the pages loaded show.
 */
function commentCount(post: Post, pages: readonly CommentPage[]): number {
  const received = withoutRepeats(pages.flat()).length;
  return pages[pages.length - 1].length >= COMMENTS_PAGE
    ? Math.max(post.quantidadeComentarios, received)
    : received;
}
