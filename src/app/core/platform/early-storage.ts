import { Injectable } from '@angular/core';

/**
 * The web view's own storage, which answers at once: read by the script in index.html before the
 * app's scripts load, for what the first frame must already show. A copy only: the value itself
 * is kept in the key-value store.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebEarlyStorage() })
export abstract class EarlyStorage {
  /** Throws when the web view refuses (storage full, or turned off). */
  abstract write(key: string, value: string): void;
}

export class WebEarlyStorage extends EarlyStorage {
  write(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
}
