/*
 * Runs MinuteClock on fake timers with a switchable document.hidden, checking the time it shows
 * and how many timers are pending. Each test gets a fresh clock on the same document. Teardown
 * therefore stops the clock, which also removes its visibility listener, before real timers
 * return.
 */
import { MinuteClock } from './minute-clock';

describe('MinuteClock', () => {
  let hidden: boolean;
  let clock: MinuteClock;

  beforeEach(() => {
    vi.useFakeTimers();
    // The clock reads Date.now() when constructed, so the fake time has to be set first.
    vi.setSystemTime(new Date('2027-05-12T12:20:30Z'));
    hidden = false;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    clock = new MinuteClock(document);
  });

  afterEach(() => {
    clock.stop();
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'hidden');
  });

  const shown = () => new Date(clock.now()).toISOString();

  it('moves on at each turn of the minute once started, and not at all once stopped', () => {
    clock.start();
    // At 12:20:30 the first wait is 60,000 - 30,000 = 30,000 ms, so 29 seconds change nothing.
    vi.advanceTimersByTime(29_000);
    expect(shown()).toBe('2027-05-12T12:20:30.000Z');
    vi.advanceTimersByTime(1_000);
    expect(shown()).toBe('2027-05-12T12:21:00.000Z');
    vi.advanceTimersByTime(60_000);
    expect(shown()).toBe('2027-05-12T12:22:00.000Z');

    clock.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(180_000);
    expect(shown()).toBe('2027-05-12T12:22:00.000Z');
  });

  it('runs no timer while the document is hidden, and reads the time at once when it shows again', () => {
    clock.start();
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(vi.getTimerCount()).toBe(0);

    vi.advanceTimersByTime(10 * 60_000);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(shown()).toBe('2027-05-12T12:30:30.000Z');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starting a second time keeps one timer', () => {
    clock.start();
    clock.start();
    expect(vi.getTimerCount()).toBe(1);
  });
});
