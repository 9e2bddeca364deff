import { Router } from '@angular/router';
import { Activity } from '../core/activity';
import { log } from '../core/log';
import { slugOf } from '../shared/text/slug';
import { Programme } from './programme';

/** A title whose slug is empty still gets an address. */
const EMPTY_SLUG = 'atividade';

/** The last segment of an activity's details address. */
export function activitySlug(titulo: string): string {
  return slugOf(titulo) || EMPTY_SLUG;
}

/** The first activity whose title gives the slug, with the date of its day; for an address opened alone. */
export function findActivityBySlug(programme: Programme, slug: string): Activity | null {
  for (const day of programme.data) {
    const activity = day.atividades.find((a) => activitySlug(a.titulo) === slug);
    if (activity) return { ...activity, data: day.data };
  }
  return null;
}

/** Opens an activity's details as a day of the programme or the agenda shows it: with that day's date. */
export function openActivityDetails(router: Router, activity: Activity, date: string): void {
  log.info('Opening schedule detail for event:', activity);
  const record = { ...activity, data: date };
  void router.navigate(['/event-schedule-details', activitySlug(record.titulo)], { state: record });
}
