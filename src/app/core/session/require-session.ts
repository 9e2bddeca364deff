import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { replaceToken } from '../../shared/text/web-address';
import { AuthService } from './auth-service';
import { Toast } from '../platform/toast';

/** Where sign-in should lead back to, and what the visitor is told on the way there. */
export interface SignInReturn {
  readonly returnUrl: string;
  readonly fromMenu?: boolean;
  /** A toast shown while the sign-in screen opens. */
  readonly notice?: string;
}

/**
 * Addresses that ask for the session token with "{token}": the signed-in user's token goes in
 * place of the first one; a visitor without a session is sent to sign in instead.
 */
@Injectable({ providedIn: 'root' })
export class RequireSession {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);

  /**
   * The address ready to open: unchanged when it asks for no token, with the token put in when
   * there is a session. Null when it needs a session and there is none; the sign-in screen is
   * then on its way.
   */
  address(address: string, signIn: SignInReturn): string | null {
    if (!address.includes('{token}')) return address;
    const token = this.auth.getToken();
    if (token) return replaceToken(address, token);
    this.signIn(signIn);
    return null;
  }

  /** Opens the sign-in screen, which leads back to `returnUrl` once the session opens. */
  signIn(signIn: SignInReturn): void {
    if (signIn.notice) void this.toast.show({ text: signIn.notice, duration: 'short', position: 'bottom' });
    const queryParams: Record<string, string> = { returnUrl: signIn.returnUrl };
    if (signIn.fromMenu !== undefined) queryParams['fromMenu'] = String(signIn.fromMenu);
    void this.router.navigate(['/login'], { queryParams });
  }
}
