import { computed, Injectable, signal } from '@angular/core';

/** The kinds and places chosen on the programme; an empty group lets every activity through. */
export interface ProgrammeFilter {
  readonly kinds: ReadonlySet<string>;
  readonly places: ReadonlySet<string>;
}

/** The programme's filter choice, kept while the app runs and forgotten when it closes. */
@Injectable({ providedIn: 'root' })
export class ProgrammeFilterStore {
  private readonly chosen = signal<ProgrammeFilter>({ kinds: new Set(), places: new Set() });

  readonly filter = this.chosen.asReadonly();
  readonly isEmpty = computed(() => this.chosen().kinds.size === 0 && this.chosen().places.size === 0);

  /** Chooses a kind or a place, or lets it go when it was chosen. */
  toggle(group: keyof ProgrammeFilter, value: string): void {
    this.chosen.update((filter) => ({ ...filter, [group]: toggled(filter[group], value) }));
  }

  clear(): void {
    if (!this.isEmpty()) this.chosen.set({ kinds: new Set(), places: new Set() });
  }
}

function toggled(values: ReadonlySet<string>, value: string): ReadonlySet<string> {
  const next = new Set(values);
  if (!next.delete(value)) next.add(value);
  return next;
}
