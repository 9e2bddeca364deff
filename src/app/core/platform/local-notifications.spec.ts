/*
 * Runs the browser's reminders on a fake clock that starts at 12:48:20 UTC. Reminders are checked
 * at each turn of the minute, so the tests advance time around those turns and read the result
 * from the fake toast.
 */
import { TestBed } from '@angular/core/testing';
import { FakeToast } from '../../../testing/fake-platform';
import { provideTestApp } from '../../../testing/test-providers';
import { WebLocalNotifications } from './local-notifications';

describe('WebLocalNotifications', () => {
  const reminder = (id: number, at: string) => ({
    id,
    title: 'Começa em 10 minutos',
    body: `Atividade ${id} · Sala Ipê`,
    at: Date.parse(at),
    address: `/event-schedule-details/a${id}`,
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-05-12T12:48:20Z'));
    // The class injects Toast in a field, so the injector has to build it.
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: WebLocalNotifications, useClass: WebLocalNotifications }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('shows each reminder as a toast at its minute, while the app is open, and forgets it then', async () => {
    const web = TestBed.inject(WebLocalNotifications);
    const toast = TestBed.inject(FakeToast);
    await web.schedule([reminder(1, '2027-05-12T12:50:00Z'), reminder(2, '2027-05-12T12:55:00Z')]);
    await web.cancel([2]);

    // The clock reaches 12:49:20; the check at 12:49:00, 40 seconds after the start, found nothing
    // due.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(toast.shown).toEqual([]);
    // Now it is 12:50:00 exactly, and reminder 1 is due.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(toast.shown.map((t) => t.text)).toEqual(['Começa em 10 minutos: Atividade 1 · Sala Ipê']);
    expect(await web.pending()).toEqual([]);
    // Runs to 13:00:00, past the 12:55 of the cancelled reminder 2.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(toast.shown).toHaveLength(1);
  });

  it('never asks the browser on its own, and drops a reminder found long past', async () => {
    const ask = vi.fn();
    vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission: 'default', requestPermission: ask }));
    try {
      const web = TestBed.inject(WebLocalNotifications);
      await web.schedule([reminder(1, '2027-05-12T12:40:00Z')]);
      // The first check comes at 12:49:00, nine minutes after the reminder's moment and beyond the
      // two-minute limit, so it is dropped unseen.
      await vi.advanceTimersByTimeAsync(2 * 60_000);
      expect(TestBed.inject(FakeToast).shown).toEqual([]);
      expect(ask).not.toHaveBeenCalled();
      // The stub's permission stays 'default', yet the answer is true because toasts need none.
      expect(await web.requestPermission()).toBe(true);
      expect(ask).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
