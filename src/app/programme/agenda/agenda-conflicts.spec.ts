/*
 * Runs `conflictingActivities` over small agendas and lists the titles that come back as clashing.
 * The cases cover overlap, ranges that touch, missing or unreadable times, and two records of one
 * activity.
 */
import { conflictingActivities } from './agenda-conflicts';

type Entry = { titulo: string; horario: { inicio?: string; fim?: string }; data?: string };
const entry = (titulo: string, inicio: string, fim?: string, data = '2027-05-12'): Entry => ({
  titulo,
  horario: fim === undefined ? { inicio } : { inicio, fim },
  data,
});

describe('conflictingActivities', () => {
  // A missing end counts as one hour, so 18:30 runs to 19:30: it overlaps a start at 19:00 and
  // merely touches one at 19:30. One unreadable end is enough to leave an activity out; otherwise
  // B, from 10:00 to "depois", would clash with C.
  it.each<[string, Entry[], string[]]>([
    ['two that overlap', [entry('A', '10:00', '11:00'), entry('B', '10:30', '11:30')], ['A', 'B']],
    [
      'ranges that only touch',
      [entry('A', '9:00', '10:30'), entry('B', '10:30', '11:00'), entry('C', '11:00', '12:00')],
      [],
    ],
    [
      'one inside a long one, the others free',
      [
        entry('Hackathon', '9:00', '12:00'),
        entry('Palestra', '10:00', '11:00'),
        entry('Almoço', '12:00', '13:30'),
      ],
      ['Hackathon', 'Palestra'],
    ],
    ['no end counts as one hour: clashes', [entry('A', '18:30'), entry('B', '19:00', '20:00')], ['A', 'B']],
    ['no end counts as one hour: touches', [entry('A', '18:30'), entry('B', '19:30', '20:00')], []],
    [
      'an unreadable time clashes with nothing',
      [entry('A', 'a definir', '23:00'), entry('B', '10:00', 'depois'), entry('C', '10:00', '11:00')],
      [],
    ],
    ['the same start', [entry('A', '14:00', '15:00'), entry('B', '14:00', '14:45')], ['A', 'B']],
    ['one activity alone', [entry('A', '10:00', '11:00')], []],
    [
      'one activity held twice',
      [entry('A', '10:00', '11:00'), entry('A', '10:00', '11:00'), entry('B', '12:00', '13:00')],
      [],
    ],
    [
      'the same title on another day is another activity',
      [entry('A', '10:00', '11:00'), entry('A', '10:30', '11:30', '2027-05-13')],
      ['A', 'A'],
    ],
  ])('%s', (_, activities, clashing) => {
    const found = conflictingActivities(activities);
    // Filtering the input keeps its order and tests the objects themselves, so two activities of
    // one title are reported separately, as in the last row.
    expect(activities.filter((a) => found.has(a)).map((a) => a.titulo)).toEqual(clashing);
  });
});
