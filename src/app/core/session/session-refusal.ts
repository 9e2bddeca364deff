import { HttpContextToken, HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, throwError } from 'rxjs';
import { BuildConfig } from '../event-document/build-config';
import { isEventApiAddress } from '../event-document/event-api-headers';
import { log } from '../log';
import { AuthService } from './auth-service';
import { RequireSession } from './require-session';

export const SESSION_EXPIRED_NOTICE = 'Sua sessão expirou. Entre novamente.';

/** Marks the request that ends the session at sign-out: a refusal of it is no expiry to report. */
export const SIGNING_OUT = new HttpContextToken(() => false);

/**
 * Whether a request that carried the session token failed because the event API no longer knows
 * that session: it answers an ended or expired one with a 401.
 */
export function isSessionRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

/**
 * Ends the session on the phone once the event API has refused it, and sends the user to sign in
 * again, back to the screen they were on. Screens beneath the sign-in screen keep what was typed.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly session = inject(RequireSession);
  /** The token being signed out: several requests of one session may be refused together. */
  private ending: string | null = null;

  async refused(token: string): Promise<void> {
    if (this.auth.getToken() !== token || this.ending === token) return;
    this.ending = token;
    log.warn('The event API refused the session; signing out on this phone');
    const returnUrl = this.router.url;
    try {
      await this.auth.logout();
    } catch (error) {
      log.error('Error signing out:', error);
      return;
    } finally {
      this.ending = null;
    }
    this.session.signIn({ returnUrl, notice: SESSION_EXPIRED_NOTICE });
  }
}

/** Watches the event API's answers to requests that carry a session token (`auth` in their body). */
export const sessionRefusalInterceptor: HttpInterceptorFn = (request, next) => {
  const token = sessionTokenOf(request.body);
  if (token === null || request.context.get(SIGNING_OUT)) return next(request);
  if (!isEventApiAddress(request.url, inject(BuildConfig).ApiUrlBase)) return next(request);
  const expiry = inject(SessionExpiry);
  return next(request).pipe(
    catchError((error: unknown) => {
      if (isSessionRefusal(error)) void expiry.refused(token);
      return throwError(() => error);
    }),
  );
};

function sessionTokenOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const auth = (body as { auth?: unknown }).auth;
  return typeof auth === 'string' && auth !== '' ? auth : null;
}
