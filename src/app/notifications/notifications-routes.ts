/*
 * Maps `notifications` to its page, whose code loads only once `AuthGuard` allows it.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../core/shell/auth-guard';

export const notificationsRoutes: Routes = [
  {
    path: 'notifications',
    canActivate: [AuthGuard],
    loadComponent: () => import('./notifications-page').then((m) => m.NotificationsPage),
  },
];
