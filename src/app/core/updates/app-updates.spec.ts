/*
 * Checks when `provideAppUpdates` registers the service worker, using a fake container whose
 * `register` records its calls. `withWorkerSupport` must run before `start`, because the app
 * initializer looks for `serviceWorker` in the navigator as the app starts.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../../testing/test-providers';
import { testConfig } from '../../../testing/test-config';
import { AppUpdatesOptions, provideAppUpdates } from './app-updates';

describe('provideAppUpdates', () => {
  let register: ReturnType<typeof vi.fn>;

  function withWorkerSupport(supported: boolean): void {
    register = vi.fn(() => Promise.resolve({}));
    const container = {
      register,
      controller: null,
      ready: new Promise(() => undefined),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    // The fake inherits from the real navigator, so everything else still answers. Without support
    // nothing is replaced.
    if (supported)
      vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: container }));
  }

  async function start(options?: AppUpdatesOptions): Promise<void> {
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), options ? provideAppUpdates(options) : provideAppUpdates()],
    });
    await TestBed.inject(ApplicationRef).whenStable();
    // The registering code loads on its own, after the app has settled.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  afterEach(() => vi.unstubAllGlobals());

  it('registers no worker outside the production build', async () => {
    withWorkerSupport(true);
    // Without options, `enabled` comes from `isDevMode()`, which is true in tests.
    await start();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers no worker where the browser has no service workers', async () => {
    withWorkerSupport(false);
    // With `enabled` true and no wait, the missing `serviceWorker` is the only reason left not to
    // register.
    await expect(start({ enabled: true, latestMs: 0 })).resolves.toBeUndefined();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the worker in the production build, once the app has settled', async () => {
    withWorkerSupport(true);
    await start({ enabled: true });
    // The registering code is imported dynamically, which may take longer than the pause in
    // `start`.
    await vi.waitFor(() =>
      expect(register).toHaveBeenCalledWith(
        `app-worker.js?api=${encodeURIComponent(testConfig.ApiUrlBase)}`,
        { scope: './' },
      ),
    );
    expect(register).toHaveBeenCalledTimes(1);
  });
});
