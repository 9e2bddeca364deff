import { Routes } from '@angular/router';

export const programmeRoutes: Routes = [
  { path: 'speakers', loadComponent: () => import('./speakers-page').then((m) => m.SpeakersPage) },
  {
    path: 'event-schedule',
    loadComponent: () => import('./event-schedule-page').then((m) => m.EventSchedulePage),
  },
  {
    path: 'user-schedule',
    loadComponent: () => import('./user-schedule-page').then((m) => m.UserSchedulePage),
  },
  {
    path: 'speakers/profile/:id',
    loadComponent: () => import('./speakers-detail-page').then((m) => m.SpeakersDetailPage),
  },
  {
    path: 'event-schedule-details/:id',
    loadComponent: () => import('./event-schedule-details-page').then((m) => m.EventScheduleDetailsPage),
  },
];

/** The agenda's follow-up (changes and reminders), which the shell starts once the first screen is up. */
export const loadAgendaFollowUp = () => import('./agenda-follow-up').then((m) => m.AgendaFollowUp);
