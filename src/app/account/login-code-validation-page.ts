/*
 * Exchanges the typed digits for a profile and opens the session with it. The e-mail and return
 * addresses are read from the query once, at creation. Every change of the boxes goes into the
 * `code` signal; the sixth digit or the button starts the request, and `validatingCode` keeps a
 * second one from starting meanwhile. A success opens the session first and navigates after; a
 * failure raises an alert and leaves the digits for another try.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular/common';
import { AuthService } from '../core/session/auth-service';
import { log } from '../core/log';
import { routedAddress } from '../core/session/routed-address';
import { UserProfile } from '../core/session/user-profile';
import { codeValidationErrorMessage, descriptionsMessage } from './api-error-body';
import { LoginService } from './login-service';
import { Alerts } from '../core/shell/alerts';
import { MenuPages } from '../core/shell/menu-pages';

const CODE_LENGTH = 6;
const RESEND_FAILURE =
  'Não estamos conseguindo te enviar o código, confira seu e-mail mais uma vez, caso o erro persista entre em contato com a gente.';

/** Second step of signing in: the six-digit code sent by e-mail is exchanged for the session. */
@Component({
  selector: 'app-login-code-validation-page',
  templateUrl: 'login-code-validation-page.html',
  styleUrl: 'login-code-validation-page.scss',
  imports: [IonContent, IonButton, IonIcon, IonInputOtp, IonSpinner, IonFooter, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginCodeValidationPage implements ViewDidEnter {
  private readonly loginService = inject(LoginService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(Alerts);
  private readonly menuPages = inject(MenuPages);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  /**
   * Null when the query has no address; both requests then carry null.
   */
  protected readonly email = this.query.get('email');
  protected readonly code = signal('');
  protected readonly validatingCode = signal(false);
  protected readonly sendingCode = signal(false);
  protected readonly codeSent = signal(false);
  /**
   * `validateCode` checks this itself, so the sixth digit cannot start a second request while one
   * is pending.
   */
  protected readonly canValidate = computed(
    () => !this.validatingCode() && this.code().length === CODE_LENGTH,
  );
  private readonly returnUrl = this.query.get('returnUrl');
  /**
   * The same element is queried twice: here as the component, for `setFocus`, and below as its
   * host element, for the paste listener.
   */
  private readonly otp = viewChild(IonInputOtp);
  private readonly otpElement = viewChild<IonInputOtp, ElementRef<HTMLElement>>(IonInputOtp, {
    read: ElementRef,
  });

  constructor() {
    // Caught before the boxes see it: they would keep the digits of a mixed paste.
    afterNextRender(() =>
      this.otpElement()?.nativeElement.addEventListener('paste', refuseMixedPaste, { capture: true }),
    );
  }

  ionViewDidEnter(): void {
    // Ionic calls this once the page transition has ended, when the boxes can take the focus.
    void this.otp()?.setFocus();
  }

  protected onOtpChange(value: string | number | null | undefined): void {
    // Cleared boxes give null, which becomes '' and so has length 0; a number is turned into text
    // so that its digits can be counted.
    this.code.set(value === null || value === undefined ? '' : String(value));
    if (this.code().length === CODE_LENGTH) this.validateCode();
  }

  protected validateCode(): void {
    if (!this.canValidate()) return;
    this.validatingCode.set(true);
    this.loginService.validateCode(this.email, this.code()).subscribe({
      next: (profile) => {
        this.validatingCode.set(false);
        void this.saveUserProfile(profile);
      },
      error: (failure: unknown) => {
        log.error('Error validating code:', failure);
        this.validatingCode.set(false);
        void this.handleErrorAlert(codeValidationErrorMessage(failure));
      },
    });
  }

  protected sendAgain(): void {
    this.sendingCode.set(true);
    this.loginService.requestCode(this.email).subscribe({
      next: () => {
        this.sendingCode.set(false);
        // No method sets this back, so it holds for as long as the page lives.
        this.codeSent.set(true);
      },
      error: (failure: unknown) => {
        log.error('Error requesting another code:', failure);
        this.sendingCode.set(false);
        void this.handleErrorAlert(descriptionsMessage([RESEND_FAILURE]));
      },
    });
  }

  protected back(): void {
    // Without a return address the parameter is left out altogether.
    void this.router.navigate(['/login'], {
      queryParams: this.returnUrl === null ? {} : { returnUrl: this.returnUrl },
    });
  }

  /**
   * Waits for the session store's `login`, so that a guarded return address lets the user in.
   * A return address that no screen of the app shows leads to the start address instead.
   * A failed store stops here: no session, and the screen stays.
   */
  private async saveUserProfile(profile: UserProfile): Promise<void> {
    try {
      await this.auth.login(profile);
    } catch (error) {
      log.error('Error opening the session:', error);
      return;
    }
    // The first answer that is not null or undefined wins: a menu page's screen, then an address
    // the router knows, then the start address.
    const destination =
      this.menuPages.screenAfterSignIn(this.returnUrl) ?? routedAddress(this.router, this.returnUrl) ?? '/';
    // Replaces the history entry of the code screen, so going back does not return to a used code.
    await this.router.navigateByUrl(destination, { replaceUrl: true });
    await this.menuPages.openAfterSignIn(this.returnUrl);
  }

  private async handleErrorAlert(message: string): Promise<void> {
    // The message is shown as HTML, so callers must pass escaped text; both build theirs with
    // functions that escape each description.
    await this.alerts.showHtml({ header: 'Aconteceu algo de errado', message, buttons: ['OK'] });
  }
}

/** A pasted text that holds anything but digits (blanks around it aside) is not taken at all. */
function refuseMixedPaste(event: ClipboardEvent): void {
  const text = event.clipboardData?.getData('text') ?? '';
  // ' 123456 ' passes, since only the ends are trimmed; '123 456' and 'code 123456' are refused.
  // An empty text passes too.
  if (/\D/.test(text.trim())) {
    event.preventDefault();
    event.stopPropagation();
  }
}
