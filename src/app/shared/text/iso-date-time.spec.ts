/*
 * Checks the two readers of server dates: `parseIsoDateTime`, which keeps the instant, and
 * `parseCalendarDate`, which keeps the day as written. The calendar part switches the process time
 * zone, since a day that shifts would do so only in some zones.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { parseCalendarDate, parseIsoDateTime } from './iso-date-time';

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
    // `getMonth` counts from 0, so 4 is May.
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([2027, 4, 12, 9, 30]);
  });

  // The number would make a valid `Date` if passed on as a timestamp; only strings are read.
  it.each([
    ['a day-first date', '12/05/2027 09:30'],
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

describe('calendar dates', () => {
  // `formatDate` throws for "pt-BR" until its locale data is registered.
  beforeAll(() => registerLocaleData(localePt, 'pt-BR'));

  // The zones run from UTC-11 (Pago Pago) to UTC+14 (Kiritimati), so a shift in either direction
  // would show.
  const zones = ['America/Sao_Paulo', 'Asia/Tokyo', 'UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
  let zoneBefore: string | undefined;
  beforeEach(() => (zoneBefore = process.env['TZ']));
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  it.each(zones)('shows each programme day as its own date in %s', (zone) => {
    process.env['TZ'] = zone;
    for (const [text, shown] of [
      ['2027-05-12', '12/05/27'],
      ['2027-05-12T00:00:00Z', '12/05/27'],
      ['2027-05-12T23:30:00-03:00', '12/05/27'],
      ['2027-01-01', '01/01/27'],
    ]) {
      // Read as an instant, "2027-05-12T00:00:00Z" would be 21:00 on 11 May in São Paulo; the
      // digits must win.
      expect(formatDate(parseCalendarDate(text)!, 'dd/MM/yy', 'pt-BR')).toBe(shown);
      // The first ten characters are the date alone, which `parseIsoDateTime` must also read as
      // local midnight. The expected text widens the year: "12/05/27" becomes "12/05/2027".
      expect(formatDate(parseIsoDateTime(text.slice(0, 10))!, 'dd/MM/yyyy', 'pt-BR')).toBe(
        `${shown.slice(0, 6)}20${shown.slice(6)}`,
      );
    }
  });

  // The `Date` constructor rolls 30 February 2027 over to 2 March, so the parts no longer match
  // the text and the result is null.
  it.each([['2027-02-30'], ['2027-13-01'], ['12/05/2027'], ['2027-05-12 09:00'], [''], [null], [20270512]])(
    'reads %j as no date',
    (text) => {
      expect(parseCalendarDate(text)).toBeNull();
    },
  );
});
