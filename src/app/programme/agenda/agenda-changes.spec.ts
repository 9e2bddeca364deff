/*
 * Checks how stored agenda entries are set beside the latest programme: which record an entry is
 * paired with, what is shown, and which change texts come out. The builders make activities,
 * stored entries with a day, and programmes; `compareAgenda` is then called directly, with no
 * stores or Angular involved. Pairing comes first and the notes are worked out against the chosen
 * record, so several cases add a decoy activity to prove that the right one was taken.
 */
import { Activity } from '../schedule/activity';
import { compareAgenda } from './agenda-changes';
import { Programme } from '../schedule/programme';

/**
 * Leaves `local` and `tipoAtividade` out altogether when they are not given, so that a test can
 * tell a missing value from a changed one.
 */
const activity = (titulo: string, inicio: string, fim: string, local?: string, tipo?: string): Activity => ({
  titulo,
  horario: { inicio, fim },
  ...(local === undefined ? {} : { local }),
  ...(tipo === undefined ? {} : { tipoAtividade: tipo }),
});
const stored = (a: Activity, data = '2027-05-12'): Activity => ({ ...a, data });
/**
 * The given activities land on the 12th. The 13th holds another "Abertura" in every programme
 * built here, so pairing by title without the day would show up as a wrong match.
 */
const programmeOf = (...atividades: Activity[]): Programme => ({
  data: [
    { data: '2027-05-12', atividades },
    { data: '2027-05-13', atividades: [activity('Abertura', '08:00', '09:00', 'Auditório')] },
  ],
});

describe('compareAgenda', () => {
  const opening = activity('Abertura', '10:00', '11:00', 'Sala Ipê', 'Palestra');

  // The last column names the activity expected in `shown`; null stands for the programme's
  // current one. In the last two rows no note appears, yet the programme's own spelling is shown,
  // blanks included, because trimming and time reading serve the comparison and leave the record
  // as it is.
  it.each([
    ['unchanged', opening, [], opening],
    [
      'moved',
      activity('Abertura', '14:00', '15:00', 'Sala Ipê', 'Palestra'),
      ['Horário alterado (antes 10:00 - 11:00)'],
      null,
    ],
    [
      're-placed',
      activity('Abertura', '10:00', '11:00', 'Sala Jatobá', 'Palestra'),
      ['Local alterado (antes Sala Ipê)'],
      null,
    ],
    [
      'moved, re-placed and of another kind',
      activity('Abertura', '10:30', '11:00', 'Auditório', 'Mesa-redonda'),
      [
        'Horário alterado (antes 10:00 - 11:00)',
        'Local alterado (antes Sala Ipê)',
        'Tipo alterado (antes Palestra)',
      ],
      null,
    ],
    [
      'only rewritten in its time ("10:00:00" for "10:00")',
      activity('Abertura', '10:00:00', '11:00', 'Sala Ipê', 'Palestra'),
      [],
      null,
    ],
    [
      'only blanks around the same values',
      activity('Abertura', ' 10:00', '11:00 ', 'Sala Ipê ', 'Palestra'),
      [],
      null,
    ],
  ])('%s', (_, current, notes, sameAs) => {
    // "Outra" comes first so that a match by position instead of by identity would fail.
    const [state] = compareAgenda(
      [stored(opening)],
      programmeOf(activity('Outra', '9:00', '10:00'), current),
    );
    expect(state.notes).toEqual(notes);
    expect(state.dropped).toBe(false);
    // The current values, on the entry's own day.
    expect(state.shown).toEqual({ ...(sameAs ?? current), data: '2027-05-12' });
  });

  it('says when an activity left the programme, and keeps the stored values', () => {
    const entry = stored(opening);
    const [state] = compareAgenda([entry], programmeOf(activity('Outra', '9:00', '10:00')));
    expect(state).toEqual({ entry, shown: entry, dropped: true, notes: ['Não está mais na programação'] });
  });

  it('compares with the activity of the entry’s own day only', () => {
    // "Abertura" is still on the 13th, but the entry was of the 12th.
    const [state] = compareAgenda([stored(opening)], programmeOf());
    expect(state.dropped).toBe(true);
    // The same programme does match when the entry names the 13th, which proves that the day
    // decided the drop above.
    const [other] = compareAgenda(
      [stored(activity('Abertura', '08:00', '09:00', 'Auditório'), '2027-05-13')],
      programmeOf(),
    );
    expect(other.notes).toEqual([]);
  });

  // In the first row the full match sits second and still wins over the first. In the second row
  // both twins differ, so the first is taken: it shares place and type with the entry, which
  // leaves the time as the one note.
  it.each([
    ['the one that still matches', [activity('Abertura', '16:00', '17:00', 'Sala 2'), opening], []],
    [
      'the first when neither matches',
      [
        activity('Abertura', '16:00', '17:00', 'Sala Ipê', 'Palestra'),
        activity('Abertura', '18:00', '19:00'),
      ],
      ['Horário alterado (antes 10:00 - 11:00)'],
    ],
  ])('with two activities of one identity on the day, takes %s', (_, twins, notes) => {
    const [state] = compareAgenda([stored(opening)], programmeOf(...twins));
    expect(state.notes).toEqual(notes);
  });

  describe('with the programme’s id', () => {
    const keynote = { ...activity('Arquitetura orientada a eventos', '9:00', '10:00', 'Sala Ipê'), id: 7 };
    const days = (first: Activity[], second: Activity[]): Programme => ({
      data: [
        { data: '2027-05-13', atividades: first },
        { data: '2027-05-14', atividades: second },
      ],
    });

    // With an id on both sides, neither day nor title has to agree. "9:00" and "09:00" are the
    // same time of day, so the first row reports the date and no change of time.
    it.each([
      [
        'moved to another day, with its time rewritten',
        days([], [{ ...keynote, horario: { inicio: '09:00', fim: '10:00' } }]),
        ['Data alterada (antes 13/05)'],
        '2027-05-14',
      ],
      [
        'renamed and moved in the day',
        days([{ ...keynote, titulo: 'Eventos em bancos', horario: { inicio: '11:00', fim: '12:00' } }], []),
        ['Título alterado (antes Arquitetura orientada a eventos)', 'Horário alterado (antes 9:00 - 10:00)'],
        '2027-05-13',
      ],
    ])('follows the activity %s', (_, programme, notes, day) => {
      const [state] = compareAgenda([stored(keynote, '2027-05-13')], programme);
      expect(state.dropped).toBe(false);
      expect(state.notes).toEqual(notes);
      expect(state.shown.data).toBe(day);
    });

    it('tells apart two activities of one title by their ids, and an entry without one by its title', () => {
      // Same title, same day, another id: two differing ids outweigh the equal title, so the entry
      // counts as dropped. Once the entry's id is undefined, the title and day decide, and the
      // twin matches.
      const twin = { ...keynote, id: 8 };
      const [state] = compareAgenda([stored(keynote, '2027-05-13')], days([twin], []));
      expect(state.dropped).toBe(true);
      const [old] = compareAgenda([stored({ ...keynote, id: undefined }, '2027-05-13')], days([twin], []));
      expect(old).toEqual(expect.objectContaining({ dropped: false, notes: [] }));
    });
  });

  // An empty programme must not be read as one that dropped everything, or each entry would be
  // marked as gone before any programme had arrived.
  it.each([
    ['no programme yet', null],
    ['a programme without days', { data: [] }],
  ])('marks nothing with %s', (_, programme) => {
    const entry = stored(opening);
    expect(compareAgenda([entry], programme)).toEqual([{ entry, shown: entry, dropped: false, notes: [] }]);
  });

  it('says what a place or time was when there was none', () => {
    // Without an end the old time reads "10:00" alone, and the end of 10:30 that the programme now
    // gives counts as a change. The type is missing on both sides and yields no note.
    const bare = stored({ titulo: 'Café', horario: { inicio: '10:00' } });
    const [state] = compareAgenda([bare], programmeOf(activity('Café', '10:00', '10:30', 'Foyer')));
    expect(state.notes).toEqual(['Horário alterado (antes 10:00)', 'Local alterado (antes sem local)']);
  });
});
