/*
 * Ties the programme's addresses to their page components. Routes name a dynamic import instead of
 * the class, so the router fetches a page's code when its address is opened. The agenda's route
 * also carries a loader in its `data` under `MENU_BADGE`; it is handed over as a function, not
 * called here.
 */
import { Routes } from '@angular/router';
import { MENU_BADGE, MenuBadgeLoader } from '../core/shell/menu-badge';

/** The agenda's follow-up (changes and reminders): its count of changed entries marks the agenda's menu entry. */
const agendaFollowUp: MenuBadgeLoader = () =>
  import('./agenda/agenda-follow-up').then((m) => m.AgendaFollowUp);

export const programmeRoutes: Routes = [
  { path: 'speakers', loadComponent: () => import('./speakers/speakers-page').then((m) => m.SpeakersPage) },
  {
    path: 'event-schedule',
    loadComponent: () => import('./schedule/event-schedule-page').then((m) => m.EventSchedulePage),
  },
  {
    path: 'user-schedule',
    loadComponent: () => import('./agenda/user-schedule-page').then((m) => m.UserSchedulePage),
    data: { [MENU_BADGE]: agendaFollowUp },
  },
  {
    path: 'user-schedule/transfer',
    // Found although 'user-schedule' stands before it: that route has no children to take the rest
    // of the address, so the router passes on to this one.
    loadComponent: () => import('./agenda/agenda-transfer-page').then((m) => m.AgendaTransferPage),
  },
  {
    // The address of `IMPORT_PATH`, where a carried agenda's link leads.
    path: 'user-schedule/import',
    loadComponent: () => import('./agenda/agenda-import-page').then((m) => m.AgendaImportPage),
  },
  {
    path: 'speakers/profile/:id',
    loadComponent: () => import('./speakers/speakers-detail-page').then((m) => m.SpeakersDetailPage),
  },
  {
    path: 'event-schedule-details/:id',
    loadComponent: () =>
      import('./schedule/event-schedule-details-page').then((m) => m.EventScheduleDetailsPage),
  },
];
