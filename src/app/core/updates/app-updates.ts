import {
  ApplicationRef,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { log } from '../log';

export interface AppUpdatesOptions {
  /** Only the production build has a service worker; the development server and tests have none. */
  readonly enabled: boolean;
  /** The longest wait for the app to settle before the worker is registered. */
  readonly latestMs?: number;
}

/**
 * The service worker that keeps the app's files for a start without a network, and the prompt
 * that offers a new version. Registered once the app has settled after its start (its first
 * screen drawn and its first requests answered), or after `latestMs` at the latest; the code that
 * registers it and follows its versions loads only then, so the start carries none of it.
 */
export function provideAppUpdates(
  options: AppUpdatesOptions = { enabled: !isDevMode() },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const navigator = inject(DOCUMENT).defaultView?.navigator;
      if (!options.enabled || !navigator || !('serviceWorker' in navigator)) return;
      const appRef = inject(ApplicationRef);
      const injector = inject(EnvironmentInjector);
      const latest = new Promise<void>((resolve) => setTimeout(resolve, options.latestMs ?? 30_000));
      void Promise.race([appRef.whenStable(), latest])
        .then(() => import('./app-update-prompt'))
        .then(({ startAppUpdates }) => startAppUpdates(injector, navigator.serviceWorker))
        .catch((error: unknown) => log.error('Error registering the service worker:', error));
    }),
  ]);
}
