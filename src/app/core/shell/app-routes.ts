import { Routes } from '@angular/router';
import { accountRoutes } from '../../account/account-routes';
import { notificationsRoutes } from '../../notifications/notifications-routes';
import { pagesRoutes } from '../../pages/pages-routes';
import { programmeRoutes } from '../../programme/programme-routes';
import { timelineRoutes } from '../../timeline/timeline-routes';

/** Every screen, by the feature that owns it. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...timelineRoutes,
  ...programmeRoutes,
  ...pagesRoutes,
  ...accountRoutes,
  ...notificationsRoutes,
  // A mistyped or outdated address leads home instead of a blank screen.
  { path: '**', redirectTo: 'home' },
];
