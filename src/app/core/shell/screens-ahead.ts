import { ApplicationRef, DestroyRef, inject, Injectable } from '@angular/core';
import { Route } from '@angular/router';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { whenIdle } from '../../shared/tasks/when-idle';
import { BuildConfig } from '../event-document/build-config';
import { log } from '../log';

/** How long each step waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 5000;
/** A first screen that never settles (a request that hangs) holds the screens' code back no longer. */
const SETTLED_LATEST_MS = 10_000;

/**
 * What opening a screen would otherwise cost at the tap, done once the app has settled after its
 * first screen, each step in an idle moment of its own: first the language and time zone data that
 * the screens sort and mark the time with (the first collator and the first clock format in the
 * event's zone take tens of milliseconds each to make on a slow phone), then every screen's code, one screen at a time, so that a tap on the menu or on a row
 * fetches no script. A screen opened before its turn loads its code as it would have.
 */
@Injectable({ providedIn: 'root' })
export class ScreensAhead {
  private readonly appRef = inject(ApplicationRef);
  private readonly timeZone = inject(BuildConfig).EventTimeZone;
  private readonly destroyRef = inject(DestroyRef);

  start(window: Window | null, routes: readonly Route[]): void {
    const queue = new SerialQueue(
      Promise.race([
        this.appRef.whenStable(),
        new Promise((resolve) => setTimeout(resolve, SETTLED_LATEST_MS)),
      ]),
    );
    const step = (work: () => unknown) =>
      void queue.run(async () => {
        await whenIdle(window, IDLE_TIMEOUT_MS);
        if (!this.destroyRef.destroyed) await work();
      });
    // The browser keeps a language's collation data and a zone's rules once it has read them: the
    // screens' own collators and clock formats, made later, then cost a fraction of the first.
    step(() => {
      new Intl.Collator('pt-BR').compare('a', 'b');
      if (window?.navigator.language) new Intl.Collator(window.navigator.language).compare('a', 'b');
      new Intl.DateTimeFormat('en-US', { timeZone: this.timeZone, hourCycle: 'h23' }).format(0);
    });
    for (const route of routes) {
      const load = route.loadComponent;
      if (!load) continue;
      step(() =>
        Promise.resolve(load()).catch((error: unknown) => {
          // Without a network now, the screen loads its code when it is opened.
          log.warn('Could not load a screen ahead:', route.path, error);
        }),
      );
    }
  }
}
