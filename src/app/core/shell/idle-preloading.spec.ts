/*
 * Steps the queue behind `IdlePreloading` by hand, with no real idle time or network. Idle
 * requests land in the `idle` array, and `runIdle` fires the oldest one, so each call lets at most
 * one queued job begin. The subjects stand for screens' code on its way, and `started` shows how
 * far the queue has got.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { provideTestApp } from '../../../testing/test-providers';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    // `configurable` is what lets `afterEach` delete the property again.
    Object.defineProperty(window, 'requestIdleCallback', {
      configurable: true,
      value: (callback: IdleRequestCallback) =>
        idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
    });
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  afterEach(() => delete (window as Partial<Window>).requestIdleCallback);

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The first `settle` gives the queue time to ask for its idle moment; the second lets the fired
  // job's promises finish before the assertions.
  async function runIdle() {
    await settle();
    idle.shift()?.();
    await settle();
  }

  it('loads the screens one at a time, each in an idle moment after the warm-up, going on past a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const preloading = TestBed.inject(IdlePreloading);
    const loads = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
    const started: string[] = [];
    const loader = (path: string, load: Subject<unknown>) => () =>
      new Observable<unknown>((subscriber) => {
        // Recorded on subscription, so a path appears when its load really begins, not when
        // `preload` is called.
        started.push(path);
        return load.subscribe(subscriber);
      });
    ['speakers', 'event-schedule', 'user-schedule'].forEach((path, i) =>
      preloading.preload({ path }, loader(path, loads[i])).subscribe(),
    );

    await runIdle(); // the collators and the clock format
    expect(started).toEqual([]);
    await runIdle();
    expect(started).toEqual(['speakers']);
    await runIdle(); // nothing runs while a screen's code is on its way
    // The error handler resolves the job as completion does, so the next screen gets its turn.
    loads[0].error(new Error('offline'));
    await runIdle();
    expect(started).toEqual(['speakers', 'event-schedule']);
    expect(warn).toHaveBeenCalledWith('Could not load a screen ahead:', 'speakers', expect.any(Error));
    loads[1].complete();
    await runIdle();
    expect(started).toEqual(['speakers', 'event-schedule', 'user-schedule']);
  });
});
