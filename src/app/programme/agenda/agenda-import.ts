import { Activity, ActivityIdentity, sameActivity } from '../schedule/activity';
import { activitiesOnDays, Programme } from '../schedule/programme';

/** One entry of a carried agenda on this device: to be added, already in the agenda, or gone. */
export type ImportItem =
  | { readonly state: 'new' | 'held'; readonly activity: Activity }
  | {
      readonly state: 'gone';
      readonly identity: ActivityIdentity;
      /** The title the entry had, where the code or this agenda knows it. */
      readonly titulo: string | null;
    };

/**
 * Each carried entry beside the programme's activity of the same identity (`sameActivity`), as a
 * record of its day; an activity two entries both name is listed once. An entry the programme no
 * longer has is "gone", and is never added.
 */
export function importPlan(
  identities: readonly ActivityIdentity[],
  programme: Programme,
  agenda: readonly Activity[],
): ImportItem[] {
  const records = activitiesOnDays(programme).map(({ onDay }) => onDay);
  const items: ImportItem[] = [];
  for (const identity of identities) {
    const activity = records.find((record) => sameActivity(identity, record));
    if (!activity) {
      const titulo = 'titulo' in identity ? identity.titulo : null;
      const known = agenda.find((entry) => sameActivity(identity, entry))?.titulo ?? null;
      items.push({ state: 'gone', identity, titulo: titulo ?? known });
    } else if (!items.some((item) => item.state !== 'gone' && sameActivity(item.activity, activity))) {
      const held = agenda.some((entry) => sameActivity(entry, activity));
      items.push({ state: held ? 'held' : 'new', activity });
    }
  }
  return items;
}
