/*
 * Takes one store through a single run of choices; each expectation rests on the toggles before
 * it, so the steps cannot be reordered.
 */
import { TestBed } from '@angular/core/testing';
import { ProgrammeFilterStore } from './programme-filter-store';

describe('ProgrammeFilterStore', () => {
  it('toggles kinds and places apart, and clears both at once', () => {
    const store = TestBed.inject(ProgrammeFilterStore);
    const chosen = () => ({ kinds: [...store.filter().kinds], places: [...store.filter().places] });
    expect(store.isEmpty()).toBe(true);
    store.toggle('kinds', 'Palestra');
    store.toggle('kinds', 'Oficina');
    // The same text as a chosen kind, which shows that the groups do not share values.
    store.toggle('places', 'Palestra');
    expect(chosen()).toEqual({ kinds: ['Palestra', 'Oficina'], places: ['Palestra'] });
    store.toggle('kinds', 'Palestra');
    expect(chosen()).toEqual({ kinds: ['Oficina'], places: ['Palestra'] });
    expect(store.isEmpty()).toBe(false);
    const before = store.filter();
    store.clear();
    expect(chosen()).toEqual({ kinds: [], places: [] });
    expect(store.filter()).not.toBe(before);
    const cleared = store.filter();
    // Clearing an empty choice must keep the same object, so that readers of the signal are not
    // notified.
    store.clear();
    expect(store.filter()).toBe(cleared);
  });
});
