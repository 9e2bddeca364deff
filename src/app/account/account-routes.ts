/*
 * Maps the two sign-in addresses and the profile address to their pages, each loaded by a dynamic
 * import when its route is opened. Both sign-in screens share one guard; the profile has another.
 */
import { Routes } from '@angular/router';
import { AuthGuard, SignInScreenGuard } from '../core/shell/auth-guard';

export const accountRoutes: Routes = [
  {
    path: 'login',
    canActivate: [SignInScreenGuard],
    loadComponent: () => import('./login-page').then((m) => m.LoginPage),
  },
  {
    path: 'login-code-validation',
    canActivate: [SignInScreenGuard],
    loadComponent: () => import('./login-code-validation-page').then((m) => m.LoginCodeValidationPage),
  },
  {
    path: 'user-profile',
    canActivate: [AuthGuard],
    loadComponent: () => import('./user-profile-page').then((m) => m.UserProfilePage),
  },
];
