import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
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
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth-service';
import { Toast } from '../core/platform/toast';
import { avatarOf } from '../core/user-profile';
import { readableText, toDisplayText } from '../shared/text/display-text';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { Post, PostComment } from './post';
import { TimelineService } from './timeline-service';
import { ScreenMessage } from '../shared/ui/screen-message';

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
    ScreenMessage,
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
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);

  protected readonly post = signal<Post | null>(null);
  /** Reached by its address alone: the post is looked up in the timeline. */
  protected readonly state = signal<'ready' | 'looking' | 'missing'>('ready');
  protected readonly comments = signal<readonly CommentEntry[]>([]);
  protected readonly newComment = signal('');
  protected readonly isLoggedIn = signal(false);
  protected readonly canSend = computed(() => this.newComment().trim() !== '');
  protected readonly avatar = computed(() => avatarOf(this.post()?.imagemPessoa));
  protected readonly date = computed(() => parseIsoDateTime(this.post()?.data));
  protected readonly text = computed(() => readableText(this.post()?.texto ?? ''));
  /** The reload under way; a newer one drops it, so only the newest answer shows. */
  private commentsRequest: Subscription | null = null;

  constructor() {
    this.auth
      .isAuthenticated()
      .pipe(takeUntilDestroyed())
      .subscribe((signedIn) => {
        console.log('Is user logged in:', signedIn);
        this.isLoggedIn.set(signedIn);
      });
    const state: unknown = this.router.currentNavigation()?.extras.state;
    if (state !== undefined) console.log('State:', state);
    if (isPost(state)) {
      console.log('Post Details:', state);
      this.post.set(state);
      this.loadComments();
    } else {
      if (state !== undefined) console.error('Invalid state received:', state);
      this.lookUp(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
    }
  }

  protected loadComments(): void {
    const post = this.post();
    if (!post) return;
    this.commentsRequest?.unsubscribe();
    this.commentsRequest = this.timeline.getComments(post.id, COMMENTS_PAGE, 1).subscribe({
      next: (answer) => {
        const comments = Array.isArray(answer?.data) ? answer.data : [];
        this.comments.set(
          comments.map((comment) => ({
            comment,
            avatar: avatarOf(comment.imagemPessoa),
            date: parseIsoDateTime(comment.data),
          })),
        );
        this.post.update((p) => p && { ...p, quantidadeComentarios: commentCount(p, comments.length) });
      },
      error: (error: unknown) => console.error('Erro ao carregar comentários:', error),
    });
  }

  protected likePost(): void {
    const post = this.post();
    if (!post) return;
    const token = this.auth.getToken();
    if (!token) {
      console.error('User not authenticated');
      return;
    }
    this.timeline.insertLike(token, post.id).subscribe({
      next: (answer) => {
        console.log('Like response:', answer);
        this.post.update((p) => p && { ...p, quantidadeCurtidas: p.quantidadeCurtidas + 1 });
      },
      error: (error: unknown) => console.error('Error liking post:', error),
    });
  }

  protected submitComment(): void {
    const post = this.post();
    const texto = this.newComment();
    if (!post || texto.trim() === '') return;
    const token = this.auth.getToken();
    if (!token) {
      console.error('User not authenticated');
      return;
    }
    this.timeline.insertComment(token, post.id, texto).subscribe({
      next: (answer) => {
        console.log('Comment response:', answer);
        this.loadComments();
      },
      error: (error: unknown) => {
        console.error('Error sending comment:', error);
        // What was typed comes back, unless the user has started another comment meanwhile.
        if (this.newComment() === '') this.newComment.set(texto);
        void this.toast.show({
          text: 'Não foi possível enviar o comentário.',
          duration: 'short',
          position: 'bottom',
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

  private lookUp(id: string): void {
    this.state.set('looking');
    this.timeline.findPost(id).subscribe({
      next: (found) => {
        if (!found) {
          this.state.set('missing');
          return;
        }
        this.post.set({ ...found, texto: toDisplayText(found.texto) });
        this.state.set('ready');
        this.loadComments();
      },
      error: (error: unknown) => {
        console.error('Error looking up the post:', error);
        this.state.set('missing');
      },
    });
  }
}

function isPost(value: unknown): value is Post {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/**
 * The comments received, or the post's own count when a full page came back: there may be more
 * comments than the one page shows.
 */
function commentCount(post: Post, received: number): number {
  return received >= COMMENTS_PAGE ? Math.max(post.quantidadeComentarios, received) : received;
}
