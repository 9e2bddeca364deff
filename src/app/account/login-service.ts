import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { BuildConfig } from '../core/event-document/build-config';
import { UserProfile } from '../core/session/user-profile';

/** The two steps of signing in: ask for a code by e-mail, then exchange it for the user profile. */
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
}

function toUserProfile(answer: unknown): UserProfile {
  if (answer === null || typeof answer !== 'object') throw new Error('Sign-in answer is not a JSON object');
  const { auth, nome, email, foto } = answer as UserProfile;
  return { auth, nome, email, foto };
}
