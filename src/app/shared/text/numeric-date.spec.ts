/*
 * Compares the hand-written formats with Angular's `formatDate`. The patterns are purely numeric,
 * so the built-in "en-US" gives the expected text without registering other locale data.
 */
import { formatDate } from '@angular/common';
import { numericDate, numericDateTime } from './numeric-date';

describe('numericDate and numericDateTime', () => {
  it.each([
    new Date(2027, 4, 12, 15, 30),
    new Date(2027, 0, 1, 0, 5),
    new Date(2026, 11, 31, 23, 59),
    new Date(987, 6, 4, 9, 0),
  ])('write %s as the pt-BR date pipe does', (date) => {
    expect(numericDate(date)).toBe(formatDate(date, 'dd/MM/yyyy', 'en-US'));
    expect(numericDateTime(date)).toBe(formatDate(date, 'dd/MM/yyyy HH:mm', 'en-US'));
  });

  // An invalid `Date` is still a truthy object, so it needs its own check.
  it.each([null, new Date(Number.NaN)])('write nothing for %s', (date) => {
    expect(numericDate(date)).toBe('');
    expect(numericDateTime(date)).toBe('');
  });
});
