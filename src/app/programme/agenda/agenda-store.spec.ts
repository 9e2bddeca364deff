import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideTestApp } from '../../../testing/test-providers';
import { Activity } from '../schedule/activity';
import { AgendaStore } from './agenda-store';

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
    expect(store.peek('agenda')).toBe(
      '[{"titulo":"Abertura","horario":{"inicio":"09:00","fim":"10:00"},"data":"2027-05-12"},' +
        '{"titulo":"Painel","horario":{"inicio":"09:00","fim":"10:00"},"data":"2027-05-13","local":"Sala 1","extra":{"kept":true}}]',
    );
  });

  it('knows an activity by its exact title on its own day', async () => {
    const agenda = await create(JSON.stringify([activity('Sessão Solene')]));
    expect(
      [
        activity('Sessão Solene'),
        activity('sessão solene'),
        activity('Sessao Solene'),
        activity('Sessão Solene', '2027-05-13'),
      ].map((a) => agenda.has(a)),
    ).toEqual([true, false, false, false]);
  });

  it('never stores one activity twice, however quickly the taps come', async () => {
    const agenda = await create();
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve));
      return set(key, value);
    });
    await Promise.all([
      agenda.add(activity('Painel')),
      agenda.add(activity('Painel')),
      agenda.remove(activity('Painel')),
      agenda.add(activity('Painel', '2027-05-13')),
      agenda.add(activity('Painel')),
      agenda.add(activity('Painel', '2027-05-13')),
    ]);
    const expected = [activity('Painel', '2027-05-13'), activity('Painel')];
    expect(JSON.parse(store.peek('agenda')!)).toEqual(expected);
    expect(agenda.entries()).toEqual(expected);
  });

  it('removes the entry of that day only, and keeps the others in order', async () => {
    const stored = [activity('A'), activity('B', '2027-05-13'), activity('B', '2027-05-14'), activity('C')];
    const agenda = await create(JSON.stringify(stored));
    await agenda.remove(activity('B', '2027-05-13'));
    expect(JSON.parse(store.peek('agenda')!)).toEqual([
      activity('A'),
      activity('B', '2027-05-14'),
      activity('C'),
    ]);
    expect(agenda.has(activity('B', '2027-05-14'))).toBe(true);
  });

  it('matches an entry stored without a day by its title alone, on any day', async () => {
    const undated: Activity = { titulo: 'Painel', horario: { inicio: '09:00', fim: '10:00' } };
    const agenda = await create(JSON.stringify([undated, activity('Outra')]));
    expect(agenda.has(activity('Painel', '2027-05-14'))).toBe(true);
    await agenda.add(activity('Painel', '2027-05-14'));
    expect(agenda.entries()).toHaveLength(2);
    await agenda.remove(activity('Painel', '2027-05-14'));
    expect(JSON.parse(store.peek('agenda')!)).toEqual([activity('Outra')]);
  });

  it.each([
    ['not JSON', '[{"titulo":'],
    ['not a list', '{"titulo":"A"}'],
    ['a list of other things', '["A"]'],
  ])('leaves a stored text that is %s alone and refuses changes over it', async (_, stored) => {
    const agenda = await create(stored);
    expect(agenda.entries()).toEqual([]);
    await expect(agenda.add(activity('A'))).rejects.toThrow();
    expect(store.peek('agenda')).toBe(stored);
  });

  it('keeps the held list when a write fails, and goes on with the next change', async () => {
    const agenda = await create();
    store.plainStore.failNextChange('agenda');
    await expect(agenda.add(activity('A'))).rejects.toThrow();
    expect(agenda.has(activity('A'))).toBe(false);
    await agenda.add(activity('B'));
    expect(agenda.entries().map((e) => e.titulo)).toEqual(['B']);
  });
});
