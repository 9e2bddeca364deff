/*
 * Checks the search and the filters against one small programme of two days. The days are first
 * made searchable, and the flattened entries then serve the word search and the filter alike, so a
 * change to the fixture moves the expected titles, choices and counts together.
 */
import { activity } from '../../../testing/programme-fixture';
import { ProgrammeDay } from './programme';
import {
  filterChoices,
  matchesWords,
  offeredFilter,
  passesFilter,
  searchableProgramme,
  searchWords,
} from './programme-search';

/**
 * The first day lists 10:00 before 9:00; compared as text they would stay so, because "1" sorts
 * before "9", and only a comparison of times puts the café first. The second day holds wrong types
 * on purpose: a null speaker, a numeric name, no kind and a numeric place, which must turn into
 * empty texts instead of throwing.
 */
const days: ProgrammeDay[] = [
  {
    data: '2027-05-12',
    atividades: [
      activity('Robótica na Amazônia', '10:00', {
        tipoAtividade: 'Palestra',
        local: 'Sala Ipê',
        palestrantes: [{ nome: 'Luíza Araújo' }, { nome: 'Tomás Leão' }],
      }),
      activity('Café & networking', '9:00', { tipoAtividade: ' Intervalo ', local: 'Pavilhão' }),
    ],
  },
  {
    data: '2027-05-13',
    atividades: [
      activity('Oficina de Arduino', '14:00', {
        tipoAtividade: 'Oficina',
        local: 'Laboratório Aroeira',
        palestrantes: [null, { nome: 42 }] as unknown as ProgrammeDay['atividades'][0]['palestrantes'],
      }),
      activity('Sem tipo', '15:00', { tipoAtividade: undefined, local: 7 as unknown as string }),
    ],
  },
];
const entries = searchableProgramme(days).flatMap((day) => day.activities);
/**
 * Splits the typed text into words and tests each entry with them; titles come back by day and
 * then by start time.
 */
const titlesFound = (typed: string) =>
  entries.filter((entry) => matchesWords(entry, searchWords(typed))).map((e) => e.activity.titulo);

describe('programme search', () => {
  it('keeps each day, its activities by start time, kind and place without outer blanks', () => {
    const [first, second] = searchableProgramme(days);
    expect(first.data).toBe('2027-05-12');
    expect(first.activities.map((e) => [e.activity.titulo, e.kind, e.place])).toEqual([
      ['Café & networking', 'Intervalo', 'Pavilhão'],
      ['Robótica na Amazônia', 'Palestra', 'Sala Ipê'],
    ]);
    expect(second.activities.map((e) => [e.kind, e.place])).toEqual([
      ['Oficina', 'Laboratório Aroeira'],
      ['', ''],
    ]);
  });

  // Words are looked up one by one in the joined text, so "leao  amazonia palestra" finds its
  // speaker, title and kind despite the order and the double blank. A word holds no blank, so none
  // can reach across the line break between two fields.
  it.each([
    ['a word of the title, accents or not', 'robotica', ['Robótica na Amazônia']],
    ['the same word with its accents, in capitals', 'ROBÓTICA', ['Robótica na Amazônia']],
    ['a speaker’s name', 'luiza', ['Robótica na Amazônia']],
    ['the place', 'ipe', ['Robótica na Amazônia']],
    ['the kind', 'intervalo', ['Café & networking']],
    ['words from different fields, in any order', 'leao  amazonia palestra', ['Robótica na Amazônia']],
    ['part of a word', 'ardu', ['Oficina de Arduino']],
    ['a word that one field lacks', 'robotica arduino', []],
    ['a word split across two fields', 'amazoniapalestra', []],
  ])('finds by %s (%j)', (_, typed, titles) => {
    expect(titlesFound(typed)).toEqual(titles);
  });

  it.each([
    ['', []],
    ['   ', []],
    [null, []],
    [' Café  Sala ', ['cafe', 'sala']],
  ])('the field holding %j searches for the words %j', (typed, words) => {
    expect(searchWords(typed)).toEqual(words);
  });

  // "Sem tipo" has an empty kind and an empty place, and neither may become a choice.
  it('offers each kind and place once, in alphabetical order, and no empty one', () => {
    expect(filterChoices(searchableProgramme(days))).toEqual({
      kinds: ['Intervalo', 'Oficina', 'Palestra'],
      places: ['Laboratório Aroeira', 'Pavilhão', 'Sala Ipê'],
    });
  });

  // Choices within a group widen the result and the two groups narrow each other: "Palestra" or
  // "Oficina" passes two entries, and adding "Laboratório Aroeira" leaves one. With nothing chosen
  // all four pass, the one without kind or place included.
  it.each([
    ['nothing chosen', [], [], 4],
    ['one kind', ['Palestra'], [], 1],
    ['two kinds: either', ['Palestra', 'Oficina'], [], 2],
    ['two places: either', [], ['Sala Ipê', 'Pavilhão'], 2],
    ['a kind and a place: both', ['Palestra', 'Oficina'], ['Laboratório Aroeira'], 1],
    ['a kind and a place no activity has together', ['Intervalo'], ['Sala Ipê'], 0],
  ])('the filter with %s lets through %i', (_, kinds, places, count) => {
    const filter = { kinds: new Set(kinds), places: new Set(places) };
    expect(entries.filter((entry) => passesFilter(entry, filter))).toHaveLength(count);
  });

  it('drops chosen values the programme does not offer', () => {
    const choices = filterChoices(searchableProgramme(days));
    const filter = offeredFilter(
      { kinds: new Set(['Palestra', 'Mesa-redonda']), places: new Set(['Auditório']) },
      choices,
    );
    expect([...filter.kinds]).toEqual(['Palestra']);
    // "Auditório" was the only place chosen, so the group ends up empty and lets every place
    // through.
    expect(filter.places.size).toBe(0);
  });
});
