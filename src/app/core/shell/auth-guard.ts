import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../session/auth-service';

/**
 * Lets only a signed-in user in; anyone else goes to "/login". Waits for the stored session to be
 * read first, so that a signed-in user is not sent to sign in again during start-up.
 */
export const AuthGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const router = inject(Router);
  await auth.restored;
  return (await firstValueFrom(auth.isAuthenticated())) ? true : router.createUrlTree(['/login']);
};
