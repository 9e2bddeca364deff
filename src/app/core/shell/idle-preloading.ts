import { DOCUMENT } from '@angular/common';
import { ApplicationRef, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable } from 'rxjs';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { whenIdle } from '../../shared/tasks/when-idle';
import { collatorFor } from '../../shared/text/collation';
import { wallClock } from '../../shared/text/zoned-clock';
import { BuildConfig } from '../event-document/build-config';
import { log } from '../log';

/** How long a screen's code waits for an idle moment before it is loaded anyway. */
const IDLE_TIMEOUT_MS = 5000;
/** A first screen that never settles (a request that hangs) holds the screens' code back no longer. */
const SETTLED_LATEST_MS = 10_000;

/**
 * Loads every screen's code once the app has settled after its first screen, one screen at a time
 * and each in an idle moment of its own, so that a tap on the menu or on a row fetches no script;
 * and first makes the collators and the event's clock format that the screens sort and mark with,
 * which take tens of milliseconds each to make on a slow phone. A screen opened before its turn
 * loads its code as it would have. The screens are routes with a
 * `loadComponent`; a route with `loadChildren` would wait here for its children, which wait for it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly queue = new SerialQueue(
    Promise.race([
      inject(ApplicationRef).whenStable(),
      new Promise((resolve) => setTimeout(resolve, SETTLED_LATEST_MS)),
    ]),
  );

  constructor() {
    const timeZone = inject(BuildConfig).EventTimeZone;
    const language = this.window?.navigator.language;
    void this.queue.run(async () => {
      await whenIdle(this.window, IDLE_TIMEOUT_MS);
      collatorFor('pt-BR');
      if (language) collatorFor(language);
      wallClock(Date.now(), timeZone);
    });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(
      this.queue.run(async () => {
        await whenIdle(this.window, IDLE_TIMEOUT_MS);
        await new Promise<void>((resolve) =>
          load().subscribe({
            complete: resolve,
            error: (error: unknown) => {
              // Without a network now, the screen loads its code when it is opened.
              log.warn('Could not load a screen ahead:', route.path, error);
              resolve();
            },
          }),
        );
      }),
    );
  }
}
