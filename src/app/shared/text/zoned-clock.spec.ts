/*
 * Checks the conversions between instants, zones and calendar dates with fixed instants, so the
 * results do not depend on the machine's own zone.
 */
import { calendarDateOf, steadyUtcOffset, wallClock } from './zoned-clock';

describe('wallClock', () => {
  // São Paulo is three hours behind UTC here, so 02:30Z falls on the evening before, at 23:30.
  // Midnight must read as 0 seconds, not as hour 24.
  it.each([
    ['2027-05-12T13:20:30Z', 'America/Sao_Paulo', '2027-05-12', 10 * 3600 + 20 * 60 + 30],
    ['2027-05-13T02:30:00Z', 'America/Sao_Paulo', '2027-05-12', 23 * 3600 + 30 * 60],
    ['2027-05-12T18:00:00Z', 'Asia/Tokyo', '2027-05-13', 3 * 3600],
    ['2027-05-12T03:00:00Z', 'America/Sao_Paulo', '2027-05-12', 0],
  ])('%s in %s is %s at %d s', (instant, zone, date, seconds) => {
    expect(wallClock(new Date(instant), zone)).toEqual({ date, seconds });
  });
});

describe('calendarDateOf', () => {
  // The date is taken from the digits as written, with no zone conversion. A day that does not
  // exist, such as 30 February, gives null.
  it.each([
    ['2027-05-12', '2027-05-12'],
    ['2027-05-12T00:00:00-03:00', '2027-05-12'],
    ['2027-05-12T23:00:00Z', '2027-05-12'],
    ['2027-02-30', null],
    ['12/05/2027', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (data, date) => {
    expect(calendarDateOf(data)).toBe(date);
  });
});

describe('steadyUtcOffset', () => {
  // Null means the clocks changed within the given years; offsets are in minutes, so Kolkata's 5 h
  // 30 is 330.
  it.each([
    ['America/Sao_Paulo', [2027], -180],
    ['Asia/Tokyo', [2026, 2027], 540],
    ['Asia/Kolkata', [2027], 330],
    ['Europe/Lisbon', [2027], null],
    ['America/Sao_Paulo', [2018], null],
  ])('%s through %j: %s', (zone, years, offset) => {
    expect(steadyUtcOffset(zone, years)).toBe(offset);
  });
});
