import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { log } from '../log';
import { EarlyStorage } from '../platform/early-storage';
import { KeyValueStore } from '../platform/key-value-store';
import { StatusBar } from '../platform/status-bar';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { StorageKeys } from '../storage/storage-keys';

/** "auto" follows the phone's light or dark setting. */
export type Theme = 'auto' | 'light' | 'dark';

export const THEMES: readonly Theme[] = ['auto', 'light', 'dark'];

export function isTheme(value: unknown): value is Theme {
  return THEMES.includes(value as Theme);
}

/** The class of Ionic's dark palette, on the root element. */
export const DARK_CLASS = 'ion-palette-dark';

/**
 * The app's theme: the only reader and writer of its key, stored as "auto", "light" or "dark";
 * anything else reads as "auto". Each stored choice is copied to the web view's early storage, from
 * which the script in index.html draws every start from its first frame, splash included, and
 * follows the phone's setting while the choice is "auto". This store, made once the choice is
 * shown, draws each change at once: the dark palette's class, the page's `color-scheme` and
 * `theme-color`, and the status bar.
 */
@Injectable({ providedIn: 'root' })
export class ThemeStore {
  private readonly store = inject(KeyValueStore);
  private readonly early = inject(EarlyStorage);
  private readonly statusBar = inject(StatusBar);
  private readonly document = inject(DOCUMENT);
  private readonly chosen = signal<Theme>('auto');
  private chosenBeforeRead = false;

  /** The choice; "auto" until the stored one has been read. */
  readonly theme = this.chosen.asReadonly();
  /** Settles when the stored choice has been read. */
  readonly restored: Promise<void> = this.load();
  private readonly writes = new SerialQueue(this.restored);

  /** The user's choice: drawn at once, then stored, then copied for the next start. */
  choose(theme: Theme): Promise<void> {
    if (!isTheme(theme)) return Promise.resolve();
    this.chosenBeforeRead = true;
    this.chosen.set(theme);
    log.info('Theme chosen:', theme);
    this.draw(theme);
    return this.writes.run(async () => {
      try {
        await this.store.set(StorageKeys.THEME, theme);
      } catch (error) {
        log.error('Failed to store the theme:', error);
        return;
      }
      this.copyForNextStart(theme);
    });
  }

  private async load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store.get(StorageKeys.THEME);
    } catch (error) {
      log.error('Error reading the theme:', error);
      return;
    }
    // A choice made before the read stands.
    if (this.chosenBeforeRead) return;
    const theme = isTheme(stored) ? stored : 'auto';
    this.chosen.set(theme);
    // Where the copy was lost, or holds something else, the page and the next start follow the store.
    this.copyForNextStart(theme);
    this.draw(theme);
  }

  private copyForNextStart(theme: Theme): void {
    try {
      this.early.write(StorageKeys.THEME_MIRROR, theme);
    } catch (error) {
      log.error('Failed to copy the theme for the next start:', error);
    }
  }

  /** As index.html draws it, with the bars' colour taken from the palette just drawn. */
  private draw(theme: Theme): void {
    const window = this.document.defaultView;
    const dark =
      theme === 'dark' ||
      (theme === 'auto' && (window?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false));
    const root = this.document.documentElement;
    root.classList.toggle(DARK_CLASS, dark);
    this.document
      .querySelector('meta[name="color-scheme"]')
      ?.setAttribute('content', dark ? 'dark' : 'light');
    const bar = window?.getComputedStyle(root).getPropertyValue('--app-bar-background').trim();
    if (!bar) return;
    for (const meta of this.document.querySelectorAll('meta[name="theme-color"]'))
      meta.setAttribute('content', bar);
    this.statusBar
      .setBackgroundColor(bar)
      .catch((error: unknown) => log.error('Error configuring the status bar:', error));
  }
}
