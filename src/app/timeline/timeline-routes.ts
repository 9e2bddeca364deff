import { Routes } from '@angular/router';
import { HomePage } from './home-page';

export const timelineRoutes: Routes = [
  // The first screen comes with the start bundle; as a lazy screen it would arrive in many small
  // files, shared with the screens that use the same components.
  { path: 'home', component: HomePage },
  { path: 'news/:id', loadComponent: () => import('./news-post-page').then((m) => m.NewsPostPage) },
  {
    path: 'timeline/new-post',
    loadComponent: () => import('./timeline-new-post-page').then((m) => m.TimelineNewPostPage),
  },
  {
    path: 'timeline/post-details/:id',
    loadComponent: () => import('./timeline-post-details-page').then((m) => m.TimelinePostDetailsPage),
  },
];
