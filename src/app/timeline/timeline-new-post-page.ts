import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../core/session/auth-service';
import { isSessionRefusal } from '../core/session/session-refusal';
import { log } from '../core/log';
import { PickedPicture, PicturePicker, UnsupportedPicture } from '../core/platform/picture-picker';
import { Toast } from '../core/platform/toast';
import { UnsentWriting } from '../core/updates/unsent-writing';
import { charactersLeft, isPastLimit, POST_TEXT_LIMIT } from './text-limit';
import { TimelineService } from './timeline-service';
import { writeFailureNotice } from './write-failure';
import { findRecentPost, sendUnlessStored, WriteKey } from './write-key';

/** Writing a post for the timeline: a text, a picture, or both. */
@Component({
  selector: 'app-timeline-new-post-page',
  templateUrl: 'timeline-new-post-page.html',
  styleUrl: 'timeline-new-post-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineNewPostPage {
  private readonly timeline = inject(TimelineService);
  private readonly auth = inject(AuthService);
  private readonly picker = inject(PicturePicker);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly document = inject(DOCUMENT);
  /** The key of the post being written, kept until the server takes it. */
  private readonly writeKey = new WriteKey();

  protected readonly postText = signal('');
  /** The chosen picture: its base64 text and its format always travel together. */
  protected readonly picture = signal<PickedPicture | null>(null);
  /** From the first tap on "Publicar" until the server's answer, so one tap makes one post. */
  protected readonly publishing = signal(false);
  protected readonly charactersLeft = computed(() => charactersLeft(this.postText(), POST_TEXT_LIMIT));
  protected readonly pastLimit = computed(() => isPastLimit(this.postText(), POST_TEXT_LIMIT));
  protected readonly canPublish = computed(
    () => !this.publishing() && !this.pastLimit() && (this.postText() !== '' || this.picture() !== null),
  );
  protected readonly preview = computed(() => {
    const picture = this.picture();
    return picture && `data:image/jpeg;base64,${picture.base64}`;
  });

  constructor() {
    // A new version of the app waits for this post to be sent or dropped.
    inject(UnsentWriting).follow(computed(() => this.postText() !== '' || this.picture() !== null));
  }

  protected typeText(value: string | null | undefined): void {
    this.postText.set(value ?? '');
  }

  protected async addImage(event?: Event): Promise<void> {
    event?.stopPropagation();
    let picture: PickedPicture;
    try {
      picture = await this.picker.pick();
      log.info('Image taken:', { format: picture.format, base64Length: picture.base64.length });
      if (!picture.base64) throw new Error('The picker gave no picture data');
    } catch (error) {
      log.error('Error taking image:', error);
      if (error instanceof UnsupportedPicture) {
        void this.toast.show({
          text: 'O arquivo escolhido não é uma imagem JPEG, PNG, GIF ou WebP.',
          duration: 'long',
          position: 'bottom',
        });
      }
      return;
    }
    this.picture.set(picture);
    log.info('Image taken successfully');
  }

  protected removeImage(event: Event): void {
    event.stopPropagation();
    this.picture.set(null);
  }

  protected publish(): void {
    if (!this.canPublish()) return;
    const token = this.auth.getToken();
    if (!token) {
      log.error('User not authenticated');
      return;
    }
    const picture = this.picture();
    const texto = this.postText();
    const attempt = this.writeKey.attempt([texto, picture]);
    const send = this.timeline.insertPost(
      token,
      texto,
      picture?.format ?? null,
      picture?.base64 ?? null,
      attempt.key,
    );
    this.publishing.set(true);
    const author = this.auth.profile()?.nome;
    // After a send whose answer was lost, a post of the user's own with this text, of the last
    // minutes, on the first page, is the one that send stored.
    const look = author ? () => findRecentPost(this.timeline, author, texto, picture !== null) : null;
    sendUnlessStored(attempt, look, send, 'post').subscribe({
      next: (answer) => {
        log.info('Post inserted:', answer);
        this.writeKey.sent();
        // Replaced in the history, so that going back does not return to an empty form.
        void this.router.navigateByUrl('/home', { replaceUrl: true });
      },
      error: (error: unknown) => {
        log.error('Error publishing the post:', error);
        this.writeKey.failed(error, this.document.defaultView?.navigator);
        this.publishing.set(false);
        // The sign-in screen is on its way, and says why.
        if (isSessionRefusal(error)) return;
        void this.toast.show({
          ...writeFailureNotice(
            error,
            this.document.defaultView?.navigator,
            'Não foi possível publicar a postagem.',
          ),
          position: 'bottom',
        });
      },
    });
  }

  protected closeNewPost(): void {
    void this.router.navigateByUrl('/home');
  }
}
