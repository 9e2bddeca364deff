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
import { isNoConnection, NO_CONNECTION_NOTICE } from './no-connection';
import { Toast } from '../core/platform/toast';
import { UnsentWriting } from '../core/updates/unsent-writing';
import { avatarOf } from '../core/session/user-profile';
import { readableText, toDisplayText } from '../shared/text/display-text';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { ScreenData, recordScreen } from '../shared/ui/screen-data';
import { ScreenStatus } from '../shared/ui/screen-status';
import { LikePost } from './like-post';
import { postShareContent } from './post-share-text';
import { hasRecordId, Post, PostComment, RecordId } from './post';
import { TimelineService } from './timeline-service';
import { isFilled } from '../shared/text/blank';

const COMMENTS_PAGE = 100;

interface CommentEntry {
  readonly comment: PostComment;
  readonly avatar: string;
  readonly date: Date | null;
}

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
  /** A reload drops the one before it, so only the newest answer shows; a failed one keeps the list. */
  protected readonly comments = new ScreenData<readonly CommentEntry[]>(
    () => {
      const id = this.postId();
      return id === undefined ? EMPTY : this.commentsOf(id);
    },
    {
      onError: (error) => log.error('Erro ao carregar comentários:', error),
    },
  );
  /**
   * The comments this screen has sent and the server has taken. Past the first page they are not
   * in the list the server gives, so they are shown after it until the screen is left.
   */
  private readonly sent = signal<readonly CommentEntry[]>([]);
  protected readonly shownComments = computed(() => {
    const page = this.comments.value() ?? [];
    return page.length < COMMENTS_PAGE ? page : [...page, ...notEndingPage(page, this.sent())];
  });
  protected readonly newComment = signal('');
  protected readonly isLoggedIn = signal(false);
  protected readonly canSend = computed(() => isFilled(this.newComment()));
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
      if (this.postId() !== undefined) untracked(() => this.comments.load());
    });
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
      .subscribe(() => this.record.update((p) => ({ ...p, quantidadeCurtidas: p.quantidadeCurtidas + 1 })));
  }

  protected submitComment(): void {
    const post = this.record.value();
    const texto = this.newComment();
    if (!post || !isFilled(texto)) return;
    const token = this.auth.getToken();
    if (!token) {
      log.error('User not authenticated');
      return;
    }
    this.timeline.insertComment(token, post.id, texto).subscribe({
      next: (answer) => {
        log.info('Comment response:', answer);
        this.sent.update((sent) => [...sent, this.ownComment(texto)]);
        this.record.update((p) => ({ ...p, quantidadeComentarios: p.quantidadeComentarios + 1 }));
        this.comments.load();
      },
      error: (error: unknown) => {
        log.error('Error sending comment:', error);
        // What was typed comes back, unless the user has started another comment meanwhile.
        if (this.newComment() === '') this.newComment.set(texto);
        // The sign-in screen is on its way, and says why.
        if (isSessionRefusal(error)) return;
        const offline = isNoConnection(error, this.document.defaultView?.navigator);
        void this.toast.show({
          text: offline ? NO_CONNECTION_NOTICE : 'Não foi possível enviar o comentário.',
          duration: offline ? 'long' : 'short',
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

  /** A comment the server has taken, as the list would show it: by the signed-in user, now. */
  private ownComment(texto: string): CommentEntry {
    const profile = this.auth.profile();
    return {
      comment: { nomePessoa: profile?.nome, imagemPessoa: profile?.foto, texto },
      avatar: avatarOf(profile?.foto),
      date: new Date(),
    };
  }

  /** The first page of comments; the post's count becomes the number received. */
  private commentsOf(id: RecordId): Observable<CommentEntry[]> {
    return this.timeline.getComments(id, COMMENTS_PAGE, 1).pipe(
      map((answer) => (Array.isArray(answer?.data) ? answer.data : [])),
      tap((comments) =>
        this.record.update((p) => ({ ...p, quantidadeComentarios: commentCount(p, comments.length) })),
      ),
      map((comments) =>
        comments.map((comment) => ({
          comment,
          avatar: avatarOf(comment.imagemPessoa),
          date: parseIsoDateTime(comment.data),
        })),
      ),
    );
  }
}

/**
 * The comments sent from this screen that a full first page does not already end with: one sent
 * while the post had fewer than a page of comments comes back as the page's last.
 */
function notEndingPage(page: readonly CommentEntry[], sent: readonly CommentEntry[]): CommentEntry[] {
  const same = (a: CommentEntry, b: CommentEntry) => a.comment.texto === b.comment.texto;
  for (let onPage = Math.min(sent.length, page.length); onPage > 0; onPage--) {
    const tail = page.slice(page.length - onPage);
    if (tail.every((entry, i) => same(entry, sent[i]))) return sent.slice(onPage);
  }
  return [...sent];
}

/**
 * The comments received, or the post's own count when a full page came back: there may be more
 * comments than the one page shows.
 */
function commentCount(post: Post, received: number): number {
  return received >= COMMENTS_PAGE ? Math.max(post.quantidadeComentarios, received) : received;
}
