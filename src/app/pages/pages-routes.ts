/*
 * Maps two addresses with an id to page components whose code loads lazily.
 */
import { Routes } from '@angular/router';

export const pagesRoutes: Routes = [
  { path: 'folder/:id', loadComponent: () => import('./dynamic/folder-page').then((m) => m.FolderPage) },
  { path: 'dynamic/:id', loadComponent: () => import('./dynamic/dynamic-page').then((m) => m.DynamicPage) },
];
