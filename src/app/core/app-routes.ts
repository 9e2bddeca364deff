import { Routes } from '@angular/router';
import { AuthGuard } from './auth-guard';

const folderPage = () => import('../pages/dynamic/folder-page').then((m) => m.FolderPage);

/** A screen still to come: the placeholder screen, titled by the route. */
const placeholder = (path: string, title: string) => ({ path, loadComponent: folderPage, data: { title } });

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'folder/:id', loadComponent: folderPage },
  { path: 'home', loadComponent: () => import('../timeline/home-page').then((m) => m.HomePage) },
  placeholder('speakers', 'Palestrantes'),
  {
    path: 'event-schedule',
    loadComponent: () => import('../programme/event-schedule-page').then((m) => m.EventSchedulePage),
  },
  {
    path: 'user-schedule',
    loadComponent: () => import('../programme/user-schedule-page').then((m) => m.UserSchedulePage),
  },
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
  {
    path: 'news/:id',
    loadComponent: () => import('../timeline/news-post-page').then((m) => m.NewsPostPage),
  },
  {
    path: 'timeline/new-post',
    loadComponent: () => import('../timeline/timeline-new-post-page').then((m) => m.TimelineNewPostPage),
  },
  {
    path: 'timeline/post-details/:id',
    loadComponent: () =>
      import('../timeline/timeline-post-details-page').then((m) => m.TimelinePostDetailsPage),
  },
  placeholder('speakers/profile/:id', 'Palestrante'),
  {
    path: 'event-schedule-details/:id',
    loadComponent: () =>
      import('../programme/event-schedule-details-page').then((m) => m.EventScheduleDetailsPage),
  },
  // A mistyped or outdated address leads home instead of a blank screen.
  { path: '**', redirectTo: 'home' },
];
