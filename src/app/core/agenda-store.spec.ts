/*
 * Checks `AgendaStore` against a fake key-value store: what it reads at start, what it writes, and
 * what it does when either goes wrong. `create` seeds the stored text before the store is injected
 * and waits for `restored`, so the tests begin with a loaded agenda. Most tests then compare two
 * things, the list held in memory and the text under 'agenda', because a change has to reach both
 * or neither.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideTestApp } from '../../testing/test-providers';
import { Activity } from './activity';
import { AgendaStore } from './agenda-store';

/**
 * `more` is spread last, so it can add members or replace the defaults.
 */
const activity = (titulo: string, data = '2027-05-12', more: object = {}): Activity => ({
  titulo,
  horario: { inicio: '09:00', fim: '10:00' },
  data,
  ...more,
});

describe('AgendaStore', () => {
  let store: FakeKeyValueStore;

  async function create(stored?: string): Promise<AgendaStore> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    if (stored !== undefined) store.plainEntries.set('agenda', stored);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const agenda = TestBed.inject(AgendaStore);
    await agenda.restored;
    return agenda;
  }

  it('reads the stored agenda and stores whole records compactly, in the order added', async () => {
    const agenda = await create(JSON.stringify([activity('Abertura')]));
    await agenda.add(activity('Painel', '2027-05-13', { local: 'Sala 1', extra: { kept: true } }));

    expect(agenda.entries().map((e) => e.titulo)).toEqual(['Abertura', 'Painel']);
    // The exact text is compared, which fixes the member order and the lack of spaces, and shows
    // that the unknown member `extra` survives.
    expect(store.peek('agenda')).toBe(
      '[{"titulo":"Abertura","horario":{"inicio":"09:00","fim":"10:00"},"data":"2027-05-12"},' +
        '{"titulo":"Painel","horario":{"inicio":"09:00","fim":"10:00"},"data":"2027-05-13","local":"Sala 1","extra":{"kept":true}}]',
    );
  });

  // Neither case nor accents are folded, so titles that differ in just one of them count as
  // different activities.
  it('compares titles exactly', async () => {
    const agenda = await create(JSON.stringify([activity('Sessão Solene')]));
    expect([agenda.has('Sessão Solene'), agenda.has('sessão solene'), agenda.has('Sessao Solene')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('never stores one title twice, however quickly the taps come', async () => {
    const agenda = await create();
    const set = store.set.bind(store);
    // Each write is delayed by a timer turn, so all five calls below are made before the first
    // write is done.
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve));
      return set(key, value);
    });
    // Traced in order: the first add stores 'Painel', the second is a duplicate, the removal
    // empties the list, the third add stores it for 13 May, and the last is a duplicate again,
    // although its day differs.
    await Promise.all([
      agenda.add(activity('Painel')),
      agenda.add(activity('Painel')),
      agenda.remove('Painel'),
      agenda.add(activity('Painel', '2027-05-13')),
      agenda.add(activity('Painel')),
    ]);
    expect(JSON.parse(store.peek('agenda')!)).toEqual([activity('Painel', '2027-05-13')]);
    expect(agenda.entries()).toEqual([activity('Painel', '2027-05-13')]);
  });

  it('removes every entry of a title, whichever its day, and keeps the others in order', async () => {
    // Seeded directly, since `add` would refuse the second 'B'.
    const stored = [activity('A'), activity('B', '2027-05-13'), activity('B', '2027-05-14'), activity('C')];
    const agenda = await create(JSON.stringify(stored));
    await agenda.remove('B');
    expect(agenda.entries().map((e) => e.titulo)).toEqual(['A', 'C']);
    expect(JSON.parse(store.peek('agenda')!)).toEqual([activity('A'), activity('C')]);
  });

  // Each text fails at a different step: parsing, the list check and the check of the entries.
  it.each([
    ['not JSON', '[{"titulo":'],
    ['not a list', '{"titulo":"A"}'],
    ['a list of other things', '["A"]'],
  ])('leaves a stored text that is %s alone and refuses changes over it', async (_, stored) => {
    const agenda = await create(stored);
    expect(agenda.entries()).toEqual([]);
    // Adding to the empty list shown would overwrite the text that could not be read, so the
    // change is rejected instead.
    await expect(agenda.add(activity('A'))).rejects.toThrow();
    expect(store.peek('agenda')).toBe(stored);
  });

  it('keeps the held list when a write fails, and goes on with the next change', async () => {
    const agenda = await create();
    store.plainStore.failNextChange('agenda');
    await expect(agenda.add(activity('A'))).rejects.toThrow();
    // The list in memory must not run ahead of storage: a failed write leaves 'A' out of both.
    expect(agenda.has('A')).toBe(false);
    // One rejected change must not block the ones queued after it.
    await agenda.add(activity('B'));
    expect(agenda.entries().map((e) => e.titulo)).toEqual(['B']);
  });
});
