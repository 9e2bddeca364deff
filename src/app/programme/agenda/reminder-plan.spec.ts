/*
 * Checks the path from an activity's day and start time to the changes made in the phone's pending
 * notifications. `activityStart` gives the instant, `reminderFor` moves it back by the lead time,
 * `wantedReminders` does so for a whole agenda, and `reconcile` compares the result with what is
 * pending. The current time is passed in as a number, so no case depends on the real clock. The
 * process runs in a zone other than the event's, to expose any use of the phone's local time.
 */
import { Activity } from '../schedule/activity';
import { Reminder } from '../../core/platform/local-notifications';
import { activityStart, reconcile, reminderFor, reminderId, wantedReminders } from './reminder-plan';

const ZONE = 'America/Sao_Paulo';
const at = (iso: string) => Date.parse(iso);
/**
 * `local` and `data` are left out altogether when undefined, not set to undefined.
 */
const activity = (titulo: string, data: string | undefined, inicio: string, local?: string): Activity => ({
  titulo,
  horario: { inicio, fim: '23:00' },
  ...(local === undefined ? {} : { local }),
  ...(data === undefined ? {} : { data }),
});

describe('reminder plan', () => {
  // The phone is in Tokyo (UTC+9), the event in São Paulo (UTC-3): only the event's zone counts.
  const phoneZone = process.env['TZ'];
  // Set before any test builds a date, and put in a hook so that it holds for every group below.
  beforeAll(() => (process.env['TZ'] = 'Asia/Tokyo'));
  afterAll(() => (process.env['TZ'] = phoneZone));

  it('runs on a phone in Tokyo', () => {
    // Tokyo is 540 minutes ahead of UTC, and the offset is negative for zones ahead. If the zone
    // had not taken effect, the cases below could pass without proving anything about it.
    expect(new Date(2027, 4, 12).getTimezoneOffset()).toBe(-540);
  });

  describe('activityStart', () => {
    // São Paulo is at UTC-3, so 09:00 is 12:00Z. In the old summer time it was at UTC-2, so 10:00
    // is 12:00Z there: the offset must come from the date, not be a constant.
    it.each([
      ['a time of day on a date', '2027-05-12', '09:00', '2027-05-12T12:00:00.000Z'],
      ['a date-time day', '2027-05-12T00:00:00-03:00', '9h30', '2027-05-12T12:30:00.000Z'],
      [
        'late in the evening, the next day in UTC and in Tokyo',
        '2027-05-12',
        '22:15',
        '2027-05-13T01:15:00.000Z',
      ],
      ['São Paulo in its old summer time', '2018-12-01', '10:00', '2018-12-01T12:00:00.000Z'],
    ])('reads %s on the event clock', (_, data, inicio, expected) => {
      expect(new Date(activityStart(activity('A', data, inicio), ZONE)!).toISOString()).toBe(expected);
    });

    // Each case spoils either the day or the time and leaves the other readable, as one alone is
    // enough for null.
    it.each([
      ['a start that is no time', '2027-05-12', 'a definir'],
      ['an empty start', '2027-05-12', ''],
      ['no day', undefined, '09:00'],
      ['a day that is no date', '12/05', '09:00'],
    ])('gives null for %s', (_, data, inicio) => {
      expect(activityStart(activity('A', data, inicio), ZONE)).toBeNull();
    });
  });

  describe('reminderFor', () => {
    // Starts at 13:00Z, the instant from which the times below are counted back.
    const talk = activity('Abertura', '2027-05-12', '10:00', 'Sala Ipê');

    it.each([
      [5, '2027-05-12T12:55:00.000Z'],
      [10, '2027-05-12T12:50:00.000Z'],
      [15, '2027-05-12T12:45:00.000Z'],
      [30, '2027-05-12T12:30:00.000Z'],
    ])('%i minutes before comes at %s, saying so', (minutes, expected) => {
      const reminder = reminderFor(talk, minutes, ZONE, at('2027-05-12T08:00:00Z'))!;
      expect(new Date(reminder.at).toISOString()).toBe(expected);
      expect(reminder.title).toBe(`Começa em ${minutes} minutos`);
    });

    it('names the activity and its place, and opens its details on its day', () => {
      expect(reminderFor(talk, 10, ZONE, at('2027-05-12T08:00:00Z'))).toEqual({
        id: reminderId(talk),
        title: 'Começa em 10 minutos',
        body: 'Abertura · Sala Ipê',
        at: at('2027-05-12T12:50:00Z'),
        address: '/event-schedule-details/abertura?dia=2027-05-12',
      });
      // A place of spaces is trimmed to nothing, so the separator is left out with it.
      expect(reminderFor({ ...talk, local: '  ' }, 10, ZONE, at('2027-05-12T08:00:00Z'))?.body).toBe(
        'Abertura',
      );
    });

    // With ten minutes of lead the moment is 12:50Z. A `now` equal to it already counts as gone
    // by, and at 12:55Z there is no late reminder although the start is still ahead.
    it.each([
      ['well ahead', '2027-05-11T20:00:00Z', true],
      ['a minute before its moment', '2027-05-12T12:49:00Z', true],
      ['at its moment', '2027-05-12T12:50:00Z', false],
      ['after its moment, before the start', '2027-05-12T12:55:00Z', false],
      ['under way', '2027-05-12T13:30:00Z', false],
      ['the next day', '2027-05-13T13:00:00Z', false],
    ])('is scheduled %s: %s', (_, now, scheduled) => {
      expect(reminderFor(talk, 10, ZONE, at(now)) !== null).toBe(scheduled);
    });

    it('gives none for a time that cannot be read', () => {
      // With `now` at 0 nothing is past, so the null can only come from the unreadable time.
      expect(reminderFor(activity('A', '2027-05-12', '10 horas'), 10, ZONE, 0)).toBeNull();
    });
  });

  describe('reminderId', () => {
    it('is one positive 32-bit number per title and day, the same from any form of the day', () => {
      const ids = [
        reminderId({ titulo: 'Abertura', data: '2027-05-12' }),
        reminderId({ titulo: 'Abertura', data: '2027-05-13' }),
        reminderId({ titulo: 'abertura', data: '2027-05-12' }),
      ];
      // The third id differs from the first only by a capital letter: titles are hashed as
      // written.
      expect(new Set(ids).size).toBe(3);
      // Zero is ruled out as well: the hash gives 1 in its place.
      for (const id of ids) expect(id > 0 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
      expect(reminderId({ titulo: 'Abertura', data: '2027-05-12T00:00:00-03:00' })).toBe(ids[0]);
    });
  });

  describe('wantedReminders', () => {
    it('wants one per activity still ahead, and none for unreadable or past ones', () => {
      // It is 09:00 in São Paulo, so the 08:00 activity is over, while the 14:00 one has its
      // reminder due at 13:45.
      const wanted = wantedReminders(
        [
          activity('Manhã', '2027-05-12', '08:00'),
          activity('Tarde', '2027-05-12', '14:00'),
          activity('A definir', '2027-05-12', '?'),
          activity('Amanhã', '2027-05-13', '08:00'),
        ],
        15,
        ZONE,
        at('2027-05-12T12:00:00Z'),
      );
      expect(wanted.map((r) => r.body)).toEqual(['Tarde', 'Amanhã']);
    });
  });

  describe('reconcile', () => {
    // Every call builds a new object with the same fields for the same id, so a match must come
    // from comparing fields, not references.
    const reminder = (id: number, more: Partial<Reminder> = {}): Reminder => ({
      id,
      title: 'Começa em 10 minutos',
      body: `Atividade ${id}`,
      at: 1_000_000 + id,
      address: `/event-schedule-details/a${id}`,
      ...more,
    });

    // The columns are pending, wanted, ids to cancel and ids to schedule. A reminder changed in
    // one field keeps its id, so that id appears in both results. A pending one that matches
    // nothing wanted is cancelled wherever it came from.
    it.each([
      ['nothing pending: schedules all', [], [reminder(1), reminder(2)], [], [1, 2]],
      ['all in place: does nothing', [reminder(1), reminder(2)], [reminder(1), reminder(2)], [], []],
      ['an added activity', [reminder(1)], [reminder(1), reminder(2)], [], [2]],
      ['a removed activity', [reminder(1), reminder(2)], [reminder(1)], [2], []],
      ['a moved activity', [reminder(1)], [reminder(1, { at: 5 })], [1], [1]],
      ['a new place', [reminder(1)], [reminder(1, { body: 'Atividade 1 · Sala 2' })], [1], [1]],
      ['a new lead time', [reminder(1)], [reminder(1, { title: 'Começa em 5 minutos' })], [1], [1]],
      ['switched off', [reminder(1), reminder(2)], [], [1, 2], []],
      ['a stranger pending', [reminder(9, { at: 0, address: '' })], [], [9], []],
    ])('%s', (_, pending, wanted, cancel, schedule) => {
      const plan = reconcile(pending, wanted);
      expect(plan.cancel).toEqual(cancel);
      expect(plan.schedule.map((r) => r.id)).toEqual(schedule);
    });
  });
});
