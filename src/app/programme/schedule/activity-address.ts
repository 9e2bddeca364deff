import { Router } from '@angular/router';
import { Activity } from './activity';
import { log } from '../../core/log';
import { slugOf } from '../../shared/text/slug';
import { calendarDateOf } from '../../shared/text/zoned-clock';
import { publicAppAddress } from '../../shared/text/web-address';
import { isFilled } from '../../shared/text/blank';
import { Programme } from './programme';

/** How long an activity's slug may be: an address stays short whatever the title. */
export const SLUG_LENGTH = 200;

/**
 * The last segment of an activity's details address. A title with no letter or digit a slug keeps
 * ("?!", a title in Greek) is spelt by its characters' code points after "atividade_": a slug
 * never holds "_", so it cannot meet another title's address. A long title gives the slug of its
 * first `SLUG_LENGTH` characters, or of its first 30 code points.
 */
export function activitySlug(titulo: string): string {
  const slug = slugOf(titulo).slice(0, SLUG_LENGTH);
  if (slug) return slug;
  const codePoints = [...titulo].slice(0, 30).map((character) => character.codePointAt(0)!.toString(16));
  return `atividade_${codePoints.join('_')}`;
}

/** The `dia` of an activity's address: the calendar date its programme day names, or that text as it is. */
export function activityDay(data: string): string {
  return calendarDateOf(data) ?? data;
}

/**
 * The activity an address names, with the date of its day: on the day `dia` names, or, for an
 * address without one, the first of the programme whose title gives the slug.
 */
export function findActivity(programme: Programme, slug: string, dia = ''): Activity | null {
  for (const day of programme.data) {
    if (dia && activityDay(day.data) !== dia) continue;
    const activity = day.atividades.find((a) => activitySlug(a.titulo) === slug);
    if (activity) return { ...activity, data: day.data };
  }
  return null;
}

/** Opens an activity's details as a day of the programme or the agenda shows it: with that day's date. */
export function openActivityDetails(router: Router, activity: Activity, date: string): void {
  log.info('Opening schedule detail for event:', activity);
  const record = { ...activity, data: date };
  void router.navigate(['/event-schedule-details', activitySlug(record.titulo)], {
    queryParams: date ? { dia: activityDay(date) } : {},
    state: record,
  });
}

/**
 * The address of an activity's details in the published web app, made of the title's slug and the
 * day alone; null when the build names no web app.
 */
export function publicActivityAddress(activity: Activity, publicAppUrl: string | undefined): string | null {
  const day = isFilled(activity.data) ? activityDay(activity.data) : '';
  const query = day ? `?dia=${encodeURIComponent(day)}` : '';
  return publicAppAddress(
    publicAppUrl,
    `/event-schedule-details/${encodeURIComponent(activitySlug(activity.titulo))}${query}`,
  );
}
