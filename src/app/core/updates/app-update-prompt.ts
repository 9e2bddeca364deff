import { createEnvironmentInjector, effect, EnvironmentInjector, inject, Injectable } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideServiceWorker, SwUpdate, VersionEvent } from '@angular/service-worker';
import { BuildConfig } from '../event-document/build-config';
import { log } from '../log';
import { toastAnchor } from '../platform/toast';
import { UnsentWriting } from './unsent-writing';
import { escapeHtml } from '../../shared/text/escape-html';
import { yieldToBrowser } from '../../shared/tasks/yield-to-browser';

/**
 * The app's worker, copied beside index.html: Angular's (ngsw-worker.js), which it loads, with the
 * event API left out of it.
 */
export const SERVICE_WORKER_SCRIPT = 'app-worker.js';

/** The worker's address, which tells it the event API's. */
const serviceWorkerUrl = (config: BuildConfig) =>
  `${SERVICE_WORKER_SCRIPT}?${new URLSearchParams({ api: config.ApiUrlBase }).toString()}`;

/** How often a running app asks whether a new version has been published. */
const CHECK_EVERY_MS = 30 * 60_000;
const KEPT_PER_TASK = 4;

/**
 * Registers the worker and follows its versions: a new version that is ready is offered with a
 * toast, and taken by a reload when the user asks for it; a running version the worker can no
 * longer serve is left by a reload at once. Neither happens while the user is writing something
 * not yet sent: the offer, or the reload, waits until the writing is sent or dropped.
 */
export async function startAppUpdates(
  parent: EnvironmentInjector,
  container: ServiceWorkerContainer,
): Promise<void> {
  const firstVisit = !container.controller;
  const script = serviceWorkerUrl(parent.get(BuildConfig));
  await container.register(script, { scope: './' });
  log.info('Service worker registered');
  if (firstVisit) {
    const window = parent.get(DOCUMENT).defaultView;
    if (window)
      container.addEventListener('controllerchange', () => void keepWhatWasLoaded(window), { once: true });
  }
  const injector = createEnvironmentInjector(
    // SwUpdate alone: Angular's own registration is an app initializer, which an injector made
    // after the start never runs; the worker was registered above.
    [provideServiceWorker(script, { enabled: true }), AppUpdatePrompt],
    parent,
  );
  injector.get(AppUpdatePrompt).follow();
}

/**
 * Asks again, through the worker that has just taken the page over, for the icons and pictures the
 * page loaded before it did: the worker keeps what passes through it, and a first visit would
 * otherwise leave the next start without a network without them. The browser's cache answers.
 */
async function keepWhatWasLoaded(window: Window): Promise<void> {
  const loaded = window.performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const wanted = loaded
    .filter((entry) => entry.initiatorType === 'img' || /\/svg\/[^/?]+\.svg$/.test(entry.name))
    .map((entry) => entry.name);
  let asked = 0;
  for (const url of new Set(wanted)) {
    // A few at a time, so a reader scrolling meanwhile never meets one long task.
    if (++asked % KEPT_PER_TASK === 0) await yieldToBrowser();
    window
      .fetch(url, { mode: 'no-cors' })
      .catch((error: unknown) => log.warn('Could not keep a file for offline use:', error));
  }
}

@Injectable()
export class AppUpdatePrompt {
  private readonly updates = inject(SwUpdate);
  private readonly writing = inject(UnsentWriting);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private offered = false;

  follow(): void {
    this.updates.versionUpdates.subscribe((event) => this.onVersion(event));
    this.updates.unrecoverable.subscribe((event) => {
      log.error('The running version cannot be served any more:', event.reason);
      void this.reloadWhenNotWriting('O aplicativo foi atualizado e será recarregado.');
    });
    const window = this.document.defaultView;
    window?.setInterval(() => void this.check(), CHECK_EVERY_MS);
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') void this.check();
    });
  }

  private onVersion(event: VersionEvent): void {
    switch (event.type) {
      case 'VERSION_DETECTED':
        log.info('New version found, downloading:', event.version.hash);
        break;
      case 'VERSION_INSTALLATION_FAILED':
        // The running version stays, and keeps working.
        log.error('The new version could not be installed:', event.error);
        break;
      case 'VERSION_READY':
        log.info('New version ready:', event.latestVersion.hash);
        void this.offerWhenNotWriting();
        break;
    }
  }

  private async check(): Promise<void> {
    try {
      await this.updates.checkForUpdate();
    } catch (error) {
      log.warn('Could not check for a new version:', error);
    }
  }

  /** One offer per run: a later version is taken by the same reload. */
  private async offerWhenNotWriting(): Promise<void> {
    if (this.offered) return;
    this.offered = true;
    await this.notWriting();
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: escapeHtml('Nova versão disponível'),
      position: 'bottom',
      positionAnchor: toastAnchor(this.document),
      color: 'primary',
      buttons: [
        { text: 'Atualizar', role: 'update' },
        { text: 'Depois', role: 'cancel' },
      ],
    });
    await toast.present();
    const { role } = await toast.onDidDismiss();
    if (role === 'update') await this.reloadWhenNotWriting();
  }

  private async reloadWhenNotWriting(notice?: string): Promise<void> {
    await this.notWriting();
    if (notice) await this.notify(notice);
    try {
      await this.updates.activateUpdate();
    } catch (error) {
      // The reload takes the newest version the worker holds all the same.
      log.warn('Could not switch to the new version in place:', error);
    }
    this.document.location.reload();
  }

  /** Settles at once, or as soon as the user's unsent writing is sent or dropped. */
  private notWriting(): Promise<void> {
    return new Promise((resolve) => {
      const watch = effect(
        () => {
          if (this.writing.any()) return;
          watch.destroy();
          resolve();
        },
        { injector: this.injector },
      );
    });
  }

  private async notify(message: string): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: escapeHtml(message),
      duration: 1500,
      positionAnchor: toastAnchor(this.document),
    });
    await toast.present();
    await toast.onDidDismiss();
  }
}
