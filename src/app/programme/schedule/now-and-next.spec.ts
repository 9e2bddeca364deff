/*
 * Checks which activities count as under way, next or finished at a given time of day. One sample
 * day serves all three functions, with times written as text and converted to seconds. The
 * expectations treat a start as inclusive and an end as exclusive.
 */
import { eventOver, nowAndNext, nowTarget } from './now-and-next';

/**
 * Three activities share the 10:00 start but end differently, so ties and overlaps both occur. The
 * one with unreadable hours must appear in neither set.
 */
const day = [
  { titulo: 'Credenciamento', horario: { inicio: '8:00', fim: '9:00' } },
  { titulo: 'Abertura', horario: { inicio: '9:00', fim: '10:00' } },
  { titulo: 'Palestra', horario: { inicio: '10:00', fim: '11:00' } },
  { titulo: 'Oficina', horario: { inicio: '10:00', fim: '11:30' } },
  { titulo: 'Painel', horario: { inicio: '10:00', fim: '10:45' } },
  { titulo: 'Sem horário', horario: { inicio: 'a definir' } },
  { titulo: 'Happy hour', horario: { inicio: '18:30' } },
];

/**
 * Seconds since midnight: '10:50' gives 10 * 3600 + 50 * 60 = 39,000.
 */
const at = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 3600 + minutes * 60;
};

describe('nowAndNext', () => {
  it.each([
    ['before the first start', '07:30', [], ['Credenciamento']],
    ['at a start: that one is under way', '08:00', ['Credenciamento'], ['Abertura']],
    [
      'at an end: the next has begun, the last has not',
      '09:00',
      ['Abertura'],
      ['Palestra', 'Oficina', 'Painel'],
    ],
    ['several under way', '10:50', ['Palestra', 'Oficina'], ['Happy hour']],
    ['between activities', '12:00', [], ['Happy hour']],
    ['within the hour of one without an end', '19:00', ['Happy hour'], []],
    ['after everything', '20:00', [], []],
  ])('%s (%s)', (_, time, now, next) => {
    const marks = nowAndNext(day, at(time));
    // Filtering the day yields titles in programme order, whatever order the set was filled in.
    expect(day.filter((a) => marks.now.has(a)).map((a) => a.titulo)).toEqual(now);
    expect(day.filter((a) => marks.next.has(a)).map((a) => a.titulo)).toEqual(next);
  });
});

describe('nowTarget', () => {
  it.each([
    ['the first under way', '10:50', 'Palestra'],
    ['the first to start next, when nothing is under way', '07:30', 'Credenciamento'],
    ['nothing after the day’s last activity', '20:00', undefined],
  ])('%s (%s)', (_, time, title) => {
    expect(nowTarget(day, at(time))?.titulo).toBe(title);
  });
});

describe('eventOver', () => {
  const later = [{ titulo: 'Encerramento', horario: { inicio: '9:00', fim: '10:00' } }];
  // The number is today's index into the days. With [later, []] and index 1, today is empty and
  // nothing follows, so the event is over even at 08:00; the earlier day is not consulted.
  it.each([
    ['on the last day, after its last activity', [day], 0, '20:00', true],
    ['on the last day, while its last activity is under way', [day], 0, '19:00', false],
    ['on a day whose activities are over, with a later day to come', [day, later], 0, '20:00', false],
    ['on the last day with activities, the programme ending with empty days', [day, []], 0, '20:00', true],
    ['on an empty day after the last activity', [later, []], 1, '08:00', true],
  ])('%s', (_, days, today, time, over) => {
    expect(eventOver(days, today, at(time))).toBe(over);
  });
});
