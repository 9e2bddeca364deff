/*
 * Exercises the agenda against a fake key-value store, comparing the list held in memory with the
 * JSON text written under "agenda". `create` seeds the storage, builds the store and waits for it
 * to be restored. The cases cover how activities are matched, how queued changes follow one
 * another, and what happens to stored text that cannot be read or to writes that fail.
 */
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

  // Seeding and `prepare` both run before AgendaStore is injected, because it starts reading as
  // soon as it is constructed. A failure meant for the restore has to be arranged in `prepare`.
  async function create(stored?: string, prepare?: (store: FakeKeyValueStore) => void): Promise<AgendaStore> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    // Compared with undefined so that any text passed in is stored, even a falsy one; leaving it
    // out means no stored agenda at all.
    if (stored !== undefined) store.plainEntries.set('agenda', stored);
    prepare?.(store);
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
    // Compared as raw text to pin the compact form and the field order, and to show that a field
    // the app does not know, `extra`, survives.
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

  it('adds many in one write, each missing one once, leaving what it holds as it is', async () => {
    // Id 1 matches the renamed activity below despite its different title and day, so the stored
    // record stays untouched.
    const agenda = await create(JSON.stringify([activity('Abertura', '2027-05-12', { id: 1 })]));
    const set = vi.spyOn(store, 'set');
    const added = await agenda.addAll([
      activity('Abertura renomeada', '2027-05-13', { id: 1 }),
      activity('Painel'),
      activity('Painel'),
      activity('Oficina', '2027-05-13'),
    ]);

    // The second Painel is dropped because each candidate is checked against those already picked
    // in this call as well as the stored entries.
    expect(added.map((a) => a.titulo)).toEqual(['Painel', 'Oficina']);
    expect(set).toHaveBeenCalledTimes(1);
    expect(JSON.parse(store.peek('agenda')!)).toEqual([
      activity('Abertura', '2027-05-12', { id: 1 }),
      activity('Painel'),
      activity('Oficina', '2027-05-13'),
    ]);
    // With nothing missing, the change returns the list it was given and the write is skipped, so
    // the count stays at one.
    expect(await agenda.addAll([activity('Painel')])).toEqual([]);
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('never stores one activity twice, however quickly the taps come', async () => {
    const agenda = await create();
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    const set = store.set.bind(store);
    // Delays each write by a timer turn, leaving a gap in which changes that did not wait for each
    // other would start from an outdated list.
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
    // In queue order: Painel on the 12th is added, its repeat ignored, then it is removed; the
    // 13th is added, the 12th is added again behind it, and the last repeat changes nothing.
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
    // Without a day the title is enough to match, so adding Painel on the 14th keeps two entries,
    // and removing it takes out the undated one.
    const undated: Activity = { titulo: 'Painel', horario: { inicio: '09:00', fim: '10:00' } };
    const agenda = await create(JSON.stringify([undated, activity('Outra')]));
    expect(agenda.has(activity('Painel', '2027-05-14'))).toBe(true);
    await agenda.add(activity('Painel', '2027-05-14'));
    expect(agenda.entries()).toHaveLength(2);
    await agenda.remove(activity('Painel', '2027-05-14'));
    expect(JSON.parse(store.peek('agenda')!)).toEqual([activity('Outra')]);
  });

  // The set-aside text holds one JSON object per line. Line breaks inside a kept text are escaped
  // by JSON, so splitting on them cannot cut a record.
  const setAside = (): unknown[] =>
    (store.peek('agenda.setAside') ?? '')
      .split('\n')
      .map((line) => (JSON.parse(line) as { text: unknown }).text);
  const readable = [activity('Abertura'), activity('Painel')];

  it.each([
    ['empty', '', []],
    ['cut short', '{"a":', []],
    ['one record, not a list', '{"titulo":"x"}', []],
    ['a list of other things', '[1]', []],
    ['a list with an entry that is not an activity', JSON.stringify([...readable, null]), readable],
  ])(
    'keeps what it can read of a stored agenda that is %s, sets the text aside and adds again',
    async (_, stored, kept) => {
      const agenda = await create(stored);
      expect(agenda.entries()).toEqual(kept);
      expect(setAside()).toEqual([stored]);
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^Set the agenda aside under "agenda\.setAside": .*; \d kept$/),
      );
      // The error may tell how many entries were kept, but must not carry titles from the user's
      // agenda.
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toMatch(/Abertura|"x"/);

      // Once the unreadable text is set aside the agenda can be written again; the new entry
      // follows the kept ones and the set-aside copy stays as it was.
      await agenda.add(activity('Nova'));
      expect(JSON.parse(store.peek('agenda')!)).toEqual([...kept, activity('Nova')]);
      expect(setAside()).toEqual([stored]);
    },
  );

  it('adds to what was set aside before, never over it', async () => {
    await create('[1]', (earlier) =>
      earlier.plainEntries.set('agenda.setAside', '{"at":"2027-05-01T00:00:00.000Z","text":"[2]"}'),
    );
    expect(setAside()).toEqual(['[2]', '[1]']);
  });

  it('leaves a text it cannot set aside as it is and refuses changes over it', async () => {
    // The failure is arranged before the restore, so the store finds the text neither readable nor
    // set aside and rejects every later change before writing.
    const agenda = await create('[1]', (failing) => failing.plainStore.failNextChange('agenda.setAside'));
    await expect(agenda.add(activity('A'))).rejects.toThrow();
    expect(store.peek('agenda')).toBe('[1]');
    expect(store.peek('agenda.setAside')).toBeUndefined();
  });

  it('keeps the held list when a write fails, and goes on with the next change', async () => {
    const agenda = await create();
    // Fails one write only. The list is updated after the write succeeds, so A never appears, and
    // the rejected change does not block B behind it in the queue.
    store.plainStore.failNextChange('agenda');
    await expect(agenda.add(activity('A'))).rejects.toThrow();
    expect(agenda.has(activity('A'))).toBe(false);
    await agenda.add(activity('B'));
    expect(agenda.entries().map((e) => e.titulo)).toEqual(['B']);
  });
});
