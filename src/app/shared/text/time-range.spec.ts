/*
 * Checks how a start and an optional end become a range in seconds since midnight, and how two
 * ranges are tested for overlap. Both tables write their expected values with one small helper, so
 * an end on the next day shows up as an hour above 23.
 */
import { rangesOverlap, timeRange } from './time-range';

/**
 * Takes hours past 24 as they are: h(25) is 90000, the 01:00 end (3600) plus one day (86400).
 */
const h = (hours: number, minutes = 0) => hours * 3600 + minutes * 60;

describe('timeRange', () => {
  it.each([
    ['a start and an end', { inicio: '10:00', fim: '10:30' }, { start: h(10), end: h(10, 30) }],
    ['forms the programme uses', { inicio: '9h', fim: '9:45' }, { start: h(9), end: h(9, 45) }],
    ['no end: one hour', { inicio: '18:30' }, { start: h(18, 30), end: h(19, 30) }],
    ['a blank end: one hour', { inicio: '18:30', fim: '  ' }, { start: h(18, 30), end: h(19, 30) }],
    ['an end past midnight', { inicio: '22:00', fim: '01:00' }, { start: h(22), end: h(25) }],
    ['an end equal to the start', { inicio: '10:00', fim: '10:00' }, { start: h(10), end: h(10) }],
  ])('reads %s', (_, horario, range) => {
    expect(timeRange(horario)).toEqual(range);
  });

  // An unreadable end gives null and does not fall back to the one hour that a blank end gets.
  // "25:00" has the right shape, so it is the check on hours that turns it down.
  it.each([
    ['no start', { fim: '10:00' }],
    ['an empty start', { inicio: '', fim: '10:00' }],
    ['a start that is not a time', { inicio: 'manhã', fim: '10:00' }],
    ['an end that is not a time', { inicio: '09:00', fim: 'a definir' }],
    ['an hour out of range', { inicio: '25:00' }],
    ['no horario at all', undefined],
  ])('gives null for %s', (_, horario) => {
    expect(timeRange(horario)).toBeNull();
  });
});

describe('rangesOverlap', () => {
  it.each([
    ['overlapping', [h(10), h(11)], [h(10, 30), h(11, 30)], true],
    ['one inside the other', [h(9), h(12)], [h(10), h(10, 30)], true],
    ['equal', [h(10), h(11)], [h(10), h(11)], true],
    ['touching', [h(9), h(10, 30)], [h(10, 30), h(11)], false],
    ['apart', [h(9), h(10)], [h(11), h(12)], false],
  ])('%s ranges', (_, [aStart, aEnd], [bStart, bEnd], overlap) => {
    const a = { start: aStart, end: aEnd };
    const b = { start: bStart, end: bEnd };
    expect(rangesOverlap(a, b)).toBe(overlap);
    // Overlap has to be symmetric, so each row also runs with its ranges swapped.
    expect(rangesOverlap(b, a)).toBe(overlap);
  });
});
