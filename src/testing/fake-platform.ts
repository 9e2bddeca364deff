import { Provider } from '@angular/core';
import { Clipboard } from '../app/core/platform/clipboard';
import { BrowserEvent, InAppBrowser, WebViewOptions } from '../app/core/platform/in-app-browser';
import { KeyValueStore } from '../app/core/platform/key-value-store';
import { PickedPicture, PicturePicker, PictureSource } from '../app/core/platform/picture-picker';
import { PushMessaging } from '../app/core/platform/push-messaging';
import { Splash } from '../app/core/platform/splash';
import { StatusBar } from '../app/core/platform/status-bar';
import { Toast, ToastOptions } from '../app/core/platform/toast';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakePushMessaging } from './fake-push-messaging';

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; how: 'webview' | 'external'; options?: WebViewOptions }[] = [];
  readonly listeners = new Map<BrowserEvent, ((url?: string) => void)[]>();

  async openInWebView(url: string, options: WebViewOptions): Promise<void> {
    this.opened.push({ url, how: 'webview', options });
  }
  async openInExternalBrowser(url: string): Promise<void> {
    this.opened.push({ url, how: 'external' });
  }
  async addListener(event: BrowserEvent, listener: (url?: string) => void): Promise<void> {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
}

export class FakePicturePicker extends PicturePicker {
  next: PickedPicture | Error = { base64: 'iVBORw0KGgo=', format: 'png' };
  readonly sources: PictureSource[] = [];

  async pick(source: PictureSource): Promise<PickedPicture> {
    this.sources.push(source);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export class FakeClipboard extends Clipboard {
  readonly written: string[] = [];
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.written.push(text);
  }
}

/** Records every call, so that start-up order can be checked across adapters. */
export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay:${overlay}`);
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background:${color}`);
  }
  async setStyleDark(): Promise<void> {
    this.calls.push('style:dark');
  }
}

export class FakeSplash extends Splash {
  readonly hidden: number[] = [];

  async hide(fadeOutDuration: number): Promise<void> {
    this.hidden.push(fadeOutDuration);
  }
}

export class FakeToast extends Toast {
  readonly shown: ToastOptions[] = [];

  async show(options: ToastOptions): Promise<void> {
    this.shown.push(options);
  }
}

/**
 * Providers that put an in-memory fake behind every platform adapter. Get a fake back with
 * `TestBed.inject(FakeToast)` (or the adapter's own token).
 */
export function provideFakePlatform(): Provider[] {
  const fakes: [abstract new (...args: never[]) => unknown, new () => unknown][] = [
    [KeyValueStore, FakeKeyValueStore],
    [PushMessaging, FakePushMessaging],
    [InAppBrowser, FakeInAppBrowser],
    [PicturePicker, FakePicturePicker],
    [Clipboard, FakeClipboard],
    [StatusBar, FakeStatusBar],
    [Splash, FakeSplash],
    [Toast, FakeToast],
  ];
  return fakes.flatMap(([token, fake]) => [fake, { provide: token, useExisting: fake }]);
}
