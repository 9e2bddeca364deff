/*
 * Checks how `importPlan` sorts carried identities into new, held and gone against a small two-day
 * programme. The results are compared whole, so order, day and title source are all covered.
 */
import { Activity } from '../schedule/activity';
import { Programme } from '../schedule/programme';
import { importPlan } from './agenda-import';

const activity = (titulo: string, more: Partial<Activity> = {}): Activity => ({
  titulo,
  horario: { inicio: '09:00', fim: '10:00' },
  ...more,
});

/**
 * Painel has no id and occurs on both days, so its title alone cannot tell the two apart. The
 * activities carry no `data`; the expected records gain it from their day.
 */
const programme: Programme = {
  data: [
    { data: '2027-05-12', atividades: [activity('Abertura', { id: 1 }), activity('Painel')] },
    { data: '2027-05-13', atividades: [activity('Oficina', { id: 2 }), activity('Painel')] },
  ],
};

describe('importPlan', () => {
  it('finds each entry in the programme by its identity, as a record of its day, and marks what the agenda holds', () => {
    // The old title shows that the match rests on the id, and that the plan returns the
    // programme's record instead of the agenda's. The code's id is the string '1' while the
    // records hold the number 1.
    const agenda = [activity('Abertura (antigo título)', { id: 1, data: '2027-05-12' })];
    const plan = importPlan(
      [{ id: '1' }, { id: '2' }, { titulo: 'Painel', data: '2027-05-13' }, { titulo: 'Painel', data: '' }],
      programme,
      agenda,
    );

    expect(plan).toEqual([
      { state: 'held', activity: activity('Abertura', { id: 1, data: '2027-05-12' }) },
      { state: 'new', activity: activity('Oficina', { id: 2, data: '2027-05-13' }) },
      { state: 'new', activity: activity('Painel', { data: '2027-05-13' }) },
      { state: 'new', activity: activity('Painel', { data: '2027-05-12' }) },
    ]);
  });

  it('lists an entry the programme no longer has as gone, with the title the code or the agenda knows', () => {
    // Id 9 takes its title from the agenda, id 10 is known nowhere and gets null, and Painel
    // brings its own title but no longer has a place on the 14th.
    const agenda = [activity('Palestra retirada', { id: 9, data: '2027-05-12' })];
    const plan = importPlan(
      [{ id: '9' }, { id: '10' }, { titulo: 'Painel', data: '2027-05-14' }],
      programme,
      agenda,
    );
    expect(plan).toEqual([
      { state: 'gone', identity: { id: '9' }, titulo: 'Palestra retirada' },
      { state: 'gone', identity: { id: '10' }, titulo: null },
      { state: 'gone', identity: { titulo: 'Painel', data: '2027-05-14' }, titulo: 'Painel' },
    ]);
  });

  it('lists once an activity that two entries name', () => {
    // Both identities lead to the Oficina record with id 2, so the second adds no item.
    const plan = importPlan([{ id: '2' }, { titulo: 'Oficina', data: '2027-05-13' }], programme, []);
    expect(plan.map((item) => item.state)).toEqual(['new']);
  });
});
