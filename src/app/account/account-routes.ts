import { Routes } from '@angular/router';
import { AuthGuard } from '../core/shell/auth-guard';

export const accountRoutes: Routes = [
  { path: 'login', loadComponent: () => import('./login-page').then((m) => m.LoginPage) },
  {
    path: 'login-code-validation',
    loadComponent: () => import('./login-code-validation-page').then((m) => m.LoginCodeValidationPage),
  },
  {
    path: 'user-profile',
    canActivate: [AuthGuard],
    loadComponent: () => import('./user-profile-page').then((m) => m.UserProfilePage),
  },
];
