/*
 * Maps addresses to screens for the router, which tries the entries from top to bottom and takes
 * the first that fits. The other screens are fetched through a dynamic `import()` when the router
 * asks for them. `AuthGuard` is consulted before the profile and notifications screens are
 * activated.
 */
import { Routes } from '@angular/router';
import { HomePage } from '../timeline/home-page';
import { AuthGuard } from './auth-guard';

/**
 * Handed over as a function and not called here, so the import starts only when the router calls
 * it.
 */
const folderPage = () => import('../pages/dynamic/folder-page').then((m) => m.FolderPage);

/**
 * The order matters: `**` fits any address, so an entry placed after it would not be reached. The
 * empty path needs `pathMatch: 'full'`, because as a prefix it would fit each address.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'folder/:id', loadComponent: folderPage },
  // The first screen comes with the start bundle; as a lazy screen it would arrive in many small
  // files, shared with the screens that use the same components.
  { path: 'home', component: HomePage },
  { path: 'speakers', loadComponent: () => import('../programme/speakers-page').then((m) => m.SpeakersPage) },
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
  {
    path: 'speakers/profile/:id',
    // The `speakers` entry has no children and so does not take longer addresses:
    // `speakers/profile/7` passes it by and arrives here with the id "7".
    loadComponent: () => import('../programme/speakers-detail-page').then((m) => m.SpeakersDetailPage),
  },
  {
    path: 'event-schedule-details/:id',
    loadComponent: () =>
      import('../programme/event-schedule-details-page').then((m) => m.EventScheduleDetailsPage),
  },
  // A mistyped or outdated address leads home instead of a blank screen.
  { path: '**', redirectTo: 'home' },
];
