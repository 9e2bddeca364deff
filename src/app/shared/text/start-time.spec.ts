/*
 * Checks how a start time is read as seconds since midnight and how activities are ordered by it.
 */
import { byStartTime, timeOfDay } from './start-time';

describe('timeOfDay', () => {
  // "9h30" is 9 × 3600 + 30 × 60 = 34200, and "14:00:30" is 50400 + 30.
  it.each([
    ['08:30', 30600],
    ['9:00', 32400],
    ['14:00:30', 50430],
    ['9h30', 34200],
    ['9h', 32400],
    [' 10:00 ', 36000],
    ['00:00', 0],
    ['23:59', 86340],
  ])('%j is %i seconds', (text, seconds) => {
    expect(timeOfDay(text)).toBe(seconds);
  });

  // The hour may have one digit but the minutes need two, and a bare "10" without a separator is
  // refused.
  it.each(['24:00', '9:60', 'manhã', '', '10', '10:0', undefined, 930])('%j cannot be read', (text) => {
    expect(timeOfDay(text)).toBeNull();
  });
});

describe('byStartTime', () => {
  const at = (inicio: string | undefined, titulo: string) => ({ titulo, horario: { inicio } });

  it('orders by time, not by text, keeps ties and puts unreadable starts last in their order', () => {
    const source = [
      at('10:00', 'A'),
      at('a definir', 'X1'),
      at('9:00', 'B'),
      at('08:30', 'C'),
      at(undefined, 'X2'),
      at('14:00', 'D1'),
      at('14:00', 'D2'),
      at('9:00', 'B2'),
    ];
    // Compared as text, "10:00" would come before "9:00". Equal times keep their source order (B
    // before B2), and so do the unreadable starts at the end.
    expect(byStartTime(source).map((a) => a.titulo)).toEqual(['C', 'B', 'B2', 'A', 'D1', 'D2', 'X1', 'X2']);
    // The source array still starts with "A", so sorting must not reorder the caller's list.
    expect(source[0].titulo).toBe('A');
  });

  it('gives the same order when sorted again', () => {
    const once = byStartTime([at('10:00', 'A'), at('10:00', 'B'), at('9:00', 'C')]);
    expect(byStartTime(once)).toEqual(once);
  });
});
