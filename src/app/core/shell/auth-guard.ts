import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateFn, NavigationCancel, Router } from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';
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

/**
 * Once the session is open, the sign-in screens left in the history are passed over: going back
 * to one goes on back past it, once the router has put the current address back.
 */
export const SignInScreenGuard: CanActivateFn = () => {
  const router = inject(Router);
  if (router.currentNavigation()?.trigger !== 'popstate' || !inject(AuthService).getToken()) return true;
  const location = inject(Location);
  router.events
    .pipe(
      filter((event) => event instanceof NavigationCancel),
      take(1),
    )
    .subscribe(() => location.back());
  return false;
};
