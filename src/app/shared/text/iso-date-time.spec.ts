import { parseIsoDateTime } from './iso-date-time';

describe('parseIsoDateTime', () => {
  it.each([
    ['with an offset', '2027-05-12T09:30:00-03:00', '2027-05-12T12:30:00.000Z'],
    ['in UTC', '2027-05-12T12:30:00Z', '2027-05-12T12:30:00.000Z'],
    ['with fractions of a second', '2027-05-12T12:30:00.250Z', '2027-05-12T12:30:00.250Z'],
    ['without seconds', '2027-05-12T12:30+00:00', '2027-05-12T12:30:00.000Z'],
  ])('reads a date and time %s', (_, text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it('reads a text without offset as local time', () => {
    const date = parseIsoDateTime('2027-05-12T09:30:00');
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([2027, 4, 12, 9, 30]);
  });

  it.each([
    ['a day-first date', '12/05/2027 09:30'],
    ['a date alone', '2027-05-12'],
    ['a month that does not exist', '2027-13-12T09:30:00Z'],
    ['words', 'ontem'],
    ['the empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['a number', 1810000000000],
  ])('gives null for %s', (_, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
