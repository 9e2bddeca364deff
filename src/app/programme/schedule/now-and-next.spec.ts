import { nowAndNext } from './now-and-next';

const day = [
  { titulo: 'Credenciamento', horario: { inicio: '8:00', fim: '9:00' } },
  { titulo: 'Abertura', horario: { inicio: '9:00', fim: '10:00' } },
  { titulo: 'Palestra', horario: { inicio: '10:00', fim: '11:00' } },
  { titulo: 'Oficina', horario: { inicio: '10:00', fim: '11:30' } },
  { titulo: 'Painel', horario: { inicio: '10:00', fim: '10:45' } },
  { titulo: 'Sem horário', horario: { inicio: 'a definir' } },
  { titulo: 'Happy hour', horario: { inicio: '18:30' } },
];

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
    expect(day.filter((a) => marks.now.has(a)).map((a) => a.titulo)).toEqual(now);
    expect(day.filter((a) => marks.next.has(a)).map((a) => a.titulo)).toEqual(next);
  });
});
