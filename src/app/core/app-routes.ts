import { Routes } from '@angular/router';
import { AuthGuard } from './auth-guard';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'folder/:id',
    loadComponent: () => import('../pages/dynamic/folder-page').then((m) => m.FolderPage),
  },
  { path: 'home', loadComponent: () => import('../timeline/home-page').then((m) => m.HomePage) },
  {
    path: 'dynamic/:id',
    loadComponent: () => import('../pages/dynamic/dynamic-page').then((m) => m.DynamicPage),
  },
  { path: 'login', loadComponent: () => import('../account/login-page').then((m) => m.LoginPage) },
  {
    path: 'user-profile',
    canActivate: [AuthGuard],
    loadComponent: () => import('../account/user-profile-page').then((m) => m.UserProfilePage),
  },
  {
    path: 'notifications',
    canActivate: [AuthGuard],
    loadComponent: () => import('../notifications/notifications-page').then((m) => m.NotificationsPage),
  },
  {
    path: 'login-code-validation',
    loadComponent: () =>
      import('../account/login-code-validation-page').then((m) => m.LoginCodeValidationPage),
  },
];
