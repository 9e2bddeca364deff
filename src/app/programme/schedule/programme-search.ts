import type { ProgrammeFilter } from './programme-filter-store';
import { Activity } from './activity';
import { normaliseForSearch, searchTerm } from '../../shared/text/search-text';
import { byStartTime } from '../../shared/text/start-time';
import { ProgrammeDay } from './programme';
import { collatorFor } from '../../shared/text/collation';

/** An activity with what the search and the filters compare, worked out once per programme. */
export interface SearchableActivity {
  readonly activity: Activity;
  /** `tipoAtividade` without blanks at the ends; empty when there is none. */
  readonly kind: string;
  /** `local` without blanks at the ends; empty when there is none. */
  readonly place: string;
  /** Title, speakers' names, place and kind, normalised, one per line. */
  readonly text: string;
}

/** A day of the programme, its activities by start time. */
export interface SearchableDay {
  readonly data: string;
  readonly activities: readonly SearchableActivity[];
}

/** The kinds and places the programme holds, each once, in alphabetical order. */
export interface FilterChoices {
  readonly kinds: readonly string[];
  readonly places: readonly string[];
}

export function searchableProgramme(days: readonly ProgrammeDay[]): SearchableDay[] {
  return days.map((day) => ({ data: day.data, activities: byStartTime(day.atividades).map(searchable) }));
}

/** The words of what the search field holds, normalised; none for blanks alone. */
export function searchWords(typed: string | null | undefined): string[] {
  const term = searchTerm(typed);
  return term ? term.split(/\s+/) : [];
}

/** Every word appears somewhere in the activity's texts, each in any of them. */
export function matchesWords(entry: SearchableActivity, words: readonly string[]): boolean {
  return words.every((word) => entry.text.includes(word));
}

/** One of the chosen kinds, if any is chosen, and one of the chosen places, if any is chosen. */
export function passesFilter(entry: SearchableActivity, filter: ProgrammeFilter): boolean {
  return (
    (filter.kinds.size === 0 || filter.kinds.has(entry.kind)) &&
    (filter.places.size === 0 || filter.places.has(entry.place))
  );
}

export function filterChoices(days: readonly SearchableDay[]): FilterChoices {
  const kinds = new Set<string>();
  const places = new Set<string>();
  for (const day of days) {
    for (const { kind, place } of day.activities) {
      if (kind) kinds.add(kind);
      if (place) places.add(place);
    }
  }
  const collator = collatorFor('pt-BR');
  return { kinds: [...kinds].sort(collator.compare), places: [...places].sort(collator.compare) };
}

/** The filter without the choices this programme does not offer, which would hide everything unseen. */
export function offeredFilter(filter: ProgrammeFilter, choices: FilterChoices): ProgrammeFilter {
  const offered = (chosen: ReadonlySet<string>, values: readonly string[]) =>
    new Set(values.filter((value) => chosen.has(value)));
  return { kinds: offered(filter.kinds, choices.kinds), places: offered(filter.places, choices.places) };
}

function searchable(activity: Activity): SearchableActivity {
  const kind = textOf(activity.tipoAtividade);
  const place = textOf(activity.local);
  const speakers = Array.isArray(activity.palestrantes)
    ? activity.palestrantes.map((speaker) => textOf((speaker as { nome?: unknown } | null)?.nome))
    : [];
  const text = [activity.titulo, ...speakers, place, kind].map(normaliseForSearch).join('\n');
  return { activity, kind, place, text };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
