import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { provideTestApp } from '../../../testing/test-providers';
import { ScreensAhead } from './screens-ahead';

describe('ScreensAhead', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  const fakeWindow = () =>
    ({
      navigator: { language: 'pt-BR' },
      requestIdleCallback: (callback: IdleRequestCallback) =>
        idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
    }) as unknown as Window;
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The first wait lets the queue reach its next request for an idle moment; the second lets the
  // fired step's promises run on. With `idle` empty, nothing fires.
  async function runIdle() {
    await settle();
    idle.shift()?.();
    await settle();
  }

  it('loads the screens one at a time, each in an idle moment after the warm-up, going on past a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started: string[] = [];
    const finish = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    // The load stays pending until the test settles it through `finish`, which keeps the queue
    // waiting on that screen.
    const screen = (path: string): Route => ({
      path,
      loadComponent: () => {
        started.push(path);
        return new Promise((resolve, reject) =>
          finish.set(path, { resolve: () => resolve(class {}), reject }),
        );
      },
    });
    // The redirect has no `loadComponent`, so it takes no idle moment: 'agenda' follows 'speakers'
    // directly.
    const routes = [screen('speakers'), { path: '', redirectTo: 'home' }, screen('agenda'), screen('news')];
    TestBed.inject(ScreensAhead).start(fakeWindow(), routes);

    await runIdle(); // the collators and the event's clock format
    expect(started).toEqual([]);
    await runIdle();
    expect(started).toEqual(['speakers']);
    await runIdle(); // nothing more while a screen's code is on its way
    expect(started).toEqual(['speakers']);
    finish.get('speakers')?.reject(new Error('offline'));
    await runIdle();
    expect(started).toEqual(['speakers', 'agenda']);
    expect(warn).toHaveBeenCalledWith('Could not load a screen ahead:', 'speakers', expect.any(Error));
    finish.get('agenda')?.resolve();
    await runIdle();
    expect(started).toEqual(['speakers', 'agenda', 'news']);
  });
});
