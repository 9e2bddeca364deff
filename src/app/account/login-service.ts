import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { BuildConfig } from '../core/event-document/build-config';
import { SIGNING_OUT } from '../core/session/session-refusal';
import { UserProfile } from '../core/session/user-profile';

/** Sign-out waits this long for the event API at most: a network that holds the request keeps no one signed in. */
const END_SESSION_WAIT_MS = 5_000;

/**
 * The two steps of signing in (ask for a code by e-mail, then exchange it for the user profile),
 * and the end of the session at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(BuildConfig);

  /** Yields the answer's body, which means only that the code is on its way. */
  requestCode(email: string | null): Observable<unknown> {
    return this.http.post<unknown>(`${this.config.ApiUrlBase}/SolicitarCodigoLogin`, { email });
  }

  validateCode(email: string | null, codigo: string): Observable<UserProfile> {
    return this.http
      .post<unknown>(`${this.config.ApiUrlBase}/ValidarCodigoLogin`, { email, codigo })
      .pipe(map(toUserProfile));
  }

  /** Asks the event API to end this one session, so that its token no longer acts for the user. */
  async endSession(token: string): Promise<void> {
    await firstValueFrom(
      this.http.post<unknown>(
        `${this.config.ApiUrlBase}/EncerrarSessao`,
        { auth: token },
        { context: new HttpContext().set(SIGNING_OUT, true), timeout: END_SESSION_WAIT_MS },
      ),
    );
  }
}

function toUserProfile(answer: unknown): UserProfile {
  if (answer === null || typeof answer !== 'object') throw new Error('Sign-in answer is not a JSON object');
  const { auth, nome, email, foto } = answer as UserProfile;
  return { auth, nome, email, foto };
}
