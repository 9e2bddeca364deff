/*
 * Takes an e-mail address, asks for a login code to be sent to it and hands over to the code page.
 * `updateEmail` fills the `email` signal, from which `emailValid` is derived, and
 * `sendCodeToEmail` checks that before it posts through `LoginService`. Success navigates to
 * `/login-code-validation` with the address in the query; failure shows an alert and leaves the
 * user here. `requestingCode` is true from the post until either outcome.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlatformLinks } from './platform-links';
import { log } from '../core/log';
import { loginErrorMessage } from './api-error-body';
import { LoginService } from './login-service';
import { Alerts } from '../core/shell/alerts';

const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** First step of signing in: the e-mail address to which the code is sent. */
@Component({
  selector: 'app-login-page',
  templateUrl: 'login-page.html',
  styleUrl: 'login-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonList,
    PlatformLinks,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly alerts = inject(Alerts);

  protected readonly email = signal('');
  protected readonly requestingCode = signal(false);
  protected readonly emailValid = computed(() => EMAIL_ADDRESS.test(this.email()));

  protected updateEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  protected sendCodeToEmail(): void {
    // A second call while a request is under way stops here, so it posts nothing.
    if (!this.emailValid() || this.requestingCode()) return;
    this.requestingCode.set(true);
    // Read once, so the next page gets the address that was posted even if the field changes
    // before the answer comes.
    const email = this.email();
    const returnUrl = this.route.snapshot.queryParamMap.get('returnUrl');
    this.loginService.requestCode(email).subscribe({
      next: () => {
        this.requestingCode.set(false);
        // The answer repeats the address: only the fact reaches the log.
        log.info('Code request accepted');
        // `get` gives null for an absent `returnUrl`, and the parameter is then left out instead
        // of being passed on as null.
        void this.router.navigate(['/login-code-validation'], {
          queryParams: returnUrl === null ? { email } : { email, returnUrl },
        });
      },
      error: (failure: unknown) => {
        this.requestingCode.set(false);
        void this.handleErrorAlert(failure);
      },
    });
  }

  private async handleErrorAlert(failure: unknown): Promise<void> {
    log.error('Error response:', failure);
    await this.alerts.showHtml({
      header: 'Aconteceu algo de errado',
      message: this.buildErrorMsg(failure),
      buttons: ['OK'],
    });
  }

  private buildErrorMsg(failure: unknown): string {
    return loginErrorMessage(failure);
  }
}
